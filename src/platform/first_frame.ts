/** What a view holds back while the engine's first frame is still to come. */
import { useSyncExternalStore } from 'react';
import { onPastFirstFrame, pastFirstFrame } from './engine';

/**
 * False while the engine's first page is being drawn, true once the host has answered the news of
 * its first frame; true from the start in a view built later, or outside an engine's start.
 */
export function useFirstFrameDrawn(): boolean {
  return useSyncExternalStore(onPastFirstFrame, pastFirstFrame, pastFirstFrame);
}
