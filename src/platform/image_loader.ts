/**
 * The host-rendered image loader: the host fetches and decodes each picture for this engine and
 * hands back its bytes; the engine keeps them in its picture cache. The module opens no network
 * connection for these pictures.
 */
import { contractCaller, type ImageLoadArgs, type ImageLoaderCalls } from './channel_contract';
import { MethodChannel } from './channels';
import { ImageCache, type PictureBytes } from './image_cache';
import { real } from './real';
import { isBytes, isMap, mapGet } from './values';
import { webAddressOf } from './web_address';

/** The engine's own channel to the host's image loader. */
export const IMAGE_LOADER_CHANNEL = 'lm/image_loader';

/** "texture": the host renders it for a view; "external": handed back for the module to paint. */
export type Rendering = 'texture' | 'external';

export interface ImageRequest {
  readonly src: string;
  readonly type: 'network';
  /** The loader's default kind when absent. */
  readonly rendering?: Rendering;
  /** Logical pixels; absent when the view leaves it to the picture. */
  readonly width?: number;
  readonly height?: number;
  /** The engine the host renders for. */
  readonly engineId: string | null;
}

export interface ImageLoaderSetup {
  /** The kind used where a request gives none. */
  defaultRendering?: Rendering;
  /** Told of every picture that fails to load. */
  onImageError?: (request: ImageRequest, error: unknown) => void;
}

export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
}

const callLoader = contractCaller<ImageLoaderCalls>(new MethodChannel(IMAGE_LOADER_CHANNEL));
let setup: Required<ImageLoaderSetup> = { defaultRendering: 'texture', onImageError: () => {} };

/** The engine's one picture cache. */
export const imageCache = new ImageCache();

/** Set up once at engine start. */
export function setupImageLoader(options: ImageLoaderSetup): void {
  setup = { ...setup, ...options };
}

function renderingOf(r: ImageRequest): Rendering {
  return r.rendering ?? setup.defaultRendering;
}

/** Equal requests share one cache entry. */
export function requestKey(r: ImageRequest): string {
  return JSON.stringify([
    r.type,
    renderingOf(r),
    r.width ?? null,
    r.height ?? null,
    r.engineId,
    r.src,
  ]);
}

/** The call's argument: absent sizes are left out, sizes travel as reals. */
export function requestArgs(r: ImageRequest): ImageLoadArgs {
  const args: ImageLoadArgs = {
    src: r.src,
    type: r.type,
    rendering: renderingOf(r),
    engineId: r.engineId,
  };
  if (r.width !== undefined) args.width = real(r.width);
  if (r.height !== undefined) args.height = real(r.height);
  return args;
}

/**
 * Asks the host for one picture's bytes. Only an address that passes the web-address check is
 * asked for, in its parsed form; any other fails here, and its view shows its error.
 */
export async function fetchPicture(request: ImageRequest): Promise<PictureBytes> {
  if (request.src === '') throw new ImageLoadError('empty picture address');
  const src = webAddressOf(request.src);
  if (src === null) throw new ImageLoadError('the picture address is not an http(s) address');
  const answer = await callLoader('load', requestArgs({ ...request, src }));
  const bytes = isMap(answer) ? mapGet(answer, 'bytes') : undefined;
  const contentType = isMap(answer) ? mapGet(answer, 'contentType') : undefined;
  if (!isBytes(bytes) || typeof contentType !== 'string') {
    throw new ImageLoadError(`the host gave no picture for ${request.src}`);
  }
  return { bytes, contentType };
}

/** One view's hold on the picture of a request; see `ImageCache.acquire`. */
export function acquirePicture(request: ImageRequest) {
  const handle = imageCache.acquire(requestKey(request), () => fetchPicture(request));
  handle.url.catch((e: unknown) => setup.onImageError(request, e));
  return handle;
}
