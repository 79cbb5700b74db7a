/*
 * Runs picture requests against a fake host, installed before each test, and looks at what was
 * sent, what came back and what was reported on failure. Some tests call `fetchPicture` directly
 * and so bypass the cache; the failure cases go through `acquirePicture`, which adds the cache and
 * the error callback. The loader's setup and its cache are module state that outlives a test, so
 * the setup is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from './testing/fake_host';
import {
  fetchPicture,
  IMAGE_LOADER_CHANNEL,
  requestKey,
  setupImageLoader,
  acquirePicture,
  imageCache,
  type ImageRequest,
} from './image_loader';
import { Real } from './real';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
});
// Setup options merge into the current ones, so both are named here to undo whatever a test
// changed.
afterEach(() => {
  uninstall();
  setupImageLoader({ defaultRendering: 'texture', onImageError: () => {} });
});

const base: ImageRequest = {
  src: 'http://pics.example/a.png',
  type: 'network',
  rendering: 'texture',
  engineId: 'e7',
};

describe('fetchPicture', () => {
  it.each([
    [{}, {}],
    [
      { width: 40, height: 20.5 },
      { width: new Real(40), height: new Real(20.5) },
    ],
    [{ height: 14 }, { height: new Real(14) }],
  ])('sends the request with sizes %j as reals, absent sizes left out', async (sizes, sent) => {
    host.answer(IMAGE_LOADER_CHANNEL, 'load', {
      bytes: new Uint8Array([1, 2]),
      contentType: 'image/png',
    });
    const got = await fetchPicture({ ...base, ...sizes });
    expect(got).toEqual({ bytes: new Uint8Array([1, 2]), contentType: 'image/png' });
    const [call] = host.callsOn(IMAGE_LOADER_CHANNEL, 'load');
    expect(call.argsMarked).toEqual({
      src: 'http://pics.example/a.png',
      type: 'network',
      rendering: 'texture',
      engineId: 'e7',
      ...sent,
    });
  });

  it("uses the loader's default rendering for a request without one", async () => {
    setupImageLoader({ defaultRendering: 'external' });
    host.answer(IMAGE_LOADER_CHANNEL, 'load', { bytes: new Uint8Array(1), contentType: '' });
    const { rendering: _, ...noKind } = base;
    await fetchPicture(noKind);
    expect(host.calls[0].args).toMatchObject({ rendering: 'external' });
    // The key holds the resolved rendering, so leaving it out and naming the default share one
    // cache entry.
    expect(requestKey(noKind)).toBe(requestKey({ ...base, rendering: 'external' }));
  });

  it.each([
    ['an error answer', { error: { code: 'http_error', message: 'status 404' } }],
    ['no loader on the host', { missing: true }],
    ['no answer', null],
    ['a list', [1]],
    ['bytes that are not bytes', { bytes: [1, 2], contentType: 'image/png' }],
    ['no content type', { bytes: new Uint8Array(1) }],
  ])('fails on %s and tells the error callback', async (_what, reply) => {
    const onImageError = vi.fn();
    setupImageLoader({ onImageError });
    host.answer(IMAGE_LOADER_CHANNEL, 'load', reply);
    // The address is part of the cache key, so each row starts its own load.
    const handle = acquirePicture({ ...base, src: `http://pics.example/${_what}.png` });
    await expect(handle.url).rejects.toThrow();
    // `acquirePicture` attached its catch before this test awaited the same promise, so the
    // callback has already run.
    expect(onImageError).toHaveBeenCalledTimes(1);
    expect(onImageError.mock.calls[0][0]).toMatchObject({ src: expect.stringContaining('pics') });
    handle.release();
    expect(imageCache.currentSize).toBe(0);
  });

  it('fails an empty address without asking the host', async () => {
    // The empty address throws before the channel is used, hence no recorded call.
    await expect(fetchPicture({ ...base, src: '' })).rejects.toThrow('empty picture address');
    expect(host.calls).toEqual([]);
  });
});
