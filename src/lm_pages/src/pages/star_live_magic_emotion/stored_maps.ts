/**
 * The two maps the page keeps in the host's preferences and writes back whole: the expressions
 * whose files are on the device, and the streamer's slider values. Each is read once at opening;
 * a read that fails or gives what cannot be read leaves the page's own map as it is.
 */
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { parseString } from '@lm_common/src/util/lenient';
import { decodeStored, mapChange, StoredValue } from '@lm_common/src/util/preferences';
import type { Live } from '@platform/view_state';
import { Keys } from './keys';
import type { Emotion } from './store/objects/emotion_data';
import { readValues, storedValues, type SavedValues } from './utils/effect';

/**
 * What is stored under the value's key, read by `decode`; null when nothing is stored, the read
 * failed, or what is stored cannot be read.
 */
async function readBack<T>(
  value: StoredValue,
  live: Live,
  decode: (stored: unknown) => T | null,
): Promise<T | null> {
  const read = await live(value.read());
  try {
    return decode(read.status === 'stored' ? read.value : null);
  } catch (e) {
    // The page's own map stands.
    reportUnexpected(e);
    return null;
  }
}

/** "live_magic_emotion_loaded": id text → id. */
export class LoadedMaterials {
  map = new Map<string, number | null>();
  private readonly stored: StoredValue;
  /** Ids taken out in this opening, to take out of what is stored too. */
  private readonly dropped = new Set<string>();

  constructor(alive: () => boolean) {
    this.stored = new StoredValue(Keys.loaded, alive);
  }

  /** Without it the list still loads: every cell shows its download mark. */
  async read(live: Live): Promise<void> {
    const map = await readBack(this.stored, live, loadedIds);
    if (map !== null) this.map = map;
  }

  add(item: Emotion): void {
    const id = parseString(item.id);
    this.map.set(id, item.id);
    this.dropped.delete(id);
  }

  /** Takes the expression out (when there is one), in a new map so that the grid sees it. */
  drop(item: Emotion | undefined): void {
    if (item !== undefined) {
      const id = parseString(item.id);
      this.map.delete(id);
      this.dropped.add(id);
    }
    this.map = new Map(this.map);
  }

  /** The map as it stands, or, over what is stored, what this opening added and took out. */
  store(): void {
    this.stored.write(new Map(this.map), mapChange(this.map, this.dropped));
  }
}

/** "live_magic_emotion": expression id as text → the streamer's slider values. */
export class TunedValues {
  map = new Map<string, SavedValues>();
  private readonly stored: StoredValue;

  constructor(alive: () => boolean) {
    this.stored = new StoredValue(Keys.values, alive);
  }

  /** Without them the defaults stand. */
  async read(live: Live): Promise<void> {
    const map = await readBack(this.stored, live, readValues);
    if (map !== null) this.map = map;
  }

  /** The whole map, or over what is stored only the values of expression `id`. */
  store(id: string): void {
    const mine = this.map.get(id);
    const change = mine === undefined ? [] : storedValues(new Map([[id, mine]]));
    this.stored.write(storedValues(this.map), mapChange(change));
  }
}

/** "live_magic_emotion_loaded" read back: id text → id; null for what is no map. */
function loadedIds(stored: unknown): Map<string, number | null> | null {
  const m = decodeStored(stored);
  if (!(m instanceof Map)) return null;
  const out = new Map<string, number | null>();
  for (const [k, v] of m) out.set(String(k), typeof v === 'number' ? v : null);
  return out;
}
