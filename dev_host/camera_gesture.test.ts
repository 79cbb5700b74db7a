import { describe, expect, it } from 'vitest';
import { GestureStandIns } from './camera_gesture';

describe('the gesture effects stand-in', () => {
  it('keeps what each engine put on until it takes the same type and folder off', () => {
    const s = new GestureStandIns();
    expect(s.apply('e1', { type: 1, model: 'f/a', add: 1 })).toBe(true);
    s.apply('e1', { type: 1, model: 'f/b', add: 1 });
    s.apply('e1', { type: 3, model: 'f/c', add: 1 });
    s.apply('e1', { type: 1, model: 'f/a', add: 1 });
    s.apply('e2', { type: 2, model: 'f/d', add: 1 });
    // Another type with the same folder takes nothing off.
    s.apply('e1', { type: 2, model: 'f/b', add: 0 });
    s.apply('e1', { type: 1, model: 'f/b', add: 0 });
    expect(s.of('e1')).toEqual([
      { type: 3, model: 'f/c' },
      { type: 1, model: 'f/a' },
    ]);
    expect(s.of('e2')).toEqual([{ type: 2, model: 'f/d' }]);
  });

  it.each([
    ['a text type', { type: '1', model: 'f/a', add: 1 }],
    ['no folder', { type: 1, add: 1 }],
    ['an "add" of 2', { type: 1, model: 'f/a', add: 2 }],
  ])('refuses %s', (_w, args) => {
    const s = new GestureStandIns();
    expect(s.apply('e1', args)).toBe(false);
    expect(s.of('e1')).toEqual([]);
  });
});
