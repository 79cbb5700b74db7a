/**
 * Values written as the system's own diagnostic and report texts spell them: null as "null", maps
 * as {k: v}, lists as [a, b], texts without quotes, a `Real` with its fraction part (70.0), an
 * error as its own text ("TypeError: x").
 *
 * The values are often thrown ones, so writing one never fails: a list or map inside itself is
 * "[...]" or "{...}" (as is one nested too deep), and a part whose reading throws (a getter, a
 * proxy, a `toString`) is "<unreadable>".
 */
import { Real } from '@platform/real';
import { realText } from '@platform/real_text';

/** Lists and maps deeper than this are written as "[...]" or "{...}". */
export const TEXT_MAX_DEPTH = 32;
export const UNREADABLE = '<unreadable>';

/** Builds one text; stops taking more once `max` characters are written. */
class TextWriter {
  private readonly parts: string[] = [];
  private length = 0;
  private readonly open = new Set<object>();

  constructor(private readonly max: number) {}

  get full(): boolean {
    return this.length >= this.max;
  }

  text(): string {
    return this.parts.join('');
  }

  put(s: string): void {
    if (this.full) return;
    this.parts.push(s);
    this.length += s.length;
  }

  /** Writes `value`, or "<unreadable>" when reading it throws. */
  value(value: unknown): void {
    const mark = this.parts.length;
    const length = this.length;
    try {
      this.write(value);
    } catch {
      // A value that throws as it is read is written as unreadable, with nothing half written.
      this.parts.length = mark;
      this.length = length;
      this.put(UNREADABLE);
    }
  }

  private write(value: unknown): void {
    if (value === null || value === undefined) return this.put('null');
    if (typeof value === 'string') return this.put(value);
    if (typeof value !== 'object') return this.put(String(value));
    if (value instanceof Real) return this.put(realText(value.value));
    if (Array.isArray(value)) return this.nested(value, '[', ']', () => this.items(value));
    if (value instanceof Float32Array || value instanceof Float64Array) {
      return this.nested(value, '[', ']', () => this.items(value, realText));
    }
    if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
      const list = value as unknown as ArrayLike<unknown>;
      return this.nested(value, '[', ']', () => this.items(list));
    }
    if (value instanceof Map) {
      const map = value;
      const pairs = function* (): Generator<[unknown, () => unknown]> {
        for (const [k, v] of map) yield [k, () => v];
      };
      return this.nested(value, '{', '}', () => this.entries(pairs()));
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const obj = value as Record<string, unknown>;
      const pairs = function* (): Generator<[unknown, () => unknown]> {
        for (const k of Object.keys(obj)) yield [k, () => obj[k]];
      };
      return this.nested(value, '{', '}', () => this.entries(pairs()));
    }
    // Errors and classes with a text of their own; anything else is named by its class.
    if (value instanceof Error || hasOwnToString(value)) return this.put(String(value));
    this.put(`Instance of '${typeNameOf(value)}'`);
  }

  private nested(value: object, start: string, end: string, inner: () => void): void {
    if (this.open.has(value) || this.open.size >= TEXT_MAX_DEPTH)
      return this.put(`${start}...${end}`);
    this.open.add(value);
    try {
      this.put(start);
      inner();
      this.put(end);
    } finally {
      this.open.delete(value);
    }
  }

  private items<T>(list: ArrayLike<T>, each?: (x: T) => string): void {
    for (let i = 0; i < list.length && !this.full; i++) {
      if (i > 0) this.put(', ');
      if (each) this.put(each(list[i]));
      else this.read(() => list[i]);
    }
  }

  private entries(entries: Iterable<[unknown, () => unknown]>): void {
    let first = true;
    for (const [k, v] of entries) {
      if (this.full) break;
      if (!first) this.put(', ');
      first = false;
      this.value(k);
      this.put(': ');
      this.read(v);
    }
  }

  /** Writes what `get` reads; a getter that throws spoils only its own entry. */
  private read(get: () => unknown): void {
    let v: unknown;
    try {
      v = get();
    } catch {
      // A getter that throws spoils its own entry only.
      return this.put(UNREADABLE);
    }
    this.value(v);
  }
}

function hasOwnToString(value: object): boolean {
  return (value as { toString?: unknown }).toString !== Object.prototype.toString;
}

/**
 * The text form of any value. With `max`, writing stops soon after that many characters (the
 * result may run a little over; cut it where a hard limit is needed).
 */
export function textOf(value: unknown, max = Infinity): string {
  const w = new TextWriter(max);
  w.value(value);
  return w.text();
}

/** The name of a value's type, as error reports give it ("TypeError", "String", "Null"). */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  if (typeof value === 'object' || typeof value === 'function') {
    let name: unknown;
    try {
      name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    } catch {
      // A constructor getter (or a proxy) that throws: no better name to give.
    }
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  const t = typeof value;
  return t === 'bigint' ? 'BigInt' : t.charAt(0).toUpperCase() + t.slice(1);
}

/**
 * What a reader's refusal says it got: the type's name, and plainly so for a 64-bit integer that
 * the host codec kept as a bigint because no number holds it exactly.
 */
export function kindNameOf(value: unknown): string {
  return typeof value === 'bigint'
    ? 'an integer beyond ±(2^53 − 1), which no number holds exactly'
    : typeNameOf(value);
}
