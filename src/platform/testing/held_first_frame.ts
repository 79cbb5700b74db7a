/** For unit tests of what waits for the engine's first frame. */
import { beginStartForTesting, PLATFORM_CHANNEL } from '../engine';
import type { FakeHost } from './fake_host';

/**
 * Puts the engine in a start whose host answers the first-frame call only when told to; gives the
 * function that answers it (the answer comes a few microtasks later).
 */
export function startWithFirstFrameHeld(host: FakeHost): () => void {
  beginStartForTesting();
  let answer = () => {};
  host.answer(PLATFORM_CHANNEL, 'firstFrame', () => new Promise((r) => (answer = () => r(null))));
  return () => answer();
}
