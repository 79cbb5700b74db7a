/**
 * Readers of JSON objects that test the type of every key they read: a value of the wrong kind
 * fails the whole parse with a TypeError, which reaches the caller. Null counts as absent.
 */
import { isInteger, isMap, mapGet, type ValueMap } from '../../../platform/values';
import { kindNameOf } from './text_form';

export type JsonMap = ValueMap | Map<unknown, unknown>;

function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, got ${kindNameOf(value)}`);
}

/** A JSON object (a plain object or a Map; arrays, null and byte arrays are not). */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what} must be a JSON object, got ${kindNameOf(value)}`);
  return value;
}

export function optInt(m: JsonMap, key: string): number | null {
  const v = mapGet(m, key);
  if (v === null || v === undefined) return null;
  if (!isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

export function optText(m: JsonMap, key: string): string | null {
  const v = mapGet(m, key);
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}
