/**
 * One asynchronous function per host method. Each sends one call and completes with the decoded,
 * unconverted answer, or null after a host-side failure (see `callHost`). None retries, caches or
 * times out. What each method carries and what the host answers is in `host_contract.ts`.
 */
import type { DecodeOptions } from '../../platform/codec';
import type { ValueMap } from '../../platform/values';
import { webAddressOf } from '../src/util/web_address';
import { callHost, callHostList } from './host_channel';
import type { EmptyArgs, HostArgs, HostChannelName, HostMethodName } from './host_contract';

export type HostMap = ValueMap;

/** The argument of `method`, left out where the method sends none. */
type ArgsOf<C extends HostChannelName, M extends HostMethodName<C>> =
  HostArgs<C, M> extends null ? [args?: null] : [args: HostArgs<C, M>];

// user
export function getCurrentUserInfo(): Promise<unknown> {
  return callHost('user', 'getCurrentUserInfo', null);
}

// app_info: "getInfo", "safeArea"
export function getAppInfo(
  method: HostMethodName<'app_info'>,
  args: EmptyArgs = {},
  opts: DecodeOptions = {},
): Promise<unknown> {
  return callHost('app_info', method, args, opts);
}

// shared_preferences: "get", "put", "remove"
export function sharedPreferences<M extends HostMethodName<'shared_preferences'>>(
  method: M,
  args: HostArgs<'shared_preferences', M>,
): Promise<unknown> {
  return callHost('shared_preferences', method, args);
}

// toast: {"msg", "gravity"}
export function toast(args: HostArgs<'toast', 'show'>): Promise<unknown> {
  return callHost('toast', 'show', args);
}

// bi: a statistics event
export function biReport(eventId: string, params: Record<string, string | null>): Promise<unknown> {
  return callHost('bi', 'report', { eventId, params });
}

// encrypt: {"behaviorKey", "behaviorNum"}
export function encryptData(args: HostArgs<'encrypt', 'encrypt'>): Promise<unknown> {
  return callHost('encrypt', 'encrypt', args);
}

// file: "exists", "checkIntegrity", "write", "unzip", "delete"
export function files<M extends HostMethodName<'file'>>(
  method: M,
  args: HostArgs<'file', M>,
): Promise<unknown> {
  return callHost('file', method, args);
}

// network: "GET", "POST"
export function networkRequest(
  method: HostMethodName<'network'>,
  url: string,
  params: HostMap | null | undefined,
  header: HostMap | null | undefined,
  token: string,
  type: number,
): Promise<unknown> {
  const args: HostArgs<'network', 'GET'> = { url, token, type };
  if (params != null) args.params = params;
  if (header != null) args.header = header;
  return callHost('network', method, args);
}

// live_beauty: "dismiss" (no argument), "switch_camera" ({}), "on_effect_changed", ...
export function liveBeauty<M extends HostMethodName<'live_beauty'>>(
  method: M,
  ...[args = null]: ArgsOf<'live_beauty', M>
): Promise<unknown> {
  return callHost('live_beauty', method, args as HostArgs<'live_beauty', M>);
}

// close_view: {"routeName"}
export function closeView(args: HostArgs<'close_view', 'exit'>): Promise<unknown> {
  return callHost('close_view', 'exit', args);
}

// open_webview: {"url"}; only an address that passes the web-address check is handed over, in
// its parsed form; any other gives null without a call.
export function openWebviwe(args: HostArgs<'open_webview', 'open'>): Promise<unknown> {
  const url = webAddressOf(args.url);
  if (url === null) return Promise.resolve(null);
  return callHost('open_webview', 'open', { ...args, url });
}

// open_view: "live_forecast", "song_list_create"
export function openView(
  method: HostMethodName<'open_view'>,
  args: EmptyArgs = {},
): Promise<unknown> {
  return callHost('open_view', method, args);
}

// star_song_list
export function getStarSongPlayNum(): Promise<unknown> {
  return callHost('star_song_list', 'song_play_num', null);
}

export function onReportFeedback(): Promise<unknown> {
  return callHost('star_song_list', 'on_report_feedback', null);
}

// medal
export function getMedalUserInfo(): Promise<unknown> {
  return callHost('medal', 'getMedalUserInfo', null);
}

// share (list form)
export function shareNative(imageData: Uint8Array): Promise<unknown[] | null> {
  return callHostList('share', 'shareNative', {
    imageData,
    title: null,
    desc: null,
    shareUrl: null,
  });
}

export function saveSharePic(imageData: Uint8Array): Promise<unknown[] | null> {
  return callHostList('share', 'savePicToAlbum', { imageData, cropType: 1 });
}

export function share(imageData: Uint8Array, sharePlatform: number): Promise<unknown[] | null> {
  return callHostList('share', 'share', {
    imageData,
    sharePlatform,
    shareType: 2,
    title: null,
    desc: null,
    shareUrl: null,
    cropType: 1,
  });
}

// live_emoji: "emojiItem", "clear"
export function setEmoji<M extends HostMethodName<'live_emoji'>>(
  method: M,
  args: HostArgs<'live_emoji', M>,
): Promise<unknown> {
  return callHost('live_emoji', method, args);
}

// live_gesture
export function setGesture(args: HostArgs<'live_gesture', 'setGesture'>): Promise<unknown> {
  return callHost('live_gesture', 'setGesture', args);
}

// live_atmosphere: "playAtmosphere", "addAtmosphere"
export function setAtmosphere<M extends HostMethodName<'live_atmosphere'>>(
  method: M,
  args: HostArgs<'live_atmosphere', M>,
): Promise<unknown> {
  return callHost('live_atmosphere', method, args);
}
