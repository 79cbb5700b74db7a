/**
 * How an effect's own make-up and filter maps name their files: the cells fetch these pieces and
 * the effects hand the same paths to the host, so both read the maps here.
 */
import { JsonReadError, optList, type JsonMap } from '@lm_common/src/util/json_read';
import { Real } from '@platform/real';
import { isMap, mapGet } from '@platform/values';

/** The make-up entries of a make-up map ("arr"); none when the map or its list is absent. */
export function makeupEntries(makeup: JsonMap | null | undefined): JsonMap[] {
  if (makeup === null || makeup === undefined) return [];
  const arr = optList(makeup, 'arr') ?? [];
  return arr.map((e) => {
    if (!isMap(e)) throw new JsonReadError('"arr" must be a list of JSON objects');
    return e;
  });
}

/** Whether a filter map brings a filter: its "on" is the number 1. */
export function hasOwnFilter(filter: JsonMap | null | undefined): boolean {
  if (filter === null || filter === undefined) return false;
  const on = mapGet(filter, 'on');
  return (on instanceof Real ? on.value : on) === 1;
}
