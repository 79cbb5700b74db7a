/**
 * Type-level checks of the module's side of the host contract, run by the type check: each line
 * under a `@ts-expect-error` is a mistake that must not compile. Nothing here runs.
 */
import { real } from '../../platform/real';
import { callHost, callHostList, hostEvents, invokeHost } from './host_channel';
import { files, getAppInfo, liveBeauty, setGesture, sharedPreferences, toast } from './wrappers';

export function wellFormed(): void {
  void sharedPreferences('put', { key: 'k', value: '1' });
  void liveBeauty('dismiss');
  void liveBeauty('on_effect_changed', { type: 1, val: real(0.5) });
  void callHostList('share', 'savePicToAlbum', { imageData: new Uint8Array(), cropType: 1 });
  void hostEvents('live_sex_event');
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
}
