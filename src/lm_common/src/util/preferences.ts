/**
 * Values kept as JSON text in the host's preferences, for every page that stores any. Writes and
 * removals are not waited for, and a failed one is not reported.
 *
 * A page that restores a value and stores its default when nothing is stored reads with
 * `readStored`, never `getItem`: `getItem` gives null for a failed read too, and storing the
 * default then would write over what the streamer saved.
 */
import { invokeHost, logErrorAnswer } from '../../channel/host_channel';
import { LsLogger } from '../../channel/ls_logger';
import { sharedPreferences } from '../../channel/wrappers';
import { jsonDecodeOrdered } from './json_decode';
import { JsonReadError } from './json_read';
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
  const read = await readQuietly(key);
  if (read.status === 'failed') logErrorAnswer(read.error);
  return read;
}

async function readQuietly(key: string): Promise<StoredRead> {
  try {
    const value = await invokeHost('shared_preferences', 'get', { key });
    return value === null || value === undefined ? { status: 'none' } : { status: 'stored', value };
  } catch (error) {
    return { status: 'failed', error };
  }
}

/**
 * A stored text decoded, objects as `Map`s in their stored order; null when nothing is stored.
 * A value that is not JSON text throws, as an unreadable value does (`JsonReadError`, `JsonTextError`).
 */
export function decodeStored(stored: unknown): unknown {
  if (stored === null || stored === undefined) return null;
  if (typeof stored !== 'string') throw new JsonReadError('A stored value is not a text');
  return jsonDecodeOrdered(stored);
}

// ---- maps and lists written back whole ----

/** How long a write waits for a read of its key that the host has not answered. */
export const STORED_READ_WAIT_MS = 5000;

/**
 * A page's change to a stored map or list, applied to what is stored: the decoded value (maps as
 * `Map`s, reals and ids beyond 2^53 kept exactly as they were written), null when nothing is (or
 * what is there is no JSON); gives the value to store.
 */
export type StoredChange = (stored: unknown) => unknown;

const LATE = Symbol('late');

function within<T>(answer: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => (timer = setTimeout(resolve, ms, LATE)));
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

function decodeExactly(stored: unknown): unknown {
  if (typeof stored !== 'string') return null;
  try {
    return jsonDecodeOrdered(stored, { reals: true, bigints: true });
  } catch {
    // A stored text that is no JSON holds nothing a change could keep.
    return null;
  }
}

/**
 * A map or list that a page reads once (`read`) and writes back whole after each change (`write`).
 * While what is stored is known (a read of it answered), a write stores the page's whole value,
 * as it stands. Otherwise (the read failed, has not answered yet or never ran) the page's value
 * holds defaults that would write over what the streamer saved: the write then waits for a read
 * still under way (at most `STORED_READ_WAIT_MS`), reads the key again and stores the page's
 * change applied to what it finds. When that read fails too (or is not answered in time), nothing
 * is stored and one line is logged: the change holds in memory for this opening. Writes of one
 * key are stored in the order they were made. `alive`, when given, ends a write still waiting
 * once it turns false (the page is gone).
 */
export class StoredValue {
  private known = false;
  private reading: Promise<StoredRead> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private queued = 0;

  constructor(
    readonly key: string,
    private readonly alive: () => boolean = () => true,
  ) {}

  /** Reads the key as `readStored` does; an answer makes what is stored known from then on. */
  read(): Promise<StoredRead> {
    const reading: Promise<StoredRead> = readStored(this.key).then((read) => {
      if (read.status !== 'failed') this.known = true;
      if (this.reading === reading) this.reading = null;
      return read;
    });
    this.reading = reading;
    return reading;
  }

  /** Stores `whole` while what is stored is known, else `change` applied to a fresh read. */
  write(whole: unknown, change: StoredChange): void {
    if (this.known && this.queued === 0) {
      setItem(this.key, whole);
      return;
    }
    const merge = !this.known;
    this.queued++;
    this.writes = this.writes.then(async () => {
      try {
        if (merge) await this.merge(change);
        else if (this.alive()) setItem(this.key, whole);
      } finally {
        this.queued--;
      }
    });
  }

  private async merge(change: StoredChange): Promise<void> {
    if (this.reading !== null) await within(this.reading, STORED_READ_WAIT_MS);
    if (!this.alive()) return;
    const read = await within(readQuietly(this.key), STORED_READ_WAIT_MS);
    if (!this.alive()) return;
    if (read === LATE || read.status === 'failed') {
      LsLogger.error(`"${this.key}" kept its stored value: it could not be read to add a change`);
      return;
    }
    let value: unknown;
    try {
      value = change(read.status === 'stored' ? decodeExactly(read.value) : null);
    } catch {
      LsLogger.error(`"${this.key}" kept its stored value: a change could not be applied to it`);
      return;
    }
    setItem(this.key, value);
  }
}

/** A change of a stored map: `entries` set over what is stored, the `removed` keys taken out. */
export function mapChange(
  entries: Iterable<[string, unknown]>,
  removed: Iterable<string> = [],
): StoredChange {
  const put = [...entries];
  const gone = [...removed];
  return (stored) => {
    const out = stored instanceof Map ? new Map(stored) : new Map<unknown, unknown>();
    for (const k of gone) out.delete(k);
    for (const [k, v] of put) out.set(k, v);
    return out;
  };
}

/** Whether two ids are one: the same number, text or exact integer in any of those forms. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const kind = (v: unknown) =>
    typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string';
  return kind(a) && kind(b) && String(a) === String(b);
}

/** Adds `id` to a list of ids, unless the list holds it already. */
export function addId(list: unknown[], id: unknown): void {
  if (!list.some((v) => sameId(v, id))) list.push(id);
}

/** Takes every copy of `id` out of a list of ids. */
export function removeId(list: unknown[], id: unknown): void {
  for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i], id)) list.splice(i, 1);
}

/** A change of a stored list of ids: `id` added (when absent) or taken out (every copy). */
export function idListChange(id: unknown, add: boolean): StoredChange {
  return (stored) => {
    const out = Array.isArray(stored) ? [...(stored as unknown[])] : [];
    if (add) addId(out, id);
    else removeId(out, id);
    return out;
  };
}
