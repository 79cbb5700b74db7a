/**
 * Reads a zip archive for the host's file store. Each entry's declared size and CRC-32 are held
 * against what it really inflates to, so an archive that lies about either is refused whole
 * rather than unpacked into a folder the integrity check would then call complete. fflate
 * inflates; the directory is read here because fflate neither hands out nor checks the CRCs.
 */
import { inflateSync, strFromU8 } from 'fflate';
import { crc32 } from './crc32';
import { BadPathError, safePath } from './paths';

export const UNZIP_MAX_ENTRIES = 2000;
export const UNZIP_MAX_BYTES = 64 * 1024 * 1024;

export class ZipRefusedError extends Error {
  override name = 'ZipRefusedError';
}

const END_SIGNATURE = 0x06054b50;
const END64_LOCATOR_SIGNATURE = 0x07064b50;
const END64_SIGNATURE = 0x06064b50;
const ENTRY_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
/** Deflate cannot expand more than this; an entry declaring more lies about its size. */
const DEFLATE_MAX_RATIO = 1032;

interface DirEntry {
  name: string;
  method: number;
  crc: number;
  packed: number;
  size: number;
  localOffset: number;
}

class Bytes {
  private readonly view: DataView;
  constructor(readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  private check(at: number, n: number): void {
    if (at < 0 || at + n > this.data.length)
      throw new ZipRefusedError('not a readable zip: cut short');
  }
  u16(at: number): number {
    this.check(at, 2);
    return this.view.getUint16(at, true);
  }
  u32(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at, true);
  }
  u64(at: number): number {
    this.check(at, 8);
    const v = this.view.getBigUint64(at, true);
    if (v > BigInt(Number.MAX_SAFE_INTEGER))
      throw new ZipRefusedError('not a readable zip: size out of range');
    return Number(v);
  }
  slice(at: number, n: number): Uint8Array {
    this.check(at, n);
    return this.data.subarray(at, at + n);
  }
}

/** Where the central directory is and how many entries it declares. */
function directory(b: Bytes): { count: number; offset: number } {
  const min = Math.max(0, b.data.length - 22 - 0xffff);
  let end = b.data.length - 22;
  while (end >= min && b.u32(end) !== END_SIGNATURE) end--;
  if (end < min) throw new ZipRefusedError('not a readable zip: no end of directory');
  let count = b.u16(end + 10);
  let offset = b.u32(end + 16);
  if (end >= 20 && b.u32(end - 20) === END64_LOCATOR_SIGNATURE) {
    const end64 = b.u64(end - 12);
    if (b.u32(end64) !== END64_SIGNATURE)
      throw new ZipRefusedError('not a readable zip: bad zip64 end');
    count = b.u64(end64 + 32);
    offset = b.u64(end64 + 48);
  }
  return { count, offset };
}

function readEntries(b: Bytes): DirEntry[] {
  const { count, offset } = directory(b);
  if (count > UNZIP_MAX_ENTRIES)
    throw new ZipRefusedError(`more than ${UNZIP_MAX_ENTRIES} entries`);
  const entries: DirEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (b.u32(at) !== ENTRY_SIGNATURE)
      throw new ZipRefusedError('not a readable zip: bad directory');
    const flags = b.u16(at + 8);
    const nameLength = b.u16(at + 28);
    const extraLength = b.u16(at + 30);
    const commentLength = b.u16(at + 32);
    const name = strFromU8(b.slice(at + 46, nameLength), (flags & 0x800) === 0);
    if (flags & 1) throw new ZipRefusedError(`entry is encrypted: ${name}`);
    const entry: DirEntry = {
      name,
      method: b.u16(at + 10),
      crc: b.u32(at + 16),
      packed: b.u32(at + 20),
      size: b.u32(at + 24),
      localOffset: b.u32(at + 42),
    };
    zip64Sizes(b, at + 46 + nameLength, extraLength, entry);
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Sizes and offset that did not fit in 32 bits sit in the zip64 extra field, in this order. */
function zip64Sizes(b: Bytes, start: number, length: number, entry: DirEntry): void {
  const FULL = 0xffffffff;
  if (entry.size !== FULL && entry.packed !== FULL && entry.localOffset !== FULL) return;
  for (let at = start; at + 4 <= start + length; at += 4 + b.u16(at + 2)) {
    if (b.u16(at) !== 1) continue;
    let field = at + 4;
    for (const key of ['size', 'packed', 'localOffset'] as const) {
      if (entry[key] === FULL) {
        entry[key] = b.u64(field);
        field += 8;
      }
    }
    return;
  }
}

function inflateEntry(b: Bytes, e: DirEntry): Uint8Array {
  const at = e.localOffset;
  if (b.u32(at) !== LOCAL_SIGNATURE) throw new ZipRefusedError(`not a readable zip: ${e.name}`);
  const packed = b.slice(at + 30 + b.u16(at + 26) + b.u16(at + 28), e.packed);
  if (e.method === 0) return packed;
  if (e.method !== 8) throw new ZipRefusedError(`unknown compression ${e.method}: ${e.name}`);
  if (e.size > Math.max(e.packed, 1) * DEFLATE_MAX_RATIO) {
    throw new ZipRefusedError(`entry declares a size it cannot inflate to: ${e.name}`);
  }
  try {
    // One byte more than declared, so an entry that inflates to more shows it.
    return inflateSync(packed, { out: new Uint8Array(e.size + 1) });
  } catch (err) {
    throw new ZipRefusedError(
      `not a readable zip: ${e.name}: ${err instanceof Error ? err.message : String(err)}`,
    );
  }
}

/**
 * Unpacks a zip in memory, refusing entries that leave the folder, archives over the caps, and
 * entries whose size or checksum is not what they declare.
 */
export function readZip(data: Uint8Array): Map<string, Uint8Array> {
  const b = new Bytes(data);
  const entries = readEntries(b);
  let declared = 0;
  for (const e of entries) {
    declared += e.size;
    if (declared > UNZIP_MAX_BYTES)
      throw new ZipRefusedError(`more than ${UNZIP_MAX_BYTES} bytes unpacked`);
  }
  const names = new Map<DirEntry, string>();
  for (const e of entries) {
    if (e.name.endsWith('/')) continue;
    try {
      names.set(e, safePath(e.name));
    } catch (err) {
      if (err instanceof BadPathError)
        throw new ZipRefusedError(`entry escapes the folder: ${e.name}`);
      throw err;
    }
  }
  const out = new Map<string, Uint8Array>();
  for (const e of entries) {
    const bytes = inflateEntry(b, e);
    if (bytes.length !== e.size) {
      throw new ZipRefusedError(
        bytes.length > e.size
          ? `entry inflates to more than the ${e.size} bytes it declares: ${e.name}`
          : `entry inflates to ${bytes.length} bytes, not the ${e.size} it declares: ${e.name}`,
      );
    }
    if (crc32(bytes) !== e.crc) throw new ZipRefusedError(`entry fails its checksum: ${e.name}`);
    const rel = names.get(e);
    if (rel !== undefined) out.set(rel, bytes.slice());
  }
  return out;
}
