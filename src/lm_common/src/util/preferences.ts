/**
 * Values kept as JSON text in the host's preferences, for every page that stores any. Writes and
 * removals are not waited for, and a failed one is not reported.
 */
import { sharedPreferences } from '../../channel/wrappers';
import { jsonDecodeOrdered } from './json_decode';
import { jsonText } from './json_text';

function ignore(): void {
  // Nothing to do about a store the host could not make.
}

/** Stores the JSON text of `value` under `key`; a `Map` keeps its order, a `Real` its fraction. */
export function setItem(key: string, value: unknown): void {
  sharedPreferences('put', { key, value: jsonText(value) }).then(ignore, ignore);
}

export function removeItem(key: string): void {
  sharedPreferences('remove', { key }).then(ignore, ignore);
}

/** The text stored under `key`, or null when there is none. */
export function getItem(key: string): Promise<unknown> {
  return sharedPreferences('get', { key });
}

/**
 * A stored text decoded, objects as `Map`s in their stored order; null when nothing is stored.
 * A value that is not JSON text throws.
 */
export function decodeStored(stored: unknown): unknown {
  if (stored === null || stored === undefined) return null;
  if (typeof stored !== 'string') throw new TypeError('A stored value is not a text');
  return jsonDecodeOrdered(stored);
}
