/**
 * What the panel's rows hand to the host: the gesture effects on "live_gesture", the toasts, the
 * stored values and the model path of an effect's archive.
 */
import { toast } from '@lm_common/channel/wrappers';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { getFilePath, getZipDestPath, MAGIC_EMOTION_FOLDER } from '@lm_common/src/util/materials';

/** Gesture type as text ("1" to "4") → the chosen gesture's stored map with its "model". */
export type SelectedMap = Map<string, unknown>;

export function showToast(msg: string, gravity: 0 | 1): void {
  toast({ msg, gravity }).catch((e: unknown) => {
    // A toast the host did not show changes nothing on the panel.
    reportUnexpected(e);
  });
}

/**
 * The folder a gesture's archive unpacks into. An address without a file extension has none: ""
 * then, and its cell's download fails on its own.
 */
export function gestureModelPath(url: string | null): string {
  try {
    return getZipDestPath(getFilePath(MAGIC_EMOTION_FOLDER, url));
  } catch {
    // The RangeError of an address without an extension: no folder to hand the host.
    return '';
  }
}
