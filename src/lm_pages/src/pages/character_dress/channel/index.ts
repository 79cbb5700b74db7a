/**
 * The dress-up page's own host channel, "gift_avatar". Each function waits for the host's answer
 * and gives it unchecked. A refusal by the host (an error answer) gives null without a log line;
 * any other failure (no handler on the host, an answer text that is no JSON) fails the call.
 */
import { PlatformException, type MethodCallHandler } from '@platform/channels';
import { hostChannel, invokeHost } from '@lm_common/channel/host_channel';
import type {
  DressItemChangedArgs,
  DressItemTakeoffArgs,
  HostArgs,
  HostMethodName,
} from '@lm_common/channel/host_contract';
import { decodeJson } from '@lm_common/src/util/json_read';
import { jsonText } from '@lm_common/src/util/json_text';

type Method = HostMethodName<'gift_avatar'>;

function refusedAsNull(e: unknown): null {
  // The host's refusal is its answer: nothing to read, nothing to log.
  if (e instanceof PlatformException) return null;
  throw e;
}

function invoke<M extends Method>(method: M, args: HostArgs<'gift_avatar', M>): Promise<unknown> {
  return invokeHost('gift_avatar', method, args).catch(refusedAsNull);
}

/** The suite configuration: "male", "female", "fakeId" and "defaultDresses", each a JSON text. */
export function invokeGetSuitesConfig(): Promise<unknown> {
  return invoke('get_suites_config', null);
}

/** The user's sex and saved outfit; an answer given as a text is decoded first. */
export async function invokeInitDressInfo(): Promise<unknown> {
  const answer = await invoke('init_dress_info', null);
  return typeof answer === 'string' ? decodeJson(answer) : answer;
}

export function invokeItemChanged(args: DressItemChangedArgs): Promise<unknown> {
  return invoke('on_item_changed', args);
}

export function invokeItemTakeoff(args: DressItemTakeoffArgs): Promise<unknown> {
  return invoke('on_item_takeoff', args);
}

export function invokeTagChanged(
  args: HostArgs<'gift_avatar', 'on_tag_changed'>,
): Promise<unknown> {
  return invoke('on_tag_changed', args);
}

export function invokeSyncPanelInfo(
  args: HostArgs<'gift_avatar', 'sync_panel_info'>,
): Promise<unknown> {
  return invoke('sync_panel_info', args);
}

/** Hands the outfit to the host as one JSON text (a `Map` keeps its key order). */
export function invokeSave(outfit: unknown): Promise<unknown> {
  return invoke('on_save_changed', jsonText(outfit));
}

/** The host's own calls on the channel; null removes the handler. */
export function setDressCallHandler(handler: MethodCallHandler | null): void {
  hostChannel('gift_avatar').setMethodCallHandler(handler);
}
