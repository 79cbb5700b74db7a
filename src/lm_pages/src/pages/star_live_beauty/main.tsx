/** Root of the streamer's beauty page: an empty view until the beauty page itself is built. */
import type { StarLiveBeautyMainProps } from './main_args';

export type { StarLiveBeautyMainProps } from './main_args';

export function StarLiveBeautyMain(_props: StarLiveBeautyMainProps) {
  return null;
}
