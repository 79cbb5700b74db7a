/**
 * The beauty panel's preferences: every key it stores, each with the form its value is kept in,
 * and the reads of them. The maps written back whole are kept as `StoredValue`s: after a failed
 * read only the streamer's changes are stored over what a new read finds, never the defaults.
 */
import {
  decodeStored,
  readStored,
  removeItem,
  setItem,
  StoredValue,
  type StoredChange,
  type StoredRead,
} from '@lm_common/src/util/preferences';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { real } from '@platform/real';
import { isPlainObject, type ValueMap } from '@platform/values';
import type { Live } from '@platform/view_state';
import { getValueByHundred, type EffectItem } from '../../config';
import { Keys } from '../../keys';

/** A value map in the JSON form the preferences keep: every value written as a real. */
export function realValues(values: Map<string, unknown>): Map<string, unknown> {
  return new Map([...values].map(([k, v]) => [k, typeof v === 'number' ? real(v) : v]));
}

/** A record with its "val" written as a real (entries of other kinds are kept as they are). */
export function withRealVal(record: unknown): unknown {
  if (record instanceof Map) {
    const v: unknown = record.get('val');
    return typeof v === 'number' ? new Map([...record, ['val', real(v)]]) : record;
  }
  if (isPlainObject(record) && typeof record.val === 'number') {
    return { ...record, val: real(record.val) };
  }
  return record;
}

/** An effect item at stored scale, as "live_face_selected" keeps it. */
export function storedItem(item: EffectItem): ValueMap {
  return {
    ...item,
    val: real(getValueByHundred(item.val, item.id)),
    min: real(item.min),
    max: real(item.max),
  };
}

/** A stored text decoded to a map with text keys, in the stored order. */
export function storedMap(stored: unknown): Map<string, unknown> {
  const v = decodeStored(stored);
  if (!(v instanceof Map)) throw new JsonReadError('A stored value must be a JSON object');
  return v as Map<string, unknown>;
}

/** What the panel stores under each of its keys. */
export interface StoredValues {
  faceSelected: EffectItem;
  shape: Map<string, unknown>;
  beauty: Map<string, unknown>;
  makeup: Map<string, unknown>;
  makeupSelected: Map<string, unknown>;
}

/** The panel's keys, each with the form its value is stored in (JSON text of that form). */
const STORED: {
  [K in keyof StoredValues]: { key: string; form: (value: StoredValues[K]) => unknown };
} = {
  faceSelected: { key: Keys.faceSelected, form: storedItem },
  shape: { key: Keys.shape, form: realValues },
  beauty: { key: Keys.beauty, form: realValues },
  makeup: { key: Keys.makeup, form: realValues },
  makeupSelected: {
    key: Keys.makeupSelected,
    form: (choices) => new Map([...choices].map(([k, v]) => [k, withRealVal(v)])),
  },
};

/** The keys whose maps are written back whole. */
export type MapKey = Exclude<keyof StoredValues, 'faceSelected'>;

export class BeautyStore {
  /** The maps the panel writes back whole: after a failed read only their changes are stored. */
  private readonly kept: Record<MapKey, StoredValue>;

  constructor(
    /** The panel's guard of the answers its steps wait for. */
    private readonly live: Live,
    alive: () => boolean,
  ) {
    this.kept = {
      shape: new StoredValue(Keys.shape, alive),
      beauty: new StoredValue(Keys.beauty, alive),
      makeup: new StoredValue(Keys.makeup, alive),
      makeupSelected: new StoredValue(Keys.makeupSelected, alive),
    };
  }

  /** Stores `value` under its key, in its stored form; not waited for. */
  save(which: 'faceSelected', value: EffectItem): void;
  /** `change`: what the streamer changed, applied to what is stored when the panel does not know it. */
  save<K extends MapKey>(which: K, value: StoredValues[K], change: StoredChange): void;
  save<K extends keyof StoredValues>(
    which: K,
    value: StoredValues[K],
    change?: StoredChange,
  ): void {
    const entry = STORED[which];
    if (which === 'faceSelected' || change === undefined) {
      setItem(entry.key, entry.form(value));
      return;
    }
    this.kept[which as MapKey].write(entry.form(value), (stored) =>
      entry.form(change(stored) as StoredValues[K]),
    );
  }

  /** Stores a map the panel knows nothing is stored under: the whole map goes. */
  saveWhole(which: 'shape' | 'beauty', value: Map<string, unknown>): void {
    const form = STORED[which].form(value);
    this.kept[which].write(form, () => form);
  }

  forget(which: keyof StoredValues): void {
    removeItem(STORED[which].key);
  }

  /** What is stored under the key: a text, nothing, or not known after a failed read. */
  read(which: keyof StoredValues): Promise<StoredRead> {
    return this.live(
      which === 'faceSelected' ? readStored(STORED[which].key) : this.kept[which].read(),
    );
  }
}
