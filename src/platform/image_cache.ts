/**
 * The engine's cache of decoded-by-the-host pictures, held as object URLs. Bounded by a count and
 * a byte total; the least recently used picture leaves first. A picture still shown by a view stays
 * usable after it leaves the cache: its object URL is revoked once the last view lets go of it.
 */

import { unawaited } from './uncaught';

export interface PictureBytes {
  bytes: Uint8Array;
  contentType: string;
}

export interface PictureHandle {
  /** The object URL, at once when the picture is cached, else null until `url` resolves. */
  readonly ready: string | null;
  /** Resolves with the object URL; rejects when the load fails. */
  readonly url: Promise<string>;
  /** The view no longer shows the picture (idempotent). */
  release(): void;
}

interface Entry {
  readonly key: string;
  /** Resolves with the object URL once the picture has come. */
  readonly loaded: Promise<string>;
  url: string | null;
  size: number;
  /** Views showing it, or waiting for it. */
  holders: number;
  cached: boolean;
  revoked: boolean;
}

export interface UrlFactory {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: UrlFactory = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

function blobType(contentType: string): string {
  // Only picture types: the URL is only ever a picture source.
  return /^image\/[A-Za-z0-9.+-]+$/.test(contentType) ? contentType : '';
}

export class ImageCache {
  private readonly cache = new Map<string, Entry>();
  private readonly pending = new Map<string, Entry>();
  private _maximumSize = 100;
  private _maximumSizeBytes = 10 << 20;
  private _currentSizeBytes = 0;

  constructor(private readonly urls: UrlFactory = browserUrls) {}

  get maximumSize(): number {
    return this._maximumSize;
  }

  /** At most this many pictures; a change trims the cache at once. */
  set maximumSize(value: number) {
    if (value === this._maximumSize) return;
    this._maximumSize = Math.max(0, value);
    this.trim();
  }

  get maximumSizeBytes(): number {
    return this._maximumSizeBytes;
  }

  /** At most this many bytes; a change trims the cache at once. */
  set maximumSizeBytes(value: number) {
    if (value === this._maximumSizeBytes) return;
    this._maximumSizeBytes = Math.max(0, value);
    this.trim();
  }

  get currentSize(): number {
    return this.cache.size;
  }

  get currentSizeBytes(): number {
    return this._currentSizeBytes;
  }

  /** The cached keys, least recently used first. */
  keys(): string[] {
    return [...this.cache.keys()];
  }

  /**
   * The picture of `key` for one view: from the cache, from a load already running, or from
   * `load`. The view must call `release` when it stops showing it.
   */
  acquire(key: string, load: () => Promise<PictureBytes>): PictureHandle {
    const e = this.cache.get(key) ?? this.pending.get(key) ?? this.start(key, load);
    if (e.cached) this.touch(e);
    e.holders++;
    let released = false;
    return {
      ready: e.url,
      url: e.loaded,
      release: () => {
        if (released) return;
        released = true;
        e.holders--;
        this.dropIfUnused(e);
      },
    };
  }

  /** Empties the cache; pictures still shown stay until their views let go. */
  clear(): void {
    for (const e of [...this.cache.values()]) this.evict(e);
  }

  private start(key: string, load: () => Promise<PictureBytes>): Entry {
    let resolve!: (url: string) => void;
    let reject!: (e: unknown) => void;
    const loaded = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    loaded.catch(() => {
      // A failed load is the view's to show; keep it from surfacing as an unhandled rejection.
    });
    const entry: Entry = {
      key,
      loaded,
      url: null,
      size: 0,
      holders: 0,
      cached: false,
      revoked: false,
    };
    this.pending.set(key, entry);
    unawaited(
      (async () => {
        try {
          const picture = await load();
          const blob = new Blob([picture.bytes as Uint8Array<ArrayBuffer>], {
            type: blobType(picture.contentType),
          });
          entry.url = this.urls.create(blob);
          entry.size = picture.bytes.byteLength;
        } catch (e) {
          this.pending.delete(key);
          reject(e);
          return;
        }
        this.pending.delete(key);
        this.insert(entry);
        // Views that let go while it loaded leave it to the cache alone.
        this.dropIfUnused(entry);
        resolve(entry.url);
      })(),
    );
    return entry;
  }

  private insert(entry: Entry): void {
    if (entry.size > this._maximumSizeBytes || this._maximumSize === 0) return;
    const old = this.cache.get(entry.key);
    if (old) this.evict(old);
    entry.cached = true;
    this.cache.set(entry.key, entry);
    this._currentSizeBytes += entry.size;
    this.trim();
  }

  private touch(entry: Entry): void {
    this.cache.delete(entry.key);
    this.cache.set(entry.key, entry);
  }

  private trim(): void {
    for (const e of this.cache.values()) {
      if (this.cache.size <= this._maximumSize && this._currentSizeBytes <= this._maximumSizeBytes)
        break;
      this.evict(e);
    }
  }

  private evict(entry: Entry): void {
    if (!entry.cached) return;
    entry.cached = false;
    this.cache.delete(entry.key);
    this._currentSizeBytes -= entry.size;
    this.dropIfUnused(entry);
  }

  private dropIfUnused(entry: Entry): void {
    if (entry.cached || entry.holders > 0 || entry.url === null || entry.revoked) return;
    entry.revoked = true;
    this.urls.revoke(entry.url);
  }
}
