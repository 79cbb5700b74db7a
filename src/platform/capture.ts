/**
 * Pictures of a view: a key that finds the view's element (its repaint boundary) and renders it to
 * PNG bytes at a pixel ratio. The rendering clones the element into an SVG foreign object and draws
 * it on a canvas (modern-screenshot). Every picture in the module's views is an object URL of the
 * engine's picture cache, so nothing in the clone is fetched across origins or taints the canvas.
 */
import { unawaited } from './uncaught';

export class CaptureError extends Error {
  override name = 'CaptureError';
}

export interface CaptureOptions {
  /** Device pixels per logical pixel of the picture. */
  pixelRatio: number;
  /**
   * At most this long, pictures under the element that are still loading are waited for, so a
   * picture taken right after the view was built still shows them; a failed one stays empty.
   */
  pictureWaitMs?: number;
}

/** Renders an element to PNG bytes; the seam tests replace. */
export type PngRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;

const renderWithLibrary: PngRenderer = async (element, pixelRatio) => {
  // Loaded with the first picture: pages that take none never fetch it.
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png', timeout: 10_000 });
  return new Uint8Array(await blob.arrayBuffer());
};

/** Finds the element of the view it is attached to, like a repaint boundary's key. */
export class CaptureKey {
  private element: HTMLElement | null = null;

  /** Give it to the boundary element as its `ref`. */
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get current(): HTMLElement | null {
    return this.element;
  }

  /**
   * The boundary as PNG bytes at the pixel ratio: as large as the element in device pixels.
   * Fails with CaptureError when no element is attached, and as the rendering fails.
   */
  async toPng(
    options: CaptureOptions,
    render: PngRenderer = renderWithLibrary,
  ): Promise<Uint8Array> {
    const el = this.element;
    if (el === null) throw new CaptureError('the view to capture is not built');
    await picturesSettled(el, options.pictureWaitMs ?? 0);
    return render(el, options.pixelRatio);
  }
}

const LOADING = '[data-picture-state="loading"]';

/**
 * Resolves once no picture under `root` is loading and every loaded one is decoded, or after
 * `boundMs`, whichever comes first.
 */
export function picturesSettled(root: HTMLElement, boundMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const check = () => {
      if (done || root.querySelector(LOADING) !== null) return;
      const images = [...root.querySelectorAll('img')];
      const decoded = images.map((img) =>
        typeof img.decode === 'function'
          ? img.decode().catch(() => {
              // A picture that cannot be decoded is drawn as it stands.
            })
          : undefined,
      );
      unawaited(
        Promise.all(decoded).then(() => {
          if (root.querySelector(LOADING) === null) finish();
        }),
      );
    };
    const observer = new MutationObserver(check);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-picture-state'],
    });
    const timer = setTimeout(finish, boundMs);
    check();
  });
}
