/**
 * Type-level checks of the module's side of the host contract, run by the type check: each line
 * under a `@ts-expect-error` is a mistake that must not compile. Nothing here runs.
 */
import { real } from '../../platform/real';
import {
  contractCaller,
  serveContract,
  type PlatformHostCalls,
} from '../../platform/channel_contract';
import { MethodChannel } from '../../platform/channels';
import { NavigatorChannel } from '../../vn_wick/channel/navigator_channel';
import { callHost, callHostList, hostEvents, invokeHost, moduleCallHandler } from './host_channel';
import type { ImageLoaderCalls } from './host_contract';
import { files, getAppInfo, liveBeauty, setGesture, sharedPreferences, toast } from './wrappers';

export function wellFormed(): void {
  void sharedPreferences('put', { key: 'k', value: '1' });
  void liveBeauty('dismiss');
  void liveBeauty('on_effect_changed', { type: 1, val: real(0.5) });
  void callHostList('share', 'savePicToAlbum', { imageData: new Uint8Array(), cropType: 1 });
  void hostEvents('live_sex_event');
  moduleCallHandler('gift_avatar', { save_dress: () => null });
  void NavigatorChannel.invokeMethod('syncModuleStack', { pageName: '/default' });
}

export function mistakes(): void {
  // @ts-expect-error a channel the contract does not have
  void callHost('users', 'getCurrentUserInfo', null);
  // @ts-expect-error a method the channel does not have
  void callHost('user', 'getUserInfo', null);
  // @ts-expect-error a wrapper's method misspelt
  void sharedPreferences('gett', { key: 'k' });
  // @ts-expect-error a method of another channel
  void getAppInfo('getCurrentUserInfo');
  // @ts-expect-error an argument key left out
  void sharedPreferences('put', { key: 'k' });
  // @ts-expect-error an argument key misspelt
  void sharedPreferences('get', { kye: 'k' });
  // @ts-expect-error an argument key the method does not take
  void toast({ msg: 'm', gravity: 1, duration: 2 });
  // @ts-expect-error an argument value of the wrong kind
  void files('exists', { path: 5 });
  // @ts-expect-error a real sent as a plain number, which an integral value would turn into an integer
  void liveBeauty('on_effect_changed', { type: 1, val: 50 });
  // @ts-expect-error an argument where the method sends none
  void liveBeauty('dismiss', {});
  // @ts-expect-error no argument where the method sends one
  void invokeHost('crash_handler', 'report_error');
  // @ts-expect-error a map where the method sends fixed keys
  void setGesture(new Map([['type', 1]]));
  // @ts-expect-error a method of a family channel whose methods are not declared yet
  void callHost('live_textures', 'setTexture', {});
  // @ts-expect-error an event channel misspelt
  void hostEvents('live_beauty_events');
  // @ts-expect-error a host-to-module method the channel does not have
  moduleCallHandler('share', { share_panel_close: () => null });
  // @ts-expect-error a host-to-module method left without a handler
  moduleCallHandler('gift_avatar', {});
  // @ts-expect-error a handler answering what the host is not given
  moduleCallHandler('share', { share_pannel_close: () => true });
  // @ts-expect-error a handler of the system back that answers no boolean
  serveContract<PlatformHostCalls>(new MethodChannel('lm/platform'), { popRoute: () => 'yes' });
  // @ts-expect-error a navigator method misspelt
  void NavigatorChannel.invokeMethod('syncModuleStacks', { pageName: '/default' });
  // @ts-expect-error a navigator argument key misspelt
  void NavigatorChannel.invokeMethod('popUntil', { page: '/', result: {} });
  // @ts-expect-error a navigator method called without its argument
  void NavigatorChannel.invokeMethod('pushNamed', null);
  const load = contractCaller<ImageLoaderCalls>(new MethodChannel('lm/image_loader'));
  void load('load', {
    src: 'https://x/p.png',
    type: 'network',
    rendering: 'texture',
    // @ts-expect-error a picture size as a plain number, which an integral size sends as an integer
    width: 40,
    engineId: null,
  });
}
