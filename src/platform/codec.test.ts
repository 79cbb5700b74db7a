/*
 * Pins the binary message format from both sides: what is encoded must decode to the same value,
 * and the bytes themselves must match fixed tables. The tables are needed because a round trip
 * would still pass if encoder and decoder changed in the same way. Generated values cover the
 * broad cases, while messages built by hand reach the decoder without the encoder, for input the
 * encoder would not produce. Malformed messages must fail with FormatError, and values that have
 * no encoding with TypeError. The tests share only the value generator and small byte helpers, so
 * their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage, FormatError } from './codec';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  PlatformException,
} from './envelope';
import { real, Real } from './real';

const bytes = (...b: number[]) => new Uint8Array(b);

/** Values that survive a round trip unchanged, numbers plain. */
const plainValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double({ noNaN: true }).filter((d) => !Number.isInteger(d)),
    fc.string({ unit: 'grapheme' }),
    fc.uint8Array({ maxLength: 300 }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 5 }),
  ),
})).value;

describe('codec round trips', () => {
  // The generator leaves out NaN and integral doubles, as a plain integral number is written as an
  // integer. The infinities stay in, because `Number.isInteger` is false for them, so they must
  // survive as well.
  it('decodes what it encodes, nested maps and byte arrays included', () => {
    fc.assert(
      fc.property(plainValue, (v) => {
        expect(decodeMessage(encodeMessage(v))).toEqual(v);
      }),
    );
  });

  it('keeps integers and reals apart: an integral real stays a real on the wire', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (n) => {
        // The range of a billion either way fits 32 bits, so the tag is 3 throughout; a wider
        // range would also meet tag 4, the 64-bit form.
        expect(encodeMessage(n)[0]).toBe(3);
        expect(encodeMessage(real(n))[0]).toBe(6);
        expect(decodeMessage(encodeMessage(real(n)), { markReals: true })).toEqual(new Real(n));
        // Without `markReals` the difference is lost to the reader: 5 and `real(5)` both arrive as
        // 5.
        expect(decodeMessage(encodeMessage(real(n)))).toBe(n);
      }),
    );
  });

  it('round-trips error envelopes with and without a message', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.option(fc.string(), { nil: null }),
        plainValue,
        (code, message, details) => {
          try {
            decodeEnvelope(encodeErrorEnvelope(code, message, details));
            // This throws into the `catch` below, where it fails the type check, so an envelope
            // that decodes without an error cannot pass unnoticed.
            expect.unreachable();
          } catch (e) {
            expect(e).toBeInstanceOf(PlatformException);
            const p = e as PlatformException;
            expect([p.code, p.rawMessage, p.details]).toEqual([code, message, details]);
            // `message` has to be a text, so a null one reads as "null"; only `rawMessage` tells
            // null from that text.
            expect(p.message).toBe(message ?? 'null');
          }
        },
      ),
    );
  });

  it('keeps a leading U+FEFF in texts, map keys, method names and error messages', () => {
    // A TextDecoder drops one leading U+FEFF by default, which would change texts and could make
    // two different map keys equal.
    const bomText = fc.string().map((s) => `\uFEFF${s}`);
    const anyText = fc.oneof(bomText, fc.string());
    fc.assert(
      fc.property(
        bomText,
        fc.dictionary(bomText, anyText, { minKeys: 1, maxKeys: 4 }),
        fc.array(anyText, { maxLength: 4 }),
        (text, map, list) => {
          // The last value uses the marked text as list item, map key and map value at once.
          for (const v of [text, map, list, [text, { [text]: text }]]) {
            expect(decodeMessage(encodeMessage(v))).toEqual(v);
          }
          expect(decodeMethodCall(encodeMethodCall({ method: text, args: map }))).toEqual({
            method: text,
            args: map,
          });
          expect(() => decodeEnvelope(encodeErrorEnvelope(text, text))).toThrow(
            expect.objectContaining({ code: text, rawMessage: text }),
          );
        },
      ),
    );
    // Only the text's own marks: two at the start stay two.
    expect(decodeMessage(encodeMessage('\uFEFF\uFEFFa'))).toBe('\uFEFF\uFEFFa');
  });

  it('round-trips method calls', () => {
    fc.assert(
      fc.property(fc.string(), plainValue, (method, args) => {
        expect(decodeMethodCall(encodeMethodCall({ method, args }))).toEqual({ method, args });
      }),
    );
  });
});

describe('byte layout', () => {
  // Integers are little-endian and a text's size counts UTF-8 bytes, so the single character "é"
  // has size 2. For `[real(1)]` the list tag, the size and the real tag fill offsets 0 to 2; five
  // zero bytes follow, and the real starts at offset 8. The lone 0.5 has its tag at offset 0 and
  // needs seven.
  it.each([
    ['null', null, bytes(0)],
    ['true', true, bytes(1)],
    ['false', false, bytes(2)],
    ['int32', -2, bytes(3, 0xfe, 0xff, 0xff, 0xff)],
    ['int64 beyond 32 bits', 2 ** 32, bytes(4, 0, 0, 0, 0, 1, 0, 0, 0)],
    ['text in UTF-8', 'é', bytes(7, 2, 0xc3, 0xa9)],
    ['bytes', new Uint8Array([9, 8]), bytes(8, 2, 9, 8)],
    ['list', [1], bytes(12, 1, 3, 1, 0, 0, 0)],
    ['map', { a: null }, bytes(13, 1, 7, 1, 0x61, 0)],
    // a float64 is aligned to 8 bytes from the start of the message
    ['real after a tag', [real(1)], bytes(12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f)],
    ['non-integral number', 0.5, bytes(6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f)],
  ])('%s', (_name, value, expected) => {
    expect(encodeMessage(value)).toEqual(expected);
  });

  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [0x10000, [255, 0, 0, 1, 0]],
  ])('writes a length of %i as %j', (n, prefix) => {
    const encoded = encodeMessage(new Uint8Array(n));
    // Skips the tag. Sizes up to 253 take one byte; 254 announces two bytes and 255 four, low byte
    // first. Size 254 itself therefore needs the longer form: 254, then 254 and 0.
    expect(Array.from(encoded.subarray(1, 1 + prefix.length))).toEqual(prefix);
    expect(decodeMessage(encoded)).toHaveLength(n);
  });

  it('keeps the order of map entries and maps with non-text keys as a Map', () => {
    // One key that is not a text is enough to keep the whole map a Map; with text keys alone it
    // decodes to a plain object.
    const m = new Map<unknown, unknown>([
      [2, 'b'],
      ['x', 1],
    ]);
    const back = decodeMessage(encodeMessage(m));
    expect(back).toBeInstanceOf(Map);
    expect([...(back as Map<unknown, unknown>).entries()]).toEqual([...m.entries()]);
    // Letters are used on purpose: a plain object lists integer-like keys such as "1" first,
    // whatever order they were added in.
    expect(
      Object.keys(
        decodeMessage(
          encodeMessage(
            new Map([
              ['b', 1],
              ['a', 2],
            ]),
          ),
        ) as object,
      ),
    ).toEqual(['b', 'a']);
  });

  it('decodes a "__proto__" key as an ordinary entry', () => {
    // Built from a Map, since `__proto__` in an object literal would set the prototype instead of
    // adding an entry.
    const data = encodeMessage(new Map([['__proto__', { polluted: true }]]));
    const v = decodeMessage(data) as Record<string, unknown>;
    // Plain assignment of the key while decoding would replace the prototype here and leave no own
    // key behind.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes the typed lists', () => {
    const values = [
      new Int32Array([1, -1]),
      new BigInt64Array([5n]),
      new Float64Array([0.25]),
      new Float32Array([1.5]),
    ];
    // The text in front moves the typed list off its alignment. Its tag lands at offset 7 and its
    // size at 8, so the items would start at 9 and need padding, to 12 for 4-byte items and to 16
    // for 8-byte ones.
    for (const v of values) expect(decodeMessage(encodeMessage(['pad', v]))).toEqual(['pad', v]);
  });
});

describe('64-bit integers', () => {
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });

  it('decodes every 64-bit integer exactly: a number within 2^53, else the bigint itself', () => {
    fc.assert(
      fc.property(int64, (n) => {
        const back = decodeMessage(encodeMessage(n));
        // The last number is 2^53 - 1. 2^53 already comes back as a bigint, because as a number it
        // could not be told from 2^53 + 1 after rounding.
        const safe = n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER);
        expect(back).toBe(safe ? Number(n) : n);
        // What the module hands back to the host is the same integer again.
        expect(decodeMessage(encodeMessage(back))).toBe(back);
      }),
    );
  });

  it.each([
    ['2^53 + 1', 2n ** 53n + 1n],
    ['the largest', 2n ** 63n - 1n],
    ['the smallest', -(2n ** 63n)],
  ])('keeps %s exact', (_n, n) => {
    // Tag and eight bytes, with the integer straight after the tag at offset 1: unlike a real, a
    // 64-bit integer is not aligned.
    const data = new Uint8Array(9);
    data[0] = 4;
    new DataView(data.buffer).setBigInt64(1, n, true);
    expect(decodeMessage(data)).toBe(n);
  });

  const largeInt = (text: string) => {
    const digits = new TextEncoder().encode(text);
    // The size is written as one byte, so the text must stay below 254 bytes.
    return new Uint8Array([5, digits.length, ...digits]);
  };

  // The digits are read in base 16 with an optional sign, in either case: "1f" is 16 + 15 = 31.
  // The last two rows are the ends of the signed 64-bit range.
  it.each([
    ['1f', 31],
    ['-1F', -31],
    ['+0', 0],
    ['20000000000001', 2n ** 53n + 1n],
    ['7fffffffffffffff', 2n ** 63n - 1n],
    ['-8000000000000000', -(2n ** 63n)],
  ])('reads the hexadecimal integer %j exactly', (text, value) => {
    expect(decodeMessage(largeInt(text))).toBe(value);
  });

  // A lenient parser such as `parseInt` would accept "12zz", " 1" and "0x10". The last two rows
  // lie just one beyond either end of the 64-bit range.
  it.each(['', '-', '12zz', ' 1', '0x10', '8000000000000000', '-8000000000000001'])(
    'refuses the hexadecimal integer %j',
    (text) => expect(() => decodeMessage(largeInt(text))).toThrow(FormatError),
  );
});

describe('declared sizes', () => {
  /** The kinds that declare a size, with the bytes each item takes at the least. */
  const SIZED = [
    { tag: 5, kind: 'large integer', item: 1 },
    { tag: 7, kind: 'text', item: 1 },
    { tag: 8, kind: 'byte list', item: 1 },
    { tag: 9, kind: '32-bit integer list', item: 4 },
    { tag: 10, kind: '64-bit integer list', item: 8 },
    { tag: 11, kind: '64-bit real list', item: 8 },
    { tag: 12, kind: 'list', item: 1 },
    { tag: 13, kind: 'map', item: 2 },
    { tag: 14, kind: '32-bit real list', item: 4 },
  ];

  // Writes the size prefix apart from the encoder, so sizes can be declared that no real value
  // has. For example, 300 becomes 254, 44, 1, as 44 + 256 is 300.
  function sizeBytes(n: number): number[] {
    if (n < 254) return [n];
    if (n <= 0xffff) return [254, n & 0xff, n >> 8];
    // `>>>` keeps the top byte positive for sizes from 2^31 up, where `>>` would give a negative
    // number.
    return [255, n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
  }

  it('refuses a size beyond the bytes left, before allocating anything, for every kind', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...SIZED),
        fc.oneof(fc.integer({ min: 25, max: 253 }), fc.integer({ min: 254, max: 2 ** 32 - 1 })),
        // Enough for any padding, never enough for the items.
        fc.uint8Array({ minLength: 8, maxLength: 24 }),
        (kind, n, tail) => {
          const data = new Uint8Array([kind.tag, ...sizeBytes(n), ...tail]);
          // The smallest size is 25 and at most 24 bytes follow, so even one-byte items cannot
          // fit. Matching the text shows that the size check itself refused the message, not a
          // later read running off the end.
          expect(() => decodeMessage(data)).toThrow(
            new RegExp(`^Message corrupted: ${kind.kind} of ${n} items needs more than`),
          );
        },
      ),
    );
  });

  it('takes a fixed-width kind whose items fill the message exactly, and refuses one byte less', () => {
    // List and map items vary in width, and a large integer decodes to a value without a length,
    // so these three are left out.
    const fixed = SIZED.filter((k) => ![5, 12, 13].includes(k.tag));
    fc.assert(
      fc.property(fc.constantFrom(...fixed), fc.integer({ min: 0, max: 300 }), (kind, n) => {
        const head = [kind.tag, ...sizeBytes(n)];
        // Zero bytes needed to align the items. Three 64-bit integers have a head of 2 bytes, so 8
        // - 2 = 6 bytes of padding and a whole of 2 + 6 + 24 = 32. The outer remainder turns a
        // full item width into 0 when the head is already aligned.
        const padding = (kind.item - (head.length % kind.item)) % kind.item;
        // ASCII digits: a valid text, and a valid number in every width.
        const body = new Array<number>(padding + n * kind.item).fill(0x31);
        const whole = new Uint8Array([...head, ...body]);
        expect(decodeMessage(whole)).toHaveLength(n);
        // With no items there is no item byte to take away.
        if (n > 0)
          expect(() => decodeMessage(whole.subarray(0, whole.length - 1))).toThrow(FormatError);
      }),
    );
  });
});

describe('refusals', () => {
  // `bytes(0, 0)` is a complete null followed by one byte too many: a message must be used up
  // entirely. Invalid UTF-8 is refused instead of being replaced by U+FFFD.
  it.each([
    ['an unknown tag', bytes(99)],
    ['a truncated int', bytes(3, 1, 0)],
    ['trailing bytes', bytes(0, 0)],
    ['a list longer than the message', bytes(12, 200)],
    ['invalid UTF-8', bytes(7, 1, 0xff)],
  ])('rejects %s', (_n, data) => {
    expect(() => decodeMessage(data)).toThrow(FormatError);
  });

  it('refuses values the host cannot read', () => {
    expect(() => encodeMessage(new Date())).toThrow(TypeError);
    expect(() => encodeMessage(() => 1)).toThrow(TypeError);
    // 2^64 does not fit a signed 64-bit integer; it is refused instead of being wrapped to 0.
    expect(() => encodeMessage(2n ** 64n)).toThrow(TypeError);
  });

  it('rejects an envelope of an unknown kind and a call whose name is not a text', () => {
    expect(() => decodeEnvelope(bytes(2))).toThrow(FormatError);
    // A call starts with its method name, and here a list stands in that place.
    expect(() => decodeMethodCall(encodeMessage([1]))).toThrow(FormatError);
    expect(decodeEnvelope(encodeSuccessEnvelope([1, 'a']))).toEqual([1, 'a']);
  });
});
