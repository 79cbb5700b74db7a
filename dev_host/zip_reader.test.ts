/*
 * Feeds readZip archives that fflate builds in memory: honest ones must come back whole, falsified
 * ones must be refused. `lying` patches one header field of a finished archive and leaves the
 * packed bytes alone, so each refused case differs from a good archive in one respect. The
 * checksum function is also tested by itself.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { readZip, ZipRefusedError } from './zip_reader';

const FILES: Zippable = {
  'm/config.json': strToU8('{"name":"m","version":1}'),
  'm/big.bin': new Uint8Array(5000).fill(7),
};

/** Offsets of each entry's fields in the central directory and the local header. */
const FIELDS = { crc: [16, 14], packed: [20, 18], size: [24, 22] } as const;

/** The archive with one field of one entry rewritten, in both headers as a liar would. */
function lying(
  files: Zippable,
  name: string,
  field: keyof typeof FIELDS,
  change: (v: number) => number,
  level: 0 | 6 = 6,
): Uint8Array {
  const zip = zipSync(files, { level });
  const view = new DataView(zip.buffer);
  // The closing record is 22 bytes long when the archive has no comment, as here; the central
  // directory's offset stands 16 bytes into it.
  const end = zip.length - 22;
  let at = view.getUint32(end + 16, true);
  for (;;) {
    const nameLength = view.getUint16(at + 28, true);
    const entryName = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    if (entryName === name) break;
    // A directory entry is 46 fixed bytes followed by its name, extra field and comment. The loop
    // stops only at a match, so `name` must be in the archive.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  const local = view.getUint32(at + 42, true);
  const [central, inLocal] = FIELDS[field];
  // `v ^ 1` can give a negative number; the shift makes it unsigned again.
  const value = change(view.getUint32(at + central, true)) >>> 0;
  view.setUint32(at + central, value, true);
  view.setUint32(local + inLocal, value, true);
  return zip;
}

describe('readZip', () => {
  it('unpacks an honest archive, stored or deflated', () => {
    for (const level of [0, 6] as const) {
      const out = readZip(zipSync(FILES, { level }));
      expect([...out.keys()]).toEqual(['m/config.json', 'm/big.bin']);
      expect(out.get('m/big.bin')).toEqual(FILES['m/big.bin']);
    }
  });

  it.each<[string, Uint8Array, RegExp]>([
    ['a wrong checksum', lying(FILES, 'm/big.bin', 'crc', (v) => v ^ 1), /checksum/],
    [
      'a stored entry whose checksum does not match',
      lying(FILES, 'm/config.json', 'crc', (v) => v + 1, 0),
      /checksum/,
    ],
    ['a declared size too small', lying(FILES, 'm/big.bin', 'size', (v) => v - 1), /more than/],
    ['a declared size too large', lying(FILES, 'm/big.bin', 'size', (v) => v + 1), /not the 5001/],
    [
      'a stored entry whose size is not its length',
      lying(FILES, 'm/config.json', 'size', (v) => v - 3, 0),
      /more than the 21 bytes/,
    ],
    [
      'a size beyond what its packed bytes can inflate to',
      lying(FILES, 'm/config.json', 'size', () => 1_000_000),
      /cannot inflate/,
    ],
    [
      'a declared total over the cap',
      lying(FILES, 'm/big.bin', 'size', () => 2 ** 32 - 1),
      /bytes unpacked/,
    ],
    [
      'packed bytes running past the archive',
      lying(FILES, 'm/big.bin', 'packed', () => 2 ** 31),
      /cut short/,
    ],
  ])('refuses an archive with %s', (_case, zip, reason) => {
    // The class alone would also accept a refusal on other grounds, so the message is checked too.
    // With 24 bytes stored and a declared size of 24 - 3, it must name 21.
    expect(() => readZip(zip)).toThrow(ZipRefusedError);
    expect(() => readZip(zip)).toThrow(reason);
  });

  it('computes the standard CRC-32', () => {
    // The well-known check value of CRC-32 for these nine digits.
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});
