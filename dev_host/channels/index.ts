import type { ChannelHandlers } from '../host';
import { defaultHandlers } from './defaults';
import { deviceHandlers } from './device';
import { imageLoaderHandlers } from './image_loader';
import { liveBeautyHandlers } from './live_beauty';
import { navigatorHandlers } from './navigator';

/** Every channel the replacement host answers; each page family adds its own file here. */
export const hostHandlers: ChannelHandlers = {
  ...defaultHandlers,
  ...navigatorHandlers,
  ...imageLoaderHandlers,
  ...liveBeautyHandlers,
  ...deviceHandlers,
};
