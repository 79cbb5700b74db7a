/*
 * Runs `ImageCache` against a fake URL factory that records which URLs are live and which were
 * revoked. A test acquires a key with a load function, awaits the handle's `url` and releases the
 * handle, or lets `put` do all three when no view should remain. The assertions then compare the
 * cached keys, least recently used first, with the fate of the URLs. Each test builds its own
 * cache, so limits and entries do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, type PictureBytes, type UrlFactory } from './image_cache';

function fakeUrls() {
  let n = 0;
  const live = new Set<string>();
  const revoked: string[] = [];
  const urls: UrlFactory = {
    create: () => {
      // Numbered from 1 in order of creation, so a test can name a picture's URL by its turn:
      // "blob:test/2" belongs to the second one created.
      const u = `blob:test/${++n}`;
      live.add(u);
      return u;
    },
    revoke: (u) => {
      // Refusing a URL that is not live exposes a double revocation, which a browser would
      // silently ignore.
      if (!live.delete(u)) throw new Error(`revoked twice or unknown: ${u}`);
      revoked.push(u);
    },
  };
  return { urls, live, revoked };
}

const picture = (size: number): (() => Promise<PictureBytes>) => {
  return () => Promise.resolve({ bytes: new Uint8Array(size), contentType: 'image/png' });
};

/**
 * Lets a test decide when a load finishes or fails. The promise runs its callback synchronously,
 * so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: (p: PictureBytes) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<PictureBytes>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Loads a picture into the cache and lets go of it. */
async function put(cache: ImageCache, key: string, size = 1): Promise<string> {
  const h = cache.acquire(key, picture(size));
  const url = await h.url;
  h.release();
  return url;
}

describe('ImageCache', () => {
  it('holds at most the count limit, least recently used out first, and revokes what leaves', async () => {
    const { urls, revoked } = fakeUrls();
    const cache = new ImageCache(urls);
    cache.maximumSize = 3;
    const a = await put(cache, 'a');
    await put(cache, 'b');
    await put(cache, 'c');
    // A hit makes "a" the most recently used.
    const hit = cache.acquire('a', () => Promise.reject(new Error('not loaded again')));
    expect(hit.ready).toBe(a);
    hit.release();
    // Marks the revocations so far, so that the last check sees only what adding "d" caused.
    const b = revoked.length;
    await put(cache, 'd');
    // The hit changed the order to b, c, a; the fourth picture exceeds the limit of 3 and pushes
    // out "b".
    expect(cache.keys()).toEqual(['c', 'a', 'd']);
    expect(revoked.slice(b)).toEqual(['blob:test/2']);
  });

  it('keeps the byte total within its limit', async () => {
    const { urls, live } = fakeUrls();
    const cache = new ImageCache(urls);
    cache.maximumSizeBytes = 100;
    await put(cache, 'a', 40);
    await put(cache, 'b', 40);
    await put(cache, 'c', 40);
    // Three pictures of 40 bytes make 120, over the limit of 100, so "a" leaves and 80 bytes
    // remain.
    expect(cache.keys()).toEqual(['b', 'c']);
    expect(cache.currentSizeBytes).toBe(80);
    expect(live.size).toBe(2);
  });

  it('keeps the engine limits of 100 pictures and 10 MiB until told otherwise', async () => {
    const { urls, live } = fakeUrls();
    const cache = new ImageCache(urls);
    expect([cache.maximumSize, cache.maximumSizeBytes]).toEqual([100, 10 * 1024 * 1024]);
    for (let i = 0; i < 120; i++) await put(cache, `p${i}`, 1000);
    expect(cache.currentSize).toBe(100);
    // 120 pictures of 1000 bytes stay far below the byte limit, so the count decides: p0 to p19
    // leave.
    expect(cache.keys()[0]).toBe('p20');
    // Each is 4 MiB. Two fit within 10 MiB but three make 12, so the small pictures and then
    // "big0" have to go.
    for (let i = 0; i < 3; i++) await put(cache, `big${i}`, 4 << 20);
    expect(cache.currentSizeBytes).toBeLessThanOrEqual(10 << 20);
    expect(cache.keys()).toEqual(['big1', 'big2']);
    expect(live.size).toBe(cache.currentSize);
  });

  it('trims at once when a limit is lowered and leaves an unchanged limit alone', async () => {
    const { urls } = fakeUrls();
    const cache = new ImageCache(urls);
    for (const k of ['a', 'b', 'c', 'd']) await put(cache, k, 10);
    cache.maximumSize = 100;
    expect(cache.currentSize).toBe(4);
    cache.maximumSize = 2;
    expect(cache.keys()).toEqual(['c', 'd']);
    // "c" and "d" hold 20 bytes together, so a limit of 10 leaves room for the newer one.
    cache.maximumSizeBytes = 10;
    expect(cache.keys()).toEqual(['d']);
  });

  it('revokes a picture that leaves while shown only when its last view lets go', async () => {
    const { urls, revoked } = fakeUrls();
    const cache = new ImageCache(urls);
    cache.maximumSize = 1;
    const v1 = cache.acquire('a', picture(1));
    const url = await v1.url;
    const v2 = cache.acquire('a', picture(1));
    // With a limit of one picture, "b" pushes "a" out while two views still hold it.
    await put(cache, 'b');
    expect(cache.keys()).toEqual(['b']);
    v1.release();
    // A repeated release of one handle must not count as the release of the other view's.
    v1.release();
    expect(revoked).toEqual([]);
    v2.release();
    expect(revoked).toEqual([url]);
  });

  it('shares one load between views and does not cache a failure', async () => {
    const { urls } = fakeUrls();
    const cache = new ImageCache(urls);
    const first = deferred();
    const load = vi.fn(() => first.promise);
    const v1 = cache.acquire('a', load);
    const v2 = cache.acquire('a', load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(v1.ready).toBeNull();
    first.reject(new Error('host failed'));
    await expect(v1.url).rejects.toThrow('host failed');
    await expect(v2.url).rejects.toThrow('host failed');
    expect(cache.currentSize).toBe(0);
    // A fresh loader that gets called shows that the failed load left nothing behind to be reused.
    const again = vi.fn(picture(1));
    await cache.acquire('a', again).url;
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('caches a picture whose views let go before it came, for the next view', async () => {
    const { urls, revoked } = fakeUrls();
    const cache = new ImageCache(urls);
    const d = deferred();
    const v = cache.acquire('a', () => d.promise);
    // Released while the load is still pending; the picture that arrives afterwards is cached all
    // the same.
    v.release();
    d.resolve({ bytes: new Uint8Array(5), contentType: 'image/png' });
    const url = await v.url;
    expect(cache.keys()).toEqual(['a']);
    expect(revoked).toEqual([]);
    // `ready` holds the earlier URL at once, without waiting for a load.
    expect(cache.acquire('a', picture(1)).ready).toBe(url);
  });

  it('does not keep a picture larger than the byte limit, and revokes it after its view', async () => {
    const { urls, revoked } = fakeUrls();
    const cache = new ImageCache(urls);
    cache.maximumSizeBytes = 10;
    const v = cache.acquire('huge', picture(11));
    const url = await v.url;
    // 11 bytes can never fit in 10, so the picture is not cached, but its URL lasts as long as the
    // view.
    expect(cache.currentSize).toBe(0);
    expect(revoked).toEqual([]);
    v.release();
    expect(revoked).toEqual([url]);
  });

  it('clear revokes what no view shows and keeps the rest usable until released', async () => {
    const { urls, revoked, live } = fakeUrls();
    const cache = new ImageCache(urls);
    await put(cache, 'a');
    const shown = cache.acquire('b', picture(1));
    const b = await shown.url;
    cache.clear();
    expect(cache.currentSize).toBe(0);
    expect(revoked).toEqual(['blob:test/1']);
    // "b" has left the cache but is still shown, so its URL must survive until the release below.
    expect(live.has(b)).toBe(true);
    shown.release();
    expect(live.size).toBe(0);
  });

  it.each([
    ['image/gif', 'image/gif'],
    ['text/html', ''],
    ['image/svg+xml', 'image/svg+xml'],
    ['', ''],
  ])('gives the blob of content type %j the type %j', async (given, type) => {
    let blob: Blob | null = null;
    const cache = new ImageCache({
      // Captures the blob to check its type; the comma expression then returns the URL the cache
      // expects.
      create: (b) => ((blob = b), 'blob:x'),
      revoke: () => {},
    });
    await cache.acquire('a', () =>
      Promise.resolve({ bytes: new Uint8Array(2), contentType: given }),
    ).url;
    expect(blob!.type).toBe(type);
  });
});
