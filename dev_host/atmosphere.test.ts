/*
 * Runs `AtmosphereHost` against a small fake host: a `Preferences` store of its own, and mocks
 * that record redraws, toasts and events. Timers are faked because a change to the pins is emitted
 * from a zero-delay timer, so a test sees an event only after it runs the timers. Each test starts
 * with a new host and clears the stored pins afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostEvent } from '../src/lm_common/channel/host_contract';
import { AtmosphereHost, MAX_PINNED, PINNED_FULL, PINNED_KEY } from './atmosphere';
import type { DevHost } from './host';
import { Preferences } from './prefs';

function fakeHost() {
  const prefs = new Preferences('test.atmosphere.prefs');
  const host = {
    prefs,
    changed: vi.fn(),
    showToast: vi.fn(),
    emit: vi.fn(() => Promise.resolve(1)),
  };
  return host;
}

let host: ReturnType<typeof fakeHost>;
let a: AtmosphereHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = fakeHost();
  a = new AtmosphereHost(host as unknown as DevHost);
});
afterEach(() => {
  host.prefs.clear();
  vi.useRealTimers();
});

const sound = (name: string | null) => ({ name, file: null });

describe("the replacement host's pinned sounds", () => {
  it('keeps them in its preference and tells the engines the whole list after the answer', () => {
    a.pin(sound('掌声'));
    a.pin(sound('欢呼'));
    // The preference is written during the call itself, while the event still waits on its timer.
    expect(host.prefs.get(PINNED_KEY)).toBe('["掌声","欢呼"]');
    expect(host.emit).not.toHaveBeenCalled();
    vi.runAllTimers();
    // One event per change, each with the list as it stood then: `pin` builds a new array, so the
    // first event does not grow.
    expect(host.emit.mock.calls).toEqual([
      [HostEvent.liveAtmosphere, ['掌声']],
      [HostEvent.liveAtmosphere, ['掌声', '欢呼']],
    ]);
    a.unpin('掌声');
    vi.runAllTimers();
    expect(host.emit.mock.calls.at(-1)).toEqual([HostEvent.liveAtmosphere, ['欢呼']]);
    expect(a.pinned()).toEqual(['欢呼']);
  });

  it(`pins at most ${MAX_PINNED}, says so past them, and passes over a repeat and a nameless sound`, () => {
    // With a, b and c pinned, "d" gets the toast. The second "a" gets none, because the repeat
    // check comes before the check for a full list.
    for (const n of ['a', 'b', 'c', 'd', 'a']) a.pin(sound(n));
    a.pin(sound(null));
    expect(a.pinned()).toEqual(['a', 'b', 'c']);
    expect(host.showToast.mock.calls).toEqual([[PINNED_FULL]]);
  });

  it('reads a stored value that is no list of names as none', () => {
    // This is valid JSON, so the array check turns it away, not the `catch`.
    host.prefs.put(PINNED_KEY, '{"a":1}');
    expect(a.pinned()).toEqual([]);
    host.prefs.put(PINNED_KEY, '["a",2]');
    expect(a.pinned()).toEqual(['a']);
  });

  it('remembers the last sound each engine played, and plays aloud only http(s) files', () => {
    const played: string[] = [];
    vi.stubGlobal(
      'Audio',
      class {
        volume = 1;
        constructor(readonly src: string) {}
        play() {
          // `play` must return a promise, since the host chains `.catch` on it.
          played.push(this.src);
          return Promise.resolve();
        }
        pause() {}
      },
    );
    a.play('e1', { name: '掌声', file: 'http://127.0.0.1:5174/stub-sounds/applause.wav' });
    // The sound is recorded before its address is checked, so it becomes e1's last sound although
    // nothing is heard.
    a.play('e1', { name: '欢呼', file: 'javascript:alert(1)' });
    a.play('e2', sound('笑声'));
    expect(played).toEqual(['http://127.0.0.1:5174/stub-sounds/applause.wav']);
    expect(a.lastPlayed('e1')?.name).toBe('欢呼');
    expect(a.lastPlayed('e2')?.name).toBe('笑声');
    expect(a.lastPlayed('e3')).toBeNull();
    vi.unstubAllGlobals();
  });
});
