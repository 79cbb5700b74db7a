/**
 * One asynchronous function per host method. Each sends one call and completes with the decoded,
 * unconverted answer, or null after a host-side failure (see `callHost`). None retries, caches or
 * times out.
 */
import type { DecodeOptions } from '../../platform/codec';
import { callHost, callHostList } from './host_channel';

export type HostMap = Record<string, unknown>;

// user
export function getCurrentUserInfo(): Promise<unknown> {
  return callHost('user', 'getCurrentUserInfo');
}

// app_info: "getInfo", "safeArea"
export function getAppInfo(
  method: string,
  args: HostMap = {},
  opts: DecodeOptions = {},
): Promise<unknown> {
  return callHost('app_info', method, args, opts);
}

// shared_preferences: "get", "put", "remove"
export function sharedPreferences(method: string, args: HostMap): Promise<unknown> {
  return callHost('shared_preferences', method, args);
}

// toast: {"msg", "gravity"}
export function toast(args: HostMap): Promise<unknown> {
  return callHost('toast', 'show', args);
}

// bi: a statistics event
export function biReport(eventId: string, params: Record<string, string>): Promise<unknown> {
  return callHost('bi', 'report', { eventId, params });
}

// encrypt: {"behaviorKey", "behaviorNum"}
export function encryptData(args: HostMap): Promise<unknown> {
  return callHost('encrypt', 'encrypt', args);
}

// file: "exists", "checkIntegrity", "write", "unzip", "delete"
export function files(method: string, args: HostMap): Promise<unknown> {
  return callHost('file', method, args);
}

// network: "GET", "POST"
export function networkRequest(
  method: string,
  url: string,
  params: HostMap | null | undefined,
  header: HostMap | null | undefined,
  token: string,
  type: number,
): Promise<unknown> {
  const args: HostMap = { url, token, type };
  if (params != null) args.params = params;
  if (header != null) args.header = header;
  return callHost('network', method, args);
}

// live_beauty: "dismiss" (no argument), "switch_camera" ({}), "on_effect_changed", ...
export function liveBeauty(method: string, args: HostMap | null = null): Promise<unknown> {
  return callHost('live_beauty', method, args);
}

// close_view: {"routeName"}
export function closeView(args: HostMap): Promise<unknown> {
  return callHost('close_view', 'exit', args);
}

// open_webview: {"url"}
export function openWebviwe(args: HostMap): Promise<unknown> {
  return callHost('open_webview', 'open', args);
}

// open_view: "live_forecast", "song_list_create"
export function openView(method: string, args: HostMap = {}): Promise<unknown> {
  return callHost('open_view', method, args);
}

// star_song_list
export function getStarSongPlayNum(): Promise<unknown> {
  return callHost('star_song_list', 'song_play_num');
}

export function onReportFeedback(): Promise<unknown> {
  return callHost('star_song_list', 'on_report_feedback');
}

// medal
export function getMedalUserInfo(): Promise<unknown> {
  return callHost('medal', 'getMedalUserInfo');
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
export function setEmoji(method: string, args: HostMap): Promise<unknown> {
  return callHost('live_emoji', method, args);
}

// live_gesture
export function setGesture(args: HostMap): Promise<unknown> {
  return callHost('live_gesture', 'setGesture', args);
}

// live_atmosphere: "playAtmosphere", "addAtmosphere"
export function setAtmosphere(method: string, args: HostMap): Promise<unknown> {
  return callHost('live_atmosphere', method, args);
}
