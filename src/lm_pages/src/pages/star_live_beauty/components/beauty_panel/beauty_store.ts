/**
 * The beauty panel's preferences: every key it stores, each with the form its value is kept in, and
 * the restore of the stored values when the panel starts.
 */
import { decodeStored, getItem, removeItem, setItem } from '@lm_common/src/util/preferences';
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

export abstract class BeautyStore extends BeautyValues {
  abstract makeupSelected: Map<string, unknown>;
  abstract makeupValues: Map<string, unknown>;
  abstract setAllBeautyMakeup(map: unknown, value?: number): void;
  abstract getBeautyMakeupList(): void;

  /** Stores `value` under its key, in its stored form; not waited for. */
  protected store<K extends keyof StoredValues>(which: K, value: StoredValues[K]): void {
    const entry = STORED[which];
    setItem(entry.key, entry.form(value));
  }

  protected forget(which: keyof StoredValues): void {
    removeItem(STORED[which].key);
  }

  /** The text stored under the key, or null when there is none. */
  protected stored(which: keyof StoredValues): Promise<unknown> {
    return getItem(STORED[which].key);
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
    try {
      const stored = await this.stored('faceSelected');
      if (stored === null || stored === undefined) {
        this.store('faceSelected', this.selectedFace);
        return;
      }
      const rec = decodeStored(stored);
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
    try {
      const stored = await this.stored(kind);
      if (stored === null || stored === undefined) {
        const values = this.getJsonFromList(defaults());
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        this.store(kind, values);
      } else {
        const values = storedMap(stored);
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        this.setValueByLastSelected(kind, values);
      }
    } catch {
      this.setAllBeauty(defaults());
      return;
    }
    this.setAllBeauty(
      kind === 'shape' ? [...this.shapeItems, this.selectedFace] : this.beautyItems,
    );
  }

  protected restoreMakeup(): void {
    this.stored('makeup')
      .then((stored) => {
        if (stored !== null && stored !== undefined) this.makeupValues = storedMap(stored);
      })
      .catch(() => {});
    unawaited(this.restoreMakeupSelected());
    this.getBeautyMakeupList();
  }

  protected async restoreMakeupSelected(): Promise<void> {
    try {
      const stored = await this.stored('makeupSelected');
      if (stored === null || stored === undefined) return;
      this.makeupSelected = storedMap(stored);
      const magic = await getItem(Keys.magicMakeupInUse);
      const engine = await getItem(Keys.engineMakeupInUse);
      if (magic !== null || engine !== null) return;
    } catch {
      return;
    }
    this.setAllBeautyMakeup(this.makeupSelected);
  }

  /** The expression's own make-up when it has one, else the panel's saved make-up. */
  protected withMakeupInUse(apply: (map: unknown) => void): void {
    getItem(Keys.magicMakeupLast)
      .then((stored) =>
        apply(stored === null || stored === undefined ? this.makeupSelected : storedMap(stored)),
      )
      .catch(() => {});
  }
}
