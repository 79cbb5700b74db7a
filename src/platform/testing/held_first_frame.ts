/** For unit tests of what waits for the engine's first frame. */
import { afterEach, beforeEach } from 'vitest';
import { beginStartForTesting, PLATFORM_CHANNEL, resetFirstFrameForTesting } from '../engine';
import { FakeHost } from './fake_host';

/** A fake host for each test of the calling file, on an engine that has not drawn yet. */
export function withFirstFrameHost(): { host: FakeHost } {
  const t = { host: new FakeHost() };
  let uninstall = () => {};
  beforeEach(() => {
    resetFirstFrameForTesting();
    t.host = new FakeHost();
    uninstall = t.host.install();
  });
  afterEach(() => {
    uninstall();
    resetFirstFrameForTesting();
  });
  return t;
}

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
