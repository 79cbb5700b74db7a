/**
 * The payload of a beauty page event: a page name, "?" and a JSON object, as in
 * `show_filter?{"source":1}`. Only the first "?" splits; the JSON part may hold more of them.
 */
import { isPlainObject, type ValueMap } from '@platform/values';

/** The text before the first "?", or the whole text when there is none. */
export function getPageName(payload: string): string {
  const i = payload.indexOf('?');
  return i < 0 ? payload : payload.slice(0, i);
}

/** The text after the first "?", or "" when there is none. */
export function getPageParamJsonStr(payload: string): string {
  const i = payload.indexOf('?');
  return i < 0 ? '' : payload.slice(i + 1);
}

/**
 * The JSON object after the first "?"; an empty map for no payload or an empty JSON part. A part
 * that is not JSON throws a SyntaxError, one that is not a JSON object a TypeError.
 */
export function parse(payload: string | null | undefined): ValueMap {
  if (payload === null || payload === undefined) return {};
  const json = getPageParamJsonStr(payload);
  if (json === '') return {};
  const value: unknown = JSON.parse(json);
  if (!isPlainObject(value)) {
    throw new TypeError(`The event's JSON part is not an object: ${json}`);
  }
  return value;
}
