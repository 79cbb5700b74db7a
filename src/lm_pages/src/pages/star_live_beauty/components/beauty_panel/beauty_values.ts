/**
 * The beauty panel's values: the working lists and choices of the basic and professional tabs, the
 * conversion between slider values and the values kept and sent, and their restore from the
 * preferences when the panel starts.
 *
 * Records are shared on purpose (the selected face style is the working record itself after a
 * slider release), and a field is often read right after it is set, so the view only draws the
 * panel's state and is told by the panel's redraw.
 */
import { liveBeauty } from '@lm_common/channel/wrappers';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { parseFloat, parseString } from '@lm_common/src/util/lenient';
import { decodeStored, mapChange } from '@lm_common/src/util/preferences';
import { real } from '@platform/real';
import { unawaited } from '@platform/uncaught';
import {
  baiyaItem,
  beautyTables,
  factorOf,
  faceNames,
  getValueByHundred,
  minOffset,
  tablesToDisplayScale,
  type EffectItem,
} from '../../config';
import { jsonCopy } from '../../utils/json_copy';
import { storedMap, type BeautyStore } from './beauty_store';
import type { PanelLife } from './panel_life';

/** The inputs the beauty page gives the panel. */
export interface BeautyPanelProps {
  /** The page's source number: 0 living, 1 live_be, 2 cover. */
  source: number;
  /** 1: the make-up tab is offered and loaded; 0: no make-up tab. */
  makeupUse240: number;
  /** 1: the teeth-whitening item is offered. */
  baiya240: number;
  /** An effect's own make-up is on; the make-up tab is blocked. */
  useAnotherMakeup: boolean;
  /** 1: the sex switch may be shown. */
  useSexSwitch: number;
  /** 0 woman, anything else man. */
  sexType: number;
}

export const enum Tab {
  basic = 0,
  professional = 1,
  makeup = 2,
}

export function copyItems(list: EffectItem[]): EffectItem[] {
  return jsonCopy(list);
}

export function numberIn(value: unknown, min: number, max: number): number {
  return Math.min(Math.max(parseFloat(value), min), max);
}

export class BeautyValues {
  shapeItems: EffectItem[];
  faceItems: EffectItem[];
  beautyItems: EffectItem[];
  selectedFace: EffectItem;
  tabIndex: number = Tab.basic;
  shapeIndex = 0;
  shapeName: string;
  beautyIndex = 0;
  beautyName: string;
  currentId: number;
  showFaceRow = false;
  shapeValues = new Map<string, unknown>();
  beautyValues = new Map<string, unknown>();
  /** The stored values were restored (once per panel). */
  restored = false;

  constructor(
    private readonly life: PanelLife,
    private readonly store: BeautyStore,
  ) {
    const t = tablesToDisplayScale();
    this.beautyItems = copyItems(t.beautyList);
    this.shapeItems = copyItems(t.shapeList);
    this.faceItems = copyItems(t.faceList);
    this.selectedFace = t.faceList[0];
    this.shapeName = t.shapeList[0].name;
    this.currentId = t.shapeList[0].id;
    this.beautyName = t.beautyList[0].name;
  }

  // ---- value model ----

  /** Sends one display value to the host, through the floor and the factor of its item. */
  setBeautyValue({ type, val }: { type: number; val: number }): void {
    const f = factorOf(type);
    const m = minOffset.get(type);
    let v = val;
    if (m !== undefined) v = ((100 * f - m) / (100 * f)) * v + m;
    v = v * f;
    unawaited(liveBeauty('on_effect_changed', { type, val: real(v) }));
  }

  setAllBeauty(list: EffectItem[], value?: number): void {
    for (const item of list) this.setBeautyValue({ type: item.id, val: value ?? item.val });
  }

  /** The stored-scale map of a list: id as text → display value times its factor. */
  getJsonFromList(list: EffectItem[]): Map<string, unknown> {
    return new Map(list.map((r) => [parseString(r.id), getValueByHundred(r.val, r.id)]));
  }

  /** Copies stored-scale values into the working lists. */
  setValueByLastSelected(kind: 'shape' | 'beauty', values: Map<string, unknown>): void {
    const fill = (list: EffectItem[]) => {
      for (const item of list) {
        const key = parseString(item.id);
        if (!values.has(key)) continue;
        const v = values.get(key);
        if (typeof v !== 'number')
          throw new JsonReadError(`The stored value of ${key} must be a number`);
        item.val = v / factorOf(item.id);
      }
    };
    this.life.redraw(() => {
      if (kind === 'shape') {
        fill(this.faceItems);
        fill(this.shapeItems);
      } else {
        fill(this.beautyItems);
      }
    });
  }

  getNewList(list: EffectItem[]): EffectItem[] {
    return copyItems(list);
  }

  /** Position of the item's id in the list; the last position when it has none or none matches. */
  getCurrentIndex(list: { id?: unknown }[], item: { id?: unknown }): number {
    if (item.id !== undefined && item.id !== null) {
      const key = parseString(item.id);
      const i = list.findIndex((r) => parseString(r.id) === key);
      if (i >= 0) return i;
    }
    return list.length - 1;
  }

  /** Adds (1) or removes (0) the teeth-whitening item before the last professional item. */
  addBaiya(flag: number): void {
    const t = beautyTables();
    const n = t.beautyList.length;
    const p = t.beautyList[n - 2];
    if (flag === 1 && p?.name !== '白牙') {
      t.beautyList.splice(n - 1, 0, baiyaItem());
      this.beautyItems.splice(n - 1, 0, baiyaItem());
      // A selection at or after the insertion keeps its item.
      if (this.beautyIndex >= n - 1) this.beautyIndex++;
    } else if (flag === 0 && p?.name === '白牙') {
      t.beautyList.splice(n - 2, 1);
      this.beautyItems.splice(n - 2, 1);
      if (this.beautyIndex >= this.beautyItems.length)
        this.beautyIndex = this.beautyItems.length - 1;
      // The selection follows the item now at its position (the teeth item itself may have gone).
      const item = this.beautyItems[this.beautyIndex];
      this.beautyName = item.name;
      if (this.tabIndex === Tab.professional) this.currentId = item.id;
    }
    t.beautyList = copyItems(t.beautyList);
    this.life.redraw(() => {
      this.beautyItems = copyItems(this.beautyItems);
    });
  }

  isFaceStyle(name: string): boolean {
    return faceNames.includes(name);
  }

  faceSelectedNow(): boolean {
    return this.isFaceStyle(this.shapeName);
  }

  /** The working record the slider moves on the basic or professional tab. */
  currentRecord(): EffectItem | undefined {
    if (this.tabIndex === Tab.professional) return this.beautyItems[this.beautyIndex];
    return this.faceSelectedNow()
      ? this.faceItems[this.shapeIndex]
      : this.shapeItems[this.shapeIndex];
  }

  /** The built-in record of the current item, which holds its range and default. */
  defaultRecord(): EffectItem | undefined {
    const t = beautyTables();
    if (this.tabIndex === Tab.professional) return t.beautyList[this.beautyIndex];
    return this.faceSelectedNow() ? t.faceList[this.shapeIndex] : t.shapeList[this.shapeIndex];
  }

  // ---- what the controls change ----

  private saveFaceSelected(): void {
    this.store.save('faceSelected', this.selectedFace);
  }

  /** Selects the tapped cell's item (a built-in record) and sends its value. */
  chooseItem(item: EffectItem): void {
    const t = beautyTables();
    const face = this.isFaceStyle(item.name);
    const search = face ? t.faceList : this.tabIndex !== Tab.basic ? t.beautyList : t.shapeList;
    const i = this.getCurrentIndex(search, item);
    if (face) {
      this.selectedFace = { ...jsonCopy(item), val: this.faceItems[i].val };
      this.saveFaceSelected();
      this.shapeValues = this.getJsonFromList([...this.shapeItems, this.selectedFace]);
      this.store.save(
        'shape',
        this.shapeValues,
        mapChange(this.getJsonFromList([this.selectedFace])),
      );
    }
    let current: EffectItem;
    if (this.tabIndex !== Tab.basic) {
      this.beautyIndex = i;
      current = this.beautyItems[i];
      this.beautyName = current.name;
    } else {
      this.shapeIndex = i;
      current = face ? this.faceItems[i] : this.shapeItems[i];
      this.shapeName = current.name;
    }
    this.currentId = current.id;
    this.setBeautyValue({ type: this.currentId, val: current.val });
  }

  /** The slider's value into the current record. */
  setCurrentValue(x: number): void {
    const r = this.currentRecord();
    if (r) r.val = x;
  }

  /** The slider let go at `r` on the basic or professional tab: the group stored, `r` sent. */
  releaseSlider(r: number): void {
    if (this.faceSelectedNow()) {
      this.selectedFace = this.faceItems[this.shapeIndex];
      this.saveFaceSelected();
    }
    this.shapeValues = this.getJsonFromList([...this.shapeItems, this.selectedFace]);
    this.beautyValues = this.getJsonFromList(this.beautyItems);
    // What the slider moved is the one value that changed.
    const record = this.currentRecord();
    const change = mapChange(record === undefined ? [] : this.getJsonFromList([record]));
    if (this.tabIndex === Tab.basic) this.store.save('shape', this.shapeValues, change);
    else this.store.save('beauty', this.beautyValues, change);
    this.setBeautyValue({ type: this.currentId, val: r });
  }

  /** The basic tab's defaults, stored with every face style's; 磨皮 selected, the face row shut. */
  resetBasic(): void {
    const t = beautyTables();
    this.shapeItems = copyItems(t.shapeList);
    this.faceItems = copyItems(t.faceList);
    const values = this.getJsonFromList([...t.shapeList, ...t.faceList]);
    this.store.save('shape', values, mapChange(values));
    this.showFaceRow = false;
    this.selectedFace = { ...t.faceList[0] };
    this.shapeIndex = 0;
    this.shapeName = this.shapeItems[0].name;
    this.currentId = this.shapeItems[0].id;
    this.saveFaceSelected();
  }

  /** The professional tab's defaults, stored; the selection stays. */
  resetProfessional(): void {
    const t = beautyTables();
    this.beautyItems = copyItems(t.beautyList);
    const values = this.getJsonFromList(t.beautyList);
    this.store.save('beauty', values, mapChange(values));
  }

  // ---- start-up restore ----

  /** The saved face style; stores the default when none is saved. */
  async restoreFaceSelected(): Promise<void> {
    const read = await this.store.read('faceSelected');
    if (read.status === 'failed') return;
    if (read.status === 'none') {
      this.store.save('faceSelected', this.selectedFace);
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
    } catch (e) {
      // A saved face style that cannot be read leaves the default; a fault of the code is reported.
      reportUnexpected(e);
    }
  }

  /** The saved values of a group, sent to the host; the defaults when none are saved or known. */
  async restoreValues(kind: 'shape' | 'beauty'): Promise<void> {
    const t = beautyTables();
    const defaults = () => (kind === 'shape' ? [...t.shapeList, this.selectedFace] : t.beautyList);
    const read = await this.store.read(kind);
    try {
      if (read.status === 'failed') throw read.error;
      if (read.status === 'none') {
        const values = this.getJsonFromList(defaults());
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        // Known to hold nothing: the whole map goes.
        this.store.saveWhole(kind, values);
      } else {
        const values = storedMap(read.value);
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        this.setValueByLastSelected(kind, values);
      }
    } catch (e) {
      // Unreadable or not known: the defaults go to the host, and nothing is stored; a fault of
      // the code is reported too.
      reportUnexpected(e);
      this.setAllBeauty(defaults());
      return;
    }
    this.setAllBeauty(
      kind === 'shape' ? [...this.shapeItems, this.selectedFace] : this.beautyItems,
    );
  }
}
