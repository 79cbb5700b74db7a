/**
 * The beauty panel's preferences: every key it stores, each with the form its value is kept in, and
 * the restore of the stored values when the panel starts. A key whose read fails keeps its default
 * in memory only: nothing is stored over it until the streamer changes the value.
 */
import {
  decodeStored,
  getItem,
  readStored,
  removeItem,
  setItem,
  StoredValue,
  type StoredChange,
  type StoredRead,
} from '@lm_common/src/util/preferences';
import { unawaited } from '@platform/uncaught';
import { beautyTables, factorOf, type EffectItem } from '../../config';
import { Keys } from '../../keys';
import { BeautyValues, realValues, storedItem, storedMap, withRealVal } from './beauty_values';

/** What the panel stores under each of its keys. */
interface StoredValues {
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

type MapKey = Exclude<keyof StoredValues, 'faceSelected'>;

export abstract class BeautyStore extends BeautyValues {
  abstract makeupSelected: Map<string, unknown>;
  abstract makeupValues: Map<string, unknown>;
  abstract setAllBeautyMakeup(map: unknown, value?: number): void;
  abstract getBeautyMakeupList(): void;

  /** The maps the panel writes back whole: after a failed read only their changes are stored. */
  private readonly kept: Record<MapKey, StoredValue> = {
    shape: new StoredValue(Keys.shape, this.alive),
    beauty: new StoredValue(Keys.beauty, this.alive),
    makeup: new StoredValue(Keys.makeup, this.alive),
    makeupSelected: new StoredValue(Keys.makeupSelected, this.alive),
  };

  /** Stores `value` under its key, in its stored form; not waited for. */
  protected store(which: 'faceSelected', value: EffectItem): void;
  /** `change`: what the streamer changed, applied to what is stored when the panel does not know it. */
  protected store<K extends MapKey>(which: K, value: StoredValues[K], change: StoredChange): void;
  protected store<K extends keyof StoredValues>(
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

  protected forget(which: keyof StoredValues): void {
    removeItem(STORED[which].key);
  }

  /** What is stored under the key: a text, nothing, or not known after a failed read. */
  protected read(which: keyof StoredValues): Promise<StoredRead> {
    return this.live(
      which === 'faceSelected' ? readStored(STORED[which].key) : this.kept[which].read(),
    );
  }

  // ---- start-up restore ----

  async init(): Promise<void> {
    const v = this.view;
    this.makeupUse240 = v.makeupUse240;
    this.baiya240 = v.baiya240;
    this.sexType = v.sexType;
    this.useAnotherMakeup = v.useAnotherMakeup;
    this.addBaiya(this.baiya240);
    if (!this.restored) {
      await this.restoreFaceSelected();
      unawaited(this.restoreValues('shape'));
      unawaited(this.restoreValues('beauty'));
      this.restored = true;
    }
    if (this.makeupUse240 === 1) this.restoreMakeup();
  }

  protected async restoreFaceSelected(): Promise<void> {
    const read = await this.read('faceSelected');
    if (read.status === 'failed') return;
    if (read.status === 'none') {
      this.store('faceSelected', this.selectedFace);
      return;
    }
    try {
      const rec = decodeStored(read.value);
      if (!(rec instanceof Map)) return;
      const id: unknown = rec.get('id');
      const val: unknown = rec.get('val');
      if (typeof id !== 'number' || typeof val !== 'number') return;
      const face = Object.fromEntries(rec) as unknown as EffectItem;
      face.val = val / factorOf(id);
      this.selectedFace = face;
    } catch {
      // The default face style stays.
    }
  }

  protected async restoreValues(kind: 'shape' | 'beauty'): Promise<void> {
    const t = beautyTables();
    const defaults = () => (kind === 'shape' ? [...t.shapeList, this.selectedFace] : t.beautyList);
    const read = await this.read(kind);
    try {
      if (read.status === 'failed') throw read.error;
      if (read.status === 'none') {
        const values = this.getJsonFromList(defaults());
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        // Known to hold nothing: the whole map goes.
        this.kept[kind].write(STORED[kind].form(values), () => STORED[kind].form(values));
      } else {
        const values = storedMap(read.value);
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        this.setValueByLastSelected(kind, values);
      }
    } catch {
      // Unreadable or not known: the defaults go to the host, and nothing is stored.
      this.setAllBeauty(defaults());
      return;
    }
    this.setAllBeauty(
      kind === 'shape' ? [...this.shapeItems, this.selectedFace] : this.beautyItems,
    );
  }

  protected restoreMakeup(): void {
    this.read('makeup')
      .then((read) => {
        if (read.status === 'stored') this.makeupValues = storedMap(read.value);
      })
      .catch(() => {
        // A stored value that cannot be read leaves the defaults in memory.
      });
    unawaited(this.restoreMakeupSelected());
    this.getBeautyMakeupList();
  }

  protected async restoreMakeupSelected(): Promise<void> {
    const read = await this.read('makeupSelected');
    // Nothing stored, or not known: no choice is applied, and none is stored.
    if (read.status !== 'stored') return;
    try {
      this.makeupSelected = storedMap(read.value);
      const magic = await this.live(getItem(Keys.magicMakeupInUse));
      const engine = await this.live(getItem(Keys.engineMakeupInUse));
      if (magic !== null || engine !== null) return;
    } catch {
      return;
    }
    this.setAllBeautyMakeup(this.makeupSelected);
  }

  /** The expression's own make-up when it has one, else the panel's saved make-up. */
  protected withMakeupInUse(apply: (map: unknown) => void): void {
    this.live(getItem(Keys.magicMakeupLast))
      .then((stored) =>
        apply(stored === null || stored === undefined ? this.makeupSelected : storedMap(stored)),
      )
      .catch(() => {
        // Without the stored make-up nothing is applied; the camera keeps what it has.
      });
  }
}
