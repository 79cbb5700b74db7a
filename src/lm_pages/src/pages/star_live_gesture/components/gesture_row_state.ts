/**
 * One gesture type's row: at most one effect chosen, a second tap on it drops it. The host hears
 * of a chosen effect once its archive is on the device and it is still the row's choice, and of a
 * dropped one at once. Every row shares the page's downloaded ids and choices, changes them in
 * place and stores them whole.
 */
import { setGesture } from '@lm_common/channel/wrappers';
import { MAGIC_EMOTION_FOLDER } from '@lm_common/src/util/materials';
import { allCorners, type CellFields } from '@lm_pages/src/components/effect_cells/cell_events';
import { BehaviorKey, sendBehaviorReport } from '@lm_common/src/util/behavior_report';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { parseString } from '@lm_common/src/util/lenient';
import {
  addId,
  idListChange,
  mapChange,
  removeId,
  type StoredChange,
  type StoredValue,
} from '@lm_common/src/util/preferences';
import { isMap, mapGet } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { Texts } from '../keys';
import type { GestureData } from '../store/objects/gesture_data';
import { gestureModelPath, showToast, type SelectedMap } from '../utils/gesture_effect';

export interface GestureRowFields {
  data: GestureData;
  loadedIds: unknown[];
  selectedMap: SelectedMap;
  /** Where the page keeps the two: each row stores its changes through them. */
  stored: { loaded: StoredValue; selected: StoredValue };
}

const RADIUS = allCorners(26);

export class GestureRowState extends ViewState {
  readonly data: GestureData;
  readonly loadedIds: unknown[];
  selectedMap: SelectedMap;
  currentIndex: number;
  private readonly stored: GestureRowFields['stored'];

  constructor(fields: GestureRowFields) {
    super();
    this.data = fields.data;
    this.loadedIds = fields.loadedIds;
    this.selectedMap = fields.selectedMap;
    this.stored = fields.stored;
    this.currentIndex = this.getCurrentIndex();
  }

  /** The page rebuilt the row: a new choices map (read from the store) marks the row again. */
  take(fields: GestureRowFields): void {
    if (fields.selectedMap === this.selectedMap) return;
    this.selectedMap = fields.selectedMap;
    this.currentIndex = this.getCurrentIndex();
  }

  private get key(): string {
    return parseString(this.data.type);
  }

  getCurrentIndex(): number {
    if (!this.selectedMap.has(this.key)) return -1;
    const entry = this.selectedMap.get(this.key);
    const id = parseString(isMap(entry) ? mapGet(entry, 'id') : null);
    return this.data.list.findIndex((g) => parseString(g.id) === id);
  }

  /** The gestures that get a cell, those with an archive, by their place in the row's list. */
  withCells(): number[] {
    const out: number[] = [];
    this.data.list.forEach((g, i) => {
      if (g.url !== null) out.push(i);
    });
    return out;
  }

  /** The fields of the cell of the gesture at `i`; null for a gesture without an archive. */
  cellFields(i: number): CellFields | null {
    const g = this.data.list[i];
    if (g.url === null) return null;
    return {
      iconUrl: g.icon,
      // Archives are fetched over plain HTTP, as the service's other material addresses are.
      url: g.url.replace('https', 'http'),
      loaded: this.loadedIds.includes(g.id),
      selected: i === this.currentIndex,
      index: i,
      width: 100,
      height: 100,
      progressSize: 32,
      downloadIconSize: 32,
      borderWidth: 1,
      borderRadius: RADIUS,
      folder: MAGIC_EMOTION_FOLDER,
      label: g.labels.length > 0 ? g.labels[0].toJson() : {},
      onTap: (at) => this.onItemTap(at),
      onLoading: () => this.onLoading(),
      onLoadCompleted: (at, path) => this.onLoadCompleted(at, path),
      onLoadError: (at) => this.onLoadError(at),
    };
  }

  /** A tap on the cell at `i`; true when the gesture was dropped, so the cell stops there. */
  onItemTap(i: number): boolean {
    const gesture = this.data.list[i];
    this.redraw(() => (this.currentIndex = this.currentIndex === i ? -1 : i));
    const model = gestureModelPath(gesture.url);
    const dropped = this.currentIndex === -1;
    let change: StoredChange;
    if (dropped) {
      setGesture({ type: this.data.type!, model, add: 0 }).catch((e: unknown) => {
        // A drop the host did not take changes nothing on the panel.
        reportUnexpected(e);
      });
      this.selectedMap.delete(this.key);
      change = mapChange([], [this.key]);
    } else {
      const entry = gesture.toJson();
      entry.set('model', model);
      this.selectedMap.set(this.key, entry);
      change = mapChange([[this.key, entry]]);
      this.addOrRemoveLoadedList(i, true);
    }
    // Only this row's choice changes: what is stored for the other rows stays.
    this.stored.selected.write(new Map(this.selectedMap), change);
    sendBehaviorReport(BehaviorKey.gesture).catch((e: unknown) => {
      // The report is the task service's concern, never the panel's.
      reportUnexpected(e);
    });
    return dropped;
  }

  onLoadCompleted(p: number, model: string): void {
    // A gesture dropped or replaced meanwhile is not sent, nor one of a panel taken down.
    if (p !== this.currentIndex || !this.alive()) return;
    setGesture({ type: this.data.type!, model, add: 1 }).catch((e: unknown) => {
      showToast(Texts.setFailed, 1);
      reportUnexpected(e);
    });
  }

  onLoading(): void {
    showToast(Texts.downloading, 1);
  }

  onLoadError(p: number): void {
    this.addOrRemoveLoadedList(p, false);
    showToast(Texts.downloadFailed, 1);
  }

  /** The id of the gesture at `p` added (once) to the downloaded ones, or taken out (every copy). */
  addOrRemoveLoadedList(p: number, add: boolean): void {
    const id = this.data.list[p]?.id;
    const known = id !== undefined && id !== null;
    if (known && add) addId(this.loadedIds, id);
    else if (known) removeId(this.loadedIds, id);
    this.stored.loaded.write(
      [...this.loadedIds],
      known ? idListChange(id, add) : (stored) => (Array.isArray(stored) ? stored : []),
    );
    this.redraw();
  }
}
