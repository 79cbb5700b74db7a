/**
 * Reading a page's route arguments: each value is looked up by its key (absent and null give the
 * default) and must be of the page's kind; a value of another kind fails the page's build.
 */
import { kindNameOf } from '@lm_common/src/util/text_form';
import { isInteger, isMap, mapGet, toStringKeyedMap, type ValueMap } from '@platform/values';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { parseInt } from '@lm_common/src/util/lenient';

/** The route arguments with text keys, or null when they are not a map. */
export function routeArguments(): ValueMap | null {
  const args: unknown = VNWick.arguments;
  return isMap(args) ? toStringKeyedMap(args) : null;
}

function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`Route argument "${key}" must be ${wanted}, got ${kindNameOf(value)}`);
}

/** The value under `key`, or undefined when it is absent or null. */
export function lookUp(args: ValueMap, key: string): unknown {
  const v = mapGet(args, key);
  return v === null ? undefined : v;
}

export function textArg(args: ValueMap, key: string, fallback = ''): string {
  const v = lookUp(args, key) ?? fallback;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

export function intArg(args: ValueMap, key: string, fallback: number): number {
  const v = lookUp(args, key) ?? fallback;
  if (!isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

export function boolArg(args: ValueMap, key: string, fallback: boolean): boolean {
  const v = lookUp(args, key) ?? fallback;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a boolean', v);
  return v;
}

/** A number of either kind; absent stays absent (null). */
export function numberArg(args: ValueMap, key: string): number | null {
  const v = lookUp(args, key);
  if (v === undefined) return null;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

/** The lenient integer of a value: an integer, or the text of one. */
export function parseIntArg(args: ValueMap, key: string, fallback: number): number {
  const v = lookUp(args, key) ?? fallback;
  if (typeof v === 'bigint') throw wrongKind(key, 'an integer', v);
  return parseInt(v);
}

/**
 * The beauty page's values ("/live_beauty_home"); with no argument map every value is its default.
 * A value of the wrong kind fails, and with it the page's build.
 */
export interface StarLiveBeautyMainProps {
  type: string;
  height: number;
  source: number;
  makeupUse240: number;
  baiya240: number;
  useSexSwitch: number;
  sexType: number;
}

export function starLiveBeautyProps(args: ValueMap = {}): StarLiveBeautyMainProps {
  return {
    type: textArg(args, 'type', ''),
    height: parseIntArg(args, 'height', 0),
    source: intArg(args, 'source', 0),
    makeupUse240: parseIntArg(args, 'use_make_up', 0),
    baiya240: parseIntArg(args, 'use_white_teeth', 0),
    useSexSwitch: parseIntArg(args, 'use_sex_switch', 1),
    sexType: parseIntArg(args, 'sex_type', 0),
  };
}
