/**
 * Filter records as the service lists them (maps with text keys: "id", "term", "iconUrl", "url",
 * "defaultValue", "showOrder", "labels", ...), the built-in 原图 record, and the model path under
 * which a filter's image is kept in the host's file store and given to the host.
 */
import { real } from '@platform/real';
import { defineEntry, isPlainObject, mapGet, type ValueMap } from '@platform/values';
import { asset } from '../../res';
import { getFilePath as folderFilePath } from '@lm_common/src/util/materials';
import { parseFloat, parseString } from '@lm_common/src/util/lenient';
import { JsonReadError } from '@lm_common/src/util/json_read';

/** A filter of the panel's lists. */
export type FilterRecord = ValueMap;
/** A filter record, or one read back from the preferences (a `Map`). */
export type AnyRecord = ValueMap | Map<unknown, unknown>;

/** The folder of the filter images in the host's file store. */
export const FILTER_FOLDER = 'live_path';
export const ORIGINAL_TERM = '原图';

export function originalRecord(): FilterRecord {
  return {
    term: ORIGINAL_TERM,
    iconUrl: asset('assets/img/live_filter/default.png'),
    id: 0,
    url: 'yuantu',
    defaultValue: 0.0,
  };
}

/** "live_path/<file name>" for an http(s) "url", the url itself otherwise ("yuantu" for 原图). */
export function getFilePath(record: AnyRecord): string {
  const url = mapGet(record, 'url');
  if (typeof url !== 'string') throw new JsonReadError('A filter\'s "url" must be a text');
  return folderFilePath(FILTER_FOLDER, url);
}

/** A strength as listed or set: a number or its text; nothing counts as 0. */
export function strengthOf(record: AnyRecord | undefined): number {
  return record === undefined ? 0 : parseFloat(mapGet(record, 'defaultValue'));
}

/** The strength of every filter by model path, in list order. */
export function getJsonFromList(list: FilterRecord[]): ValueMap {
  const out: ValueMap = {};
  for (const r of list) defineEntry(out, getFilePath(r), strengthOf(r));
  return out;
}

/** A strength map as it is stored: every number written as a real (80 as 80.0). */
export function storedStrengths(map: ValueMap): ValueMap {
  const out: ValueMap = {};
  for (const [k, v] of Object.entries(map)) defineEntry(out, k, asStored(v));
  return out;
}

function asStored(v: unknown): unknown {
  return typeof v === 'number' ? real(v) : v;
}

/** An id as text, or null when there is none. */
export function idText(id: unknown): string | null {
  return id === null || id === undefined ? null : parseString(id);
}

/** Whether two ids are the same as texts; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}

/** The position of the first record with the record's id; else the last position (-1 when empty). */
export function getCurrentIndex(list: AnyRecord[], record: AnyRecord): number {
  const id = mapGet(record, 'id');
  const i = list.findIndex((r) => sameId(mapGet(r, 'id'), id));
  return i >= 0 ? i : list.length - 1;
}

/** The record kept under "live_filter_selected": what the page and the expression panel re-apply. */
export function selectionRecord(
  record: AnyRecord,
  model: string,
  val: unknown,
  defaultValue: unknown,
): FilterRecord {
  return {
    model,
    term: mapGet(record, 'term'),
    iconUrl: mapGet(record, 'iconUrl'),
    val: asStored(val),
    defaultValue: asStored(defaultValue),
    id: mapGet(record, 'id'),
    url: mapGet(record, 'url'),
  };
}

/** A JSON object of the service, else a `JsonReadError` (a TypeError). */
export function requireRecord(value: unknown): FilterRecord {
  if (!isPlainObject(value)) throw new JsonReadError('A filter must be a JSON object');
  return value;
}
