/** The route page of "/live_beauty_home": builds the beauty page from the route's values. */
import { starLiveBeautyProps, type StarLiveBeautyMainProps } from '../../router/route_args';
import { StarLiveBeautyPage } from './star_live_beauty_page';

export type { StarLiveBeautyMainProps } from '../../router/route_args';

/** Values left out take the route's defaults (those of a route without arguments). */
export function StarLiveBeautyMain(props: Partial<StarLiveBeautyMainProps>) {
  const { type, ...values } = { ...starLiveBeautyProps(), ...props };
  return <StarLiveBeautyPage isFilter={type === 'filter'} {...values} />;
}
