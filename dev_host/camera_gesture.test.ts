/*
 * Checks that `GestureStandIns` matches effects by type and folder together, keeps them in order
 * of arrival, and leaves its list alone when it refuses a call.
 */
import { describe, expect, it } from 'vitest';
import { GestureStandIns } from './camera_gesture';

describe('the gesture effects stand-in', () => {
  it('keeps what was put on until the same type and folder are taken off', () => {
    const s = new GestureStandIns();
    expect(s.apply({ type: 1, model: 'f/a', add: 1 })).toBe(true);
    s.apply({ type: 1, model: 'f/b', add: 1 });
    s.apply({ type: 3, model: 'f/c', add: 1 });
    // Putting on an effect again moves it to the end: a, b, c becomes b, c, a, and taking b off
    // leaves c, a.
    s.apply({ type: 1, model: 'f/a', add: 1 });
    // Another type with the same folder takes nothing off.
    s.apply({ type: 2, model: 'f/b', add: 0 });
    s.apply({ type: 1, model: 'f/b', add: 0 });
    expect(s.applied()).toEqual([
      { type: 3, model: 'f/c' },
      { type: 1, model: 'f/a' },
    ]);
  });

  it.each([
    ['a text type', { type: '1', model: 'f/a', add: 1 }],
    ['no folder', { type: 1, add: 1 }],
    ['an "add" of 2', { type: 1, model: 'f/a', add: 2 }],
  ])('refuses %s', (_w, args) => {
    const s = new GestureStandIns();
    expect(s.apply(args)).toBe(false);
    expect(s.applied()).toEqual([]);
  });
});
