/**
 * Values kept as JSON text in the host's preferences, for every page that stores any. Writes and
 * removals are not waited for, and a failed one is not reported.
 *
 * A page that restores a value and stores its default when nothing is stored reads with
 * `readStored`, never `getItem`: `getItem` gives null for a failed read too, and storing the
 * default then would write over what the streamer saved.
 */
import { invokeHost, logErrorAnswer } from '../../channel/host_channel';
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

/** The text stored under `key`, or null when there is none or the read failed. */
export function getItem(key: string): Promise<unknown> {
  return sharedPreferences('get', { key });
}

/** What one read of a key found. */
export type StoredRead =
  /** The host's answer: the stored text (or whatever else the host gave). */
  | { status: 'stored'; value: unknown }
  /** The host answered that nothing is stored under the key. */
  | { status: 'none' }
  /** The read failed: what is stored, if anything, is not known. */
  | { status: 'failed'; error: unknown };

/**
 * Reads `key`, telling "nothing is stored" from "the read failed". An error answer logs the
 * wrappers' one line, as `getItem` does. After `failed`, a page works with its defaults in memory
 * and stores none of them until a later read succeeds or the streamer changes the value.
 */
export async function readStored(key: string): Promise<StoredRead> {
  try {
    const value = await invokeHost('shared_preferences', 'get', { key });
    return value === null || value === undefined ? { status: 'none' } : { status: 'stored', value };
  } catch (error) {
    logErrorAnswer(error);
    return { status: 'failed', error };
  }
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
