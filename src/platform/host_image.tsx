/**
 * The loader's picture view and the hook under it: a view holds its picture in the engine's cache
 * while it is shown and lets go when it goes away or asks for another picture.
 */
import {
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { acquirePicture, requestKey, type ImageRequest } from './image_loader';
import type { PictureHandle } from './image_cache';
import { Listeners } from './listeners';

export type PictureState =
  { status: 'loading' } | { status: 'loaded'; url: string } | { status: 'failed'; error: unknown };

/** How the picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  /** Unknown until the host has the picture. */
  expectedTotalBytes: number | null;
}

/** Gets the picture view and the progress while loading (null once loaded). */
export type LoadingBuilder = (child: ReactNode, progress: ImageChunkEvent | null) => ReactNode;
export type ErrorBuilder = (error: unknown) => ReactNode;

const LOADING: PictureState = { status: 'loading' };

interface Snapshot {
  key: string | null;
  state: PictureState;
}

class PictureView {
  private snap: Snapshot = { key: null, state: LOADING };
  private handle: PictureHandle | null = null;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  snapshot = () => this.snap;

  show(key: string | null, request: ImageRequest | null): void {
    this.handle?.release();
    this.handle = null;
    if (key === null || request === null) return;
    const handle = acquirePicture(request);
    this.handle = handle;
    this.set({ key, state: handle.ready ? { status: 'loaded', url: handle.ready } : LOADING });
    handle.url.then(
      (url) => {
        if (this.handle === handle) this.set({ key, state: { status: 'loaded', url } });
      },
      (error: unknown) => {
        if (this.handle === handle) this.set({ key, state: { status: 'failed', error } });
      },
    );
  }

  private set(snap: Snapshot): void {
    this.snap = snap;
    this.listeners.notify();
  }
}

/** The state of a request's picture for the calling view. */
export function usePicture(request: ImageRequest): PictureState {
  const [view] = useState(() => new PictureView());
  const key = requestKey(request);
  useLayoutEffect(() => {
    view.show(key, request);
    return () => view.show(null, null);
    // The key stands for every field of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view, key]);
  const snap = useSyncExternalStore(view.subscribe, view.snapshot, view.snapshot);
  return snap.key === key ? snap.state : LOADING;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface HostImageProps {
  request: ImageRequest;
  fit: BoxFit;
  loadingBuilder?: LoadingBuilder;
  errorBuilder?: ErrorBuilder;
}

/**
 * The picture's box: the requested size, and where no size is requested the box the parent gives
 * (a parent that lays its child out at a size of its own). With one side given, the other follows
 * the picture's proportions.
 */
function pictureBox(width: number | undefined, height: number | undefined): CSSProperties {
  if (width === undefined && height === undefined) return { width: '100%', height: '100%' };
  return { width, height };
}

/** The host's picture of a request in its box, fitted and centred. */
export function HostImage({ request, fit, loadingBuilder, errorBuilder }: HostImageProps) {
  const state = usePicture(request);
  const box = pictureBox(request.width, request.height);
  // The state is marked for a capture, which waits until no picture in its view is loading.
  const empty = (
    <span
      data-picture={request.src}
      data-picture-state={state.status}
      style={{ display: 'block', ...box }}
    />
  );
  if (state.status === 'failed') return errorBuilder ? <>{errorBuilder(state.error)}</> : empty;
  const child =
    state.status === 'loaded' ? (
      <img
        data-picture={request.src}
        data-picture-state="loaded"
        src={state.url}
        alt=""
        draggable={false}
        style={{ display: 'block', ...box, objectFit: OBJECT_FIT[fit], objectPosition: 'center' }}
      />
    ) : (
      empty
    );
  if (!loadingBuilder) return child;
  const progress =
    state.status === 'loading' ? { cumulativeBytesLoaded: 0, expectedTotalBytes: null } : null;
  return <>{loadingBuilder(child, progress)}</>;
}
