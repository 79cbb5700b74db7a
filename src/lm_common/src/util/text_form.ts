/**
 * Values written as the system's own diagnostic and report texts spell them: null as "null", maps
 * as {k: v}, lists as [a, b], texts without quotes, a `Real` with its fraction part (70.0), an
 * error as its own text ("TypeError: x").
 */
import { Real } from '@platform/real';
import { realText } from '@platform/real_text';

function entriesText(entries: Iterable<[unknown, unknown]>): string {
  return `{${Array.from(entries, ([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
}

function hasOwnToString(value: object): boolean {
  return (value as { toString?: unknown }).toString !== Object.prototype.toString;
}

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Float32Array || value instanceof Float64Array) {
    return `[${Array.from(value, realText).join(', ')}]`;
  }
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return `[${Array.from(value as unknown as ArrayLike<unknown>, textOf).join(', ')}]`;
  }
  if (value instanceof Map) return entriesText(value);
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return entriesText(Object.entries(value));
  // Errors and classes with a text of their own; anything else is named by its class.
  if (value instanceof Error || hasOwnToString(value)) return String(value);
  return `Instance of '${typeNameOf(value)}'`;
}

/** The name of a value's type, as error reports give it ("TypeError", "String", "Null"). */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  if (typeof value === 'object' || typeof value === 'function') {
    const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  const t = typeof value;
  return t === 'bigint' ? 'BigInt' : t.charAt(0).toUpperCase() + t.slice(1);
}
