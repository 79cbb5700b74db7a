/**
 * Shape tests for values that arrive untyped from the host or from JSON. A "map" is a plain object
 * or a `Map`; arrays, null and byte arrays are not maps.
 */

export type ValueMap = Record<string, unknown>;

export function isPlainObject(v: unknown): v is ValueMap {
  if (v === null || typeof v !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function isMap(v: unknown): v is ValueMap | Map<unknown, unknown> {
  return isPlainObject(v) || v instanceof Map;
}

export function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

export function isBytes(v: unknown): v is Uint8Array {
  return v instanceof Uint8Array;
}

/** An integral number. A bigint (a 64-bit integer beyond 2^53 from the host) is not one: readers refuse it. */
export function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Reads an entry of a map of either kind. */
export function mapGet(m: ValueMap | Map<unknown, unknown>, key: string): unknown {
  return m instanceof Map
    ? m.get(key)
    : Object.prototype.hasOwnProperty.call(m, key)
      ? m[key]
      : undefined;
}

export function mapHas(m: ValueMap | Map<unknown, unknown>, key: string): boolean {
  return m instanceof Map ? m.has(key) : Object.prototype.hasOwnProperty.call(m, key);
}

/** A copy with text keys; fails with a TypeError when a key is not text. */
export function toStringKeyedMap(m: ValueMap | Map<unknown, unknown>): ValueMap {
  const out: ValueMap = {};
  const entries: Iterable<[unknown, unknown]> = m instanceof Map ? m.entries() : Object.entries(m);
  for (const [k, v] of entries) {
    if (typeof k !== 'string') throw new TypeError(`map key ${String(k)} is not a text`);
    defineEntry(out, k, v);
  }
  return out;
}

/** Sets a key without tripping over "__proto__". */
export function defineEntry(obj: ValueMap, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}
