/**
 * What the magic-expression page makes the host apply and take back: the expression itself (over
 * "live_emoji"), its own make-up and filter (over "live_emotion", always as "magicEmoji"), and the
 * preference keys through which the beauty page and panels learn what the expression has taken over.
 * None of these waits: each sends its calls in order and returns; follow-up steps run when the
 * host answers.
 */
import { setEmoji, toast } from '@lm_common/channel/wrappers';
import { JsonReadError, optNum, optText, type JsonMap } from '@lm_common/src/util/json_read';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { parseFloat, parseInt, parseString } from '@lm_common/src/util/lenient';
import { getFilePath, getZipDestPath, MAGIC_EMOTION_FOLDER } from '@lm_common/src/util/materials';
import {
  decodeStored,
  readStored,
  removeItem as removePreference,
  setItem as storePreference,
} from '@lm_common/src/util/preferences';
import { hasOwnFilter, makeupEntries } from '@lm_pages/src/components/effect_cells/material_maps';
import { real, Real } from '@platform/real';
import { unawaited } from '@platform/uncaught';
import type { Live } from '@platform/view_state';
import { isMap, mapGet } from '@platform/values';
import { liveEmotion } from '../channel';
import { TYPES } from '../config';
import { ENGINE_TAG, EngineVariant, Keys, STYLE_TAG } from '../keys';
import type { Emotion } from '../store/objects/emotion_data';

const SOURCE = 'magicEmoji';

export const CLEAR_FAILED = '清除特效失败，请重试';

const always: Live = (answer) => answer;

// ---- preferences and toasts ----

/** The stored text of `key`, or null when nothing is stored; a failed read rejects. */
export async function getItem(key: string): Promise<unknown> {
  const read = await readStored(key);
  if (read.status === 'failed') throw read.error;
  return read.status === 'stored' ? read.value : null;
}

/** Stores the JSON text of `value`; the outcome is not waited for. */
export function setItem(key: string, value: unknown): void {
  storePreference(key, value);
}

export function removeItem(key: string): void {
  removePreference(key);
}

export function showToast(text: string): void {
  if (text === '') return;
  unawaited(toast({ msg: text, gravity: 1 }));
}

// ---- paths and values ----

/** The folder an archive at `url` unpacks into ("" for no address). */
export function zipFolder(url: string | null): string {
  return getZipDestPath(getFilePath(MAGIC_EMOTION_FOLDER, url ?? ''));
}

/** A decimal unchanged, an integer as a decimal, nothing as 0; any other kind fails. */
export function parseIntToDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Real) return value.value;
  if (typeof value === 'number') return value;
  throw new JsonReadError('A value must be a number');
}

/** The slider value as sent: scaled by the piece's "maxValue" out of 100. */
function scaled(value: number, piece: JsonMap): number {
  return value * ((optNum(piece, 'maxValue') ?? 100) / 100);
}

/** A make-up entry's type as sent: the integer, the parsed text, 0 when absent. */
function typeOf(entry: JsonMap): number {
  return parseInt(mapGet(entry, 'type'));
}

/** A make-up entry's type as a key of a stored map: the text, the digits, "" when absent. */
function typeKey(entry: JsonMap): string {
  return parseString(mapGet(entry, 'type'));
}

function filterPath(filter: JsonMap): string {
  return getFilePath(MAGIC_EMOTION_FOLDER, optText(filter, 'url'));
}

/** The expression's own make-up entries. */
export function makeupOf(item: Emotion | undefined): JsonMap[] {
  return makeupEntries(item?.makeup);
}

export function hasFilterOf(item: Emotion | undefined): boolean {
  return hasOwnFilter(item?.filter);
}

// ---- live_emotion ----

/** One make-up value of the host's camera; not waited for. */
export function setBeautMakeup(model: unknown, type: number, value: number): void {
  unawaited(
    liveEmotion('on_beautyMakeup_changed', { model, val: real(value), type, source: SOURCE }),
  );
}

/** One filter value of the host's camera; every failure is ignored. */
export function setBeautyValue(args: { model: unknown; val: Real; source: 'magicEmoji' }): void {
  liveEmotion('on_filter_changed', args).catch((e: unknown) => {
    // A filter value the camera did not take changes nothing here.
    reportUnexpected(e);
  });
}

// ---- the expression ----

/**
 * Makes the host apply the expression at `index`, in the engine's `variant` for an engine one;
 * once the host has taken it, `storeLoaded` stores the loaded map (by default as it stands).
 */
export function setEmotionEffect(
  index: number,
  list: Emotion[],
  loadedMap: Map<string, number | null>,
  variant: string,
  { live = always, storeLoaded = () => setItem(Keys.loaded, loadedMap) } = {} as {
    live?: Live;
    storeLoaded?: () => void;
  },
): void {
  const item = list[index];
  const folder = zipFolder(item.url);
  const args: {
    model: string;
    materialId: number | null;
    type?: string;
    useMakeup?: boolean;
    useFilter?: boolean;
  } = { model: folder, materialId: item.id };
  if (item.tag === ENGINE_TAG) {
    const known = (Object.values(EngineVariant) as string[]).includes(variant);
    args.type = ENGINE_TAG;
    args.model = `${folder}/${known ? variant : EngineVariant.both}`;
    args.useMakeup = variant !== EngineVariant.filterOnly && variant !== EngineVariant.neither;
    args.useFilter = variant !== EngineVariant.makeupOnly && variant !== EngineVariant.neither;
  } else if (item.tag === STYLE_TAG) {
    const arr = makeupOf(item);
    args.type = STYLE_TAG;
    args.model = arr.length > 0 ? zipFolder(optText(arr[0], 'url')) : '';
  }
  live(setEmoji('emojiItem', args)).then(storeLoaded, (e: unknown) => {
    // An expression the host did not take leaves the stored loaded map as it was.
    reportUnexpected(e);
  });
}

/**
 * Sends the expression's own make-up at the slider `value` and records it for the beauty panel.
 * Answers `flag` unchanged, or false when there is nothing to apply.
 */
export function setMakeup(item: Emotion, value: number, flag: boolean, useMakeUp: number): boolean {
  const arr = makeupOf(item);
  if (arr.length === 0 || useMakeUp !== 1) {
    removeItem(Keys.makeupInUse);
    removeItem(Keys.makeupLast);
    return false;
  }
  const record = new Map<string, unknown>();
  for (const entry of arr) {
    const model = zipFolder(optText(entry, 'url'));
    const val = scaled(value, entry);
    const type = typeOf(entry);
    setBeautMakeup(model, type, val);
    record.set(typeKey(entry), { model, val: real(val), type });
  }
  setItem(Keys.makeupLast, record);
  setItem(Keys.makeupInUse, { use: 1 });
  return flag;
}

/** Sends the expression's own filter at the slider `value` and records it for the filter panel. */
export function setFilter(item: Emotion, value: number): void {
  const filter = item.filter;
  if (filter !== null && hasOwnFilter(filter)) {
    const args = {
      model: filterPath(filter),
      val: real(scaled(value, filter)),
      source: SOURCE,
    } as const;
    unawaited(liveEmotion('on_filter_changed', args));
    setItem(Keys.filterLast, args);
  } else {
    removeItem(Keys.filterLast);
  }
}

/** Sends zero for the own filter or make-up of the expression at `index`. */
export function clearMakeup(
  list: Emotion[],
  target: TYPES,
  index: number,
  useMakeUp: number,
): void {
  if (index < 0) return;
  const item = list[index];
  if (item === undefined) return;
  if (target === TYPES.filter) {
    if (item.filter !== null && hasOwnFilter(item.filter)) {
      setBeautyValue({ model: filterPath(item.filter), val: real(0), source: SOURCE });
    }
    return;
  }
  const arr = makeupOf(item);
  if (arr.length === 0 || useMakeUp !== 1) return;
  const zero = item.tag === STYLE_TAG ? -1 : 0;
  for (const entry of arr) setBeautMakeup(zipFolder(optText(entry, 'url')), typeOf(entry), zero);
}

/** Re-applies a stored make-up map of the beauty panel (type text → choice with "model", "val"). */
export function setAllBeautyMakeup(map: unknown, useMakeUp: number): void {
  if (map === null || map === undefined || useMakeUp === 0) return;
  if (!isMap(map)) throw new JsonReadError('A make-up choice map must be a JSON object');
  const entries = map instanceof Map ? [...map] : Object.entries(map);
  for (const [type, choice] of entries) {
    if (!isMap(choice)) throw new JsonReadError('A make-up choice must be a JSON object');
    setBeautMakeup(mapGet(choice, 'model'), parseInt(type), parseFloat(mapGet(choice, 'val')));
  }
}

/** Zeroes the own filter of the expression at `index` and re-applies the beauty panel's filter. */
export function resumeFilter(
  list: Emotion[],
  index: number,
  useMakeUp: number,
  live: Live = always,
): void {
  try {
    clearMakeup(list, TYPES.filter, index, useMakeUp);
  } catch {
    // An own filter that cannot be read has nothing to zero, nor a beauty filter to give back.
    return;
  }
  live(getItem(Keys.beautyFilter))
    .then((stored) => {
      const saved = decodeStored(stored);
      if (saved === null) return;
      if (!isMap(saved)) throw new JsonReadError('The stored filter must be a JSON object');
      setBeautyValue({
        model: mapGet(saved, 'model'),
        val: real(parseFloat(mapGet(saved, 'val'))),
        source: SOURCE,
      });
    })
    .catch(() => {
      // A failed read, or a stored filter that cannot be read, gives nothing back.
    });
}

/** Zeroes the own make-up of the expression at `index` and re-applies the beauty panel's make-up. */
export function resumeMakeup(
  list: Emotion[],
  index: number,
  useMakeUp: number,
  live: Live = always,
): void {
  try {
    clearMakeup(list, TYPES.makeup, index, useMakeUp);
  } catch {
    // An own make-up that cannot be read has nothing to zero, nor a beauty make-up to give back.
    return;
  }
  live(getItem(Keys.beautyMakeup))
    .then((stored) => {
      const saved = decodeStored(stored);
      if (saved !== null) setAllBeautyMakeup(saved, useMakeUp);
      removeItem(Keys.makeupInUse);
    })
    .catch(() => {
      // A failed read, or a stored make-up that cannot be read, gives nothing back and keeps the flag.
    });
}

/**
 * Takes the expression back ("clear" with its `model`) and, once the host has answered, zeroes its
 * own filter and make-up, gives the beauty panel its own again and forgets the selection.
 * `claim`, asked when the answer comes, takes that follow-up for this clear; false when another
 * expression was chosen meanwhile (that choice has zeroed them), so nothing of it is undone.
 * `live` is the page's guard for every answer waited for.
 */
export function clearMagicEmoji(
  model: string,
  list: Emotion[],
  index: number,
  useMakeUp: number,
  claim: () => boolean = () => true,
  live: Live = always,
): void {
  live(setEmoji('clear', { model })).then(
    () => {
      if (!claim()) return;
      resumeFilter(list, index, useMakeUp, live);
      resumeMakeup(list, index, useMakeUp, live);
      removeItem(Keys.selected);
      removeItem(Keys.makeupLast);
      removeItem(Keys.filterLast);
    },
    (e: unknown) => {
      showToast(CLEAR_FAILED);
      reportUnexpected(e);
    },
  );
}

// ---- slider values ----

export interface SliderValues {
  filterVal: number;
  makeupVal: number;
}

/** The streamer's values of one expression; a value never set is absent. */
export interface SavedValues {
  filterVal?: number;
  makeupVal?: number;
}

function defaultOf(piece: JsonMap | null): number {
  return piece === null ? 0 : parseIntToDouble(mapGet(piece, 'defaultValue'));
}

/** The two slider values of the expression at `index`: the streamer's, else the defaults. */
export function getCurrentValues(
  list: Emotion[],
  index: number,
  valuesMap: Map<string, SavedValues>,
): SliderValues {
  const item = list[index];
  if (item === undefined) return { filterVal: 0, makeupVal: 0 };
  const saved = valuesMap.get(parseString(item.id)) ?? {};
  return {
    filterVal: saved.filterVal ?? defaultOf(item.filter),
    makeupVal: saved.makeupVal ?? defaultOf(item.makeup),
  };
}

/** The default value of the slider's target; 0 for no expression. */
export function getSliderDefalutValue(index: number, list: Emotion[], target: TYPES): number {
  if (index <= 0 || index >= list.length) return 0;
  const item = list[index];
  return defaultOf(target === TYPES.makeup ? item.makeup : item.filter);
}

/** The values map as "live_magic_emotion" keeps it: every value a real. */
export function storedValues(valuesMap: Map<string, SavedValues>): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [id, v] of valuesMap) {
    const entry = new Map<string, Real>();
    if (v.filterVal !== undefined) entry.set('filterVal', real(v.filterVal));
    if (v.makeupVal !== undefined) entry.set('makeupVal', real(v.makeupVal));
    out.set(id, entry);
  }
  return out;
}

/** "live_magic_emotion" read back; an entry's value that is no number fails. */
export function readValues(stored: unknown): Map<string, SavedValues> | null {
  const m = decodeStored(stored);
  if (m === null) return null;
  if (!(m instanceof Map)) throw new JsonReadError('The stored values must be a JSON object');
  const out = new Map<string, SavedValues>();
  for (const [id, v] of m as Map<string, unknown>) {
    if (!isMap(v)) throw new JsonReadError('A stored value entry must be a JSON object');
    const entry: SavedValues = {};
    const f = optNum(v, 'filterVal');
    const mk = optNum(v, 'makeupVal');
    if (f !== null) entry.filterVal = f;
    if (mk !== null) entry.makeupVal = mk;
    out.set(id, entry);
  }
  return out;
}
