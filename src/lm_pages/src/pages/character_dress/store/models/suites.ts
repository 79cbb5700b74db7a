/** Reading the host's suite configurations. */
import { mapGet } from '@platform/values';
import { JsonReadError, jsonBody, type JsonMap } from '@lm_common/src/util/json_read';

/** The keys of a suite configuration that name its parts: subtypes 1, 2 and 3 in this order. */
export const SUITE_PART_KEYS: readonly string[] = ['cloth_u', 'cloth_d', 'shoes'];
export const SUITE_PART_SUBTYPES: readonly number[] = [1, 2, 3];

function entriesOf(m: JsonMap): Iterable<[unknown, unknown]> {
  return m instanceof Map ? m.entries() : Object.entries(m);
}

/** The ids of a suite's parts in the configuration's own key order; a part given as null is none. */
export function partIdsOf(config: JsonMap): unknown[] {
  const ids: unknown[] = [];
  for (const [key, value] of entriesOf(config)) {
    if (SUITE_PART_KEYS.includes(key as string) && value !== null && value !== undefined) {
      ids.push(value);
    }
  }
  return ids;
}

/** A field that holds the JSON text of a list: empty when null, else the decoded list. */
export function decodeTextList(config: JsonMap, key: string): unknown[] {
  const text = mapGet(config, key);
  if (text === null || text === undefined) return [];
  if (typeof text !== 'string') throw new JsonReadError(`"${key}" must be a JSON text`);
  const list = jsonBody(text);
  if (!Array.isArray(list)) throw new JsonReadError(`"${key}" must hold a list`);
  return list;
}
