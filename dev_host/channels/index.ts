import type { ChannelHandlers } from '../host';
import { appRechargeHandlers } from './app_recharge';
import { asChannelHandlers, type ContractAnswers } from './contract';
import { defaultHandlers } from './defaults';
import { deviceHandlers } from './device';
import { giftAvatarHandlers } from './gift_avatar';
import { imageLoaderHandlers } from './image_loader';
import { liveAtmosphereHandlers } from './live_atmosphere';
import { liveBeautyHandlers } from './live_beauty';
import { liveGestureHandlers } from './live_gesture';
import { medalHandlers } from './medal';
import { liveMagicEmotionHandlers } from './live_magic_emotion';
import { liveTexturesHandlers } from './live_textures';
import { navigatorHandlers } from './navigator';
import { shareHandlers } from './share';

/** The host channels of the contract, every method answered; each page family adds its file here. */
const contractHandlers = {
  ...defaultHandlers,
  ...liveBeautyHandlers,
  ...deviceHandlers,
  ...medalHandlers,
  ...appRechargeHandlers,
  ...liveMagicEmotionHandlers,
  ...liveGestureHandlers,
  ...giftAvatarHandlers,
  ...shareHandlers,
  ...liveAtmosphereHandlers,
  ...liveTexturesHandlers,
} satisfies ContractAnswers;

/** Every channel the replacement host answers. */
export const hostHandlers: ChannelHandlers = {
  ...asChannelHandlers(contractHandlers),
  ...navigatorHandlers,
  ...imageLoaderHandlers,
};
