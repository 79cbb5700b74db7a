/**
 * The replacement host's stand-in for its album and share sheets: the PNGs each engine handed over
 * on the "share" channel, what was done with them, and the open share sheet.
 */
import { perHost } from './per_host';

export type ShareMethod = 'savePicToAlbum' | 'share' | 'shareNative';

export interface SharedPicture {
  seq: number;
  engine: string;
  method: ShareMethod;
  /** The target's platform code of a "share"; null for the others. */
  sharePlatform: number | null;
  bytes: Uint8Array;
}

/** What the host's share sheet names for each platform code. */
export const SHARE_TARGET_NAMES: Record<number, string> = {
  1: 'QQ',
  3: '微信',
  4: '朋友圈',
  5: '微博',
};

export function targetName(code: number | null): string {
  if (code === null) return '';
  return Object.hasOwn(SHARE_TARGET_NAMES, code) ? SHARE_TARGET_NAMES[code] : `平台 ${code}`;
}

/** Pictures kept for the view; older ones are dropped. */
const KEPT = 20;

export class ShareSheets {
  private seq = 0;
  /** Every picture received, oldest first (the last `KEPT`). */
  readonly received: SharedPicture[] = [];
  /** The share sheet shown: the last "share" or "shareNative" until it is closed. */
  sheet: SharedPicture | null = null;

  receive(engine: string, method: ShareMethod, bytes: Uint8Array, sharePlatform: number | null) {
    const picture: SharedPicture = { seq: ++this.seq, engine, method, sharePlatform, bytes };
    this.received.push(picture);
    if (this.received.length > KEPT) this.received.splice(0, this.received.length - KEPT);
    if (method !== 'savePicToAlbum') this.sheet = picture;
    return picture;
  }

  album(engine?: string): SharedPicture[] {
    return this.received.filter(
      (p) => p.method === 'savePicToAlbum' && (engine === undefined || p.engine === engine),
    );
  }

  last(): SharedPicture | null {
    return this.received[this.received.length - 1] ?? null;
  }

  closeSheet(): void {
    this.sheet = null;
  }
}

/** The share stand-in of a replacement host. */
export const shareSheetsOf = perHost(() => new ShareSheets());
