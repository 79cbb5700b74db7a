/**
 * The beauty page's values from its route arguments; with no argument map every value is its
 * default. A value of the wrong kind fails, and with it the page's build.
 */
import { intArg, parseIntArg, textArg } from '../../router/route_args';
import type { ValueMap } from '../../../../platform/values';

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
