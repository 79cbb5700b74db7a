/** The route page of "/live_beauty_home": converts the route's values and builds the beauty page. */
import { isInteger } from '../../../../platform/values';
import type { BeautyPageValues } from './page_state';
import { StarLiveBeautyPage } from './star_live_beauty_page';
import { parseInt } from './utils/object';

/** The route's values as the route table looks them up (a missing one takes its default). */
export interface StarLiveBeautyMainProps {
  /** "filter" opens the filter panel first; must be a text. */
  type?: unknown;
  /** Logical pixels of a filler under the panel. */
  height?: unknown;
  /** The page's source: 0 "living", 1 "live_be", 2 "cover"; must be an integer. */
  source?: unknown;
  makeupUse240?: unknown;
  baiya240?: unknown;
  useSexSwitch?: unknown;
  sexType?: unknown;
}

/** The page's values; a value of the wrong kind throws, which fails the page's build. */
export function beautyPageValues({
  type = '',
  height = 0,
  source = 0,
  makeupUse240 = 0,
  baiya240 = 0,
  useSexSwitch = 1,
  sexType = 0,
}: StarLiveBeautyMainProps): BeautyPageValues {
  if (typeof type !== 'string') throw new TypeError('The beauty page\'s "type" must be a text');
  if (!isInteger(source)) throw new TypeError('The beauty page\'s "source" must be an integer');
  return {
    isFilter: type === 'filter',
    height: parseInt(height),
    source,
    makeupUse240: parseInt(makeupUse240),
    baiya240: parseInt(baiya240),
    useSexSwitch: parseInt(useSexSwitch),
    sexType: parseInt(sexType),
  };
}

export function StarLiveBeautyMain(props: StarLiveBeautyMainProps) {
  return <StarLiveBeautyPage {...beautyPageValues(props)} />;
}
