/*
 * Checks network pictures from the request sent to the host through to the element drawn, with a
 * host that answers only when a test tells it to. A rendered picture sends a load over the fake
 * host's channel, the loader parks it under its address, and the test then releases it as a
 * success or a failure. That gap lets a test look at the waiting state first and the outcome
 * after. The picture cache outlives a single test, so it is emptied after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { HostError } from '@platform/host_reply';
import { IMAGE_LOADER_CHANNEL, imageCache, requestKey } from '@platform/image_loader';
import type { BoxFit, ImageChunkEvent } from '@platform/host_image';
import { setEngineId } from '@lm_common/mapper/globals';
import { LMImage, LMImageProvider, useDecorationImage } from './lm_image';

/** A host loader whose pictures come when the test says so. */
class FakeLoader {
  /**
   * Open requests by picture address. Entries stay after they are settled, and a second request
   * for the same address replaces the first, so a test can settle only the latest one.
   */
  private readonly waiting = new Map<string, { ok: () => void; fail: () => void }>();
  /**
   * An arrow property, because it is handed to the host as a bare function and still needs this
   * instance. The promise stays pending until the test calls ok or fail.
   */
  answer = (args: unknown) =>
    new Promise((resolve, reject) => {
      const src = (args as { src: string }).src;
      this.waiting.set(src, {
        // The body is the address itself, one byte per character, so a test can tell from a blob's
        // size which address it was made for.
        ok: () =>
          resolve({
            bytes: Uint8Array.from(src, (c) => c.charCodeAt(0)),
            contentType: 'image/png',
          }),
        // The code given here is what the error builder test looks for in the error it receives.
        fail: () => reject(new HostError('http_error', `status 404 for ${src}`)),
      });
    });
  come = (src: string) => this.settle(src, 'ok');
  fail = (src: string) => this.settle(src, 'fail');
  private async settle(src: string, how: 'ok' | 'fail') {
    // The request may not have reached the host yet when the test asks for its answer. Waiting
    // here also makes the test fail if the address is never requested.
    await waitFor(() => expect(this.waiting.has(src)).toBe(true));
    // The answer leads to state updates in React, so both it and the turn of the event loop after
    // it run inside act; the caller can then look at the result at once.
    await act(async () => {
      this.waiting.get(src)![how]();
      // Let the answer travel through the channel and the cache.
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

let host: FakeHost;
let uninstall: () => void;
let loader: FakeLoader;
let made: Blob[];

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  loader = new FakeLoader();
  host.answer(IMAGE_LOADER_CHANNEL, 'load', loader.answer);
  // Set before a test builds a picture, since the engine id is read while the request is being
  // built.
  setEngineId('e3');
  made = [];
  // push returns the new length, so the first blob becomes blob:test/1 and the second blob:test/2.
  // The number in an address therefore tells which load produced it, and made[n - 1] is its blob.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:test/${made.push(b)}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Without this, a later test using the same address could find its picture ready and never ask
  // the host.
  imageCache.clear();
  uninstall();
});

const A = 'http://pics.example/a.png';
const B = 'http://pics.example/b.png';

const img = (c: HTMLElement) => c.querySelector('img');

describe('LMImage.network', () => {
  // The first row leaves the fit out and expects the default, cover; the last shows that scaleDown
  // has to be translated to the CSS spelling.
  it.each<[BoxFit | undefined, string]>([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['scaleDown', 'scale-down'],
  ])('with fit %s draws the host picture with object-fit %s', async (fit, css) => {
    const { container } = render(LMImage.network(A, { width: 40, height: 30, fit }));
    await loader.come(A);
    const el = img(container)!;
    expect(el.getAttribute('src')).toBe('blob:test/1');
    expect(el.style.objectFit).toBe(css);
    expect([el.style.width, el.style.height]).toEqual(['40px', '30px']);
    // The fit is not part of the request: it only shapes the drawn element.
    expect(host.calls[0].args).toEqual({
      src: A,
      type: 'network',
      rendering: 'texture',
      width: 40,
      height: 30,
      engineId: 'e3',
    });
  });

  it('calls the loading builder while loading and once more with no progress', async () => {
    const seen: (ImageChunkEvent | null)[] = [];
    const { container } = render(
      LMImage.network(A, {
        // A null progress means the picture is ready and child is the picture itself; returning
        // the text for any other value hides the picture until then.
        loadingBuilder: (child, progress) => {
          seen.push(progress);
          return progress ? <span>正在加载</span> : child;
        },
      }),
    );
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    expect(img(container)).toBeNull();
    await loader.come(A);
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(img(container)).not.toBeNull();
    // The first call comes before any byte has arrived, with the total still unknown.
    expect(seen[0]).toEqual({ cumulativeBytesLoaded: 0, expectedTotalBytes: null });
    expect(seen.at(-1)).toBeNull();
  });

  it('shows the error builder for a picture the host cannot load', async () => {
    const errorBuilder = vi.fn(() => <span>加载失败</span>);
    render(LMImage.network(A, { errorBuilder }));
    await loader.fail(A);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(errorBuilder.mock.calls[0]).toEqual([expect.objectContaining({ code: 'http_error' })]);
  });

  it('leaves an empty box of its size without an error builder', async () => {
    const { container } = render(LMImage.network(A, { width: 20, height: 20 }));
    await loader.fail(A);
    await waitFor(() => expect(container.querySelector('span')).not.toBeNull());
    expect(img(container)).toBeNull();
    const box = container.querySelector('span')!;
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
  });

  // An empty string means that side carries no inline style. With neither side given, both become
  // 100%, but a single given side leaves the other one unset.
  it.each<[string, { width?: number; height?: number }, [string, string]]>([
    ['no size', {}, ['100%', '100%']],
    ['both sides', { width: 40, height: 30 }, ['40px', '30px']],
    ['a width only', { width: 40 }, ['40px', '']],
    ['a height only', { height: 14 }, ['', '14px']],
  ])('with %s fills the box its parent gives, or its own', async (_, size, expected) => {
    const { container } = render(LMImage.network(A, size));
    // The placeholder is measured before the answer and the picture after it against the same
    // pair, so the layout does not shift when the picture comes.
    const waiting = container.querySelector<HTMLElement>('[data-picture]')!;
    expect([waiting.style.width, waiting.style.height]).toEqual(expected);
    await loader.come(A);
    const el = img(container)!;
    expect([el.style.width, el.style.height]).toEqual(expected);
  });

  it('shows the new picture when the page rebuilds with another address', async () => {
    const { container, rerender } = render(LMImage.network(A, { width: 10 }));
    await loader.come(A);
    rerender(LMImage.network(B, { width: 10 }));
    // The old picture must go at once, not linger under the new address until the second load
    // ends.
    expect(img(container)).toBeNull();
    await loader.come(B);
    expect(img(container)!.getAttribute('src')).toBe('blob:test/2');
    // The blob's size equals the length of the second address, so its bytes came from that load.
    expect(made[1].size).toBe(B.length);
    // Back to the first: straight from the cache, no second load.
    rerender(LMImage.network(A, { width: 10 }));
    // Checked without waiting: the first blob's address must be back in the same redraw.
    expect(img(container)!.getAttribute('src')).toBe('blob:test/1');
    expect(host.callsOn(IMAGE_LOADER_CHANNEL)).toHaveLength(2);
  });
});

describe('LMImageProvider', () => {
  it('gives equal requests for the same address', () => {
    const p1 = new LMImageProvider(A);
    const p2 = new LMImageProvider(A);
    // The objects differ while their requests and keys match, which is what lets a view build a
    // new provider on every redraw.
    expect(p1).not.toBe(p2);
    expect(p1.request).toEqual(p2.request);
    expect(p1.request).toEqual({ src: A, type: 'network', rendering: 'external', engineId: 'e3' });
    expect(p1.scale).toBe(1);
    expect(requestKey(p1.request)).toBe(requestKey(p2.request));
  });

  it('paints the picture as a background once the host has it', async () => {
    function Box({ src }: { src: string }) {
      // Each redraw makes a new provider, so the loaded picture has to be found again through an
      // equal request.
      const image = useDecorationImage(new LMImageProvider(src));
      return <div data-testid="box" style={{ backgroundImage: image }} />;
    }
    render(<Box src={A} />);
    // While the hook gives undefined, no background is set and the style reads as empty.
    expect(screen.getByTestId('box').style.backgroundImage).toBe('');
    await loader.come(A);
    expect(screen.getByTestId('box').style.backgroundImage).toBe('url("blob:test/1")');
    expect(host.calls[0].args).toEqual({
      src: A,
      type: 'network',
      rendering: 'external',
      engineId: 'e3',
    });
  });
});
