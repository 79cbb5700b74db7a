/**
 * The panel's own host channel "live_textures": the chosen sticker goes to the host. Unlike the
 * common wrappers it writes no log line: an error answer gives null quietly.
 */
import { invokeHost } from '@lm_common/channel/host_channel';
import type { StickerArgs } from '@lm_common/channel/host_contract';
import { PlatformException } from '@platform/channels';

/** Completes when the host has answered. */
export async function setTextures(sticker: StickerArgs): Promise<unknown> {
  try {
    return await invokeHost('live_textures', 'texturesItem', sticker);
  } catch (e) {
    // The host's error answer is an empty answer here, without the wrappers' log line.
    if (e instanceof PlatformException) return null;
    throw e;
  }
}
