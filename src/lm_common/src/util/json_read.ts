/**
 * Readers of JSON objects that test the type of every key they read: a value of the wrong kind
 * fails the whole parse with a `JsonReadError` (a TypeError), which reaches the caller. Null counts as absent. An
 * error names the key and the kind wanted, never the value (replies carry tokens and names).
 *
 * Whole numbers are told from numbers written with a fraction only when the text was decoded with
 * reals kept (`decodeJson`): 2.0 then arrives as a `Real` and is no whole number. An integer beyond
 * ±(2^53 − 1) arrives as its exact `bigint`: `optInt` refuses it, `optInt64` keeps it.
 */
import { Real } from '@platform/real';
import { isList, isMap, mapGet, type ValueMap } from '@platform/values';
import { jsonDecodeOrdered } from './json_decode';

export { JsonTextError } from './json_decode';
import { kindNameOf } from './text_form';

export type JsonMap = ValueMap | Map<unknown, unknown>;

/** Reads one key of a map; absent and null give null. */
export type KeyReader<T> = (m: JsonMap, key: string) => T;

/**
 * A JSON value of another shape than its reader wants. Still a TypeError for callers that check the
 * kind; its own class tells an unreadable reply from a fault of the module's code.
 */
export class JsonReadError extends TypeError {}
// Reports name the kind as before: a TypeError.
Object.defineProperty(JsonReadError, 'name', { value: 'TypeError' });

function wrongKind(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${wanted}, got ${kindNameOf(value)}`);
}

/** The one test of a whole number, shared by every integer read. */
export function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Any number: a whole one, one with a fraction, or a `Real`. */
function asNumber(v: unknown): number | null {
  if (v instanceof Real) return v.value;
  return typeof v === 'number' ? v : null;
}

/**
 * JSON text as the readers expect it: objects as `Map`s in text order, fractions kept as `Real`,
 * integers beyond 2^53 as exact `bigint`s.
 */
export function decodeJson(text: string): unknown {
  return jsonDecodeOrdered(text, { reals: true, bigints: true });
}

/** A reply body: JSON text is decoded (reals kept); anything else, a map included, stays as is. */
export function jsonBody(body: unknown): unknown {
  return typeof body === 'string' ? decodeJson(body) : body;
}

/** A JSON object (a plain object or a Map; arrays, null and byte arrays are not). */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value))
    throw new JsonReadError(`${what} must be a JSON object, got ${kindNameOf(value)}`);
  return value;
}

function present(m: JsonMap, key: string): unknown {
  const v = mapGet(m, key);
  return v === undefined ? null : v;
}

function required<T>(read: KeyReader<T | null>, wanted: string): KeyReader<T> {
  return (m, key) => {
    const v = read(m, key);
    if (v === null) throw wrongKind(key, wanted, present(m, key));
    return v;
  };
}

export function optInt(m: JsonMap, key: string): number | null {
  const v = present(m, key);
  if (v === null) return null;
  if (!isWholeNumber(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

/** A 64-bit whole number: a number when one holds it exactly, else the exact `bigint`. */
export type Int64 = number | bigint;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number of the 64-bit range (ids): kept as the service sent it, never rounded. */
export function optInt64(m: JsonMap, key: string): Int64 | null {
  const v = present(m, key);
  if (v === null) return null;
  if (isWholeNumber(v)) return v;
  if (typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX) return v;
  throw wrongKind(key, 'a 64-bit integer', v);
}

/** Decimal text of a 64-bit whole number ("-12", "+7", "007"), or null when it is none. */
export function int64OfText(text: string): Int64 | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const n = BigInt(text);
  if (n < INT64_MIN || n > INT64_MAX) return null;
  return n >= -BigInt(Number.MAX_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(n)
    : n;
}

/** Any number, whole or with a fraction, as a plain number. */
export function optNum(m: JsonMap, key: string): number | null {
  const v = present(m, key);
  if (v === null) return null;
  const n = asNumber(v);
  if (n === null) throw wrongKind(key, 'a number', v);
  return n;
}

export function optText(m: JsonMap, key: string): string | null {
  const v = present(m, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

export function optBool(m: JsonMap, key: string): boolean | null {
  const v = present(m, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a boolean', v);
  return v;
}

/** A list as it stands; its elements are not looked at. */
export function optList(m: JsonMap, key: string): unknown[] | null {
  const v = present(m, key);
  if (v === null) return null;
  if (!isList(v)) throw wrongKind(key, 'a list', v);
  return v;
}

export function optMap(m: JsonMap, key: string): JsonMap | null {
  const v = present(m, key);
  if (v === null) return null;
  if (!isMap(v)) throw wrongKind(key, 'a JSON object', v);
  return v;
}

export const reqInt: KeyReader<number> = required(optInt, 'an integer');
export const reqInt64: KeyReader<Int64> = required(optInt64, 'a 64-bit integer');
export const reqNum: KeyReader<number> = required(optNum, 'a number');
export const reqText: KeyReader<string> = required(optText, 'a text');
export const reqBool: KeyReader<boolean> = required(optBool, 'a boolean');
export const reqList: KeyReader<unknown[]> = required(optList, 'a list');
export const reqMap: KeyReader<JsonMap> = required(optMap, 'a JSON object');

/** A list of objects, each made into a record by `read`; one bad element fails the whole list. */
export function optRecords<T>(m: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  const list = optList(m, key);
  if (list === null) return null;
  return list.map((e) => {
    if (!isMap(e)) throw wrongKind(key, 'a list of JSON objects', e);
    return read(e);
  });
}

export function reqRecords<T>(m: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  const list = optRecords(m, key, read);
  if (list === null) throw wrongKind(key, 'a list of JSON objects', present(m, key));
  return list;
}

/** Keys that must have a kind when present but whose values are not kept. */
export function checkKeys(m: JsonMap, keys: readonly string[], read: KeyReader<unknown>): void {
  for (const key of keys) read(m, key);
}
