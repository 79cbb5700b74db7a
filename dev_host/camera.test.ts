/*
 * Feeds `CameraStandIns` calls as the "live_beauty" channel would deliver them and reads the
 * result back through `of`. One test replays a mixed sequence for a single engine and checks what
 * is left; the other sends arguments of the wrong kind and expects the state to look as freshly
 * created.
 */
import { describe, expect, it } from 'vitest';
import { CameraStandIns } from './camera';

describe('camera stand-in', () => {
  it('keeps the last value of each kind per engine', () => {
    const c = new CameraStandIns();
    const calls: [string, unknown][] = [
      ['on_effect_changed', { type: 1001, val: 70 }],
      ['on_effect_changed', { type: 1001, val: 55.5 }],
      ['on_effect_changed', { type: 5, val: 50 }],
      ['on_beautyMakeup_changed', { model: 'live_beauty_makeup/lip01', val: 60, type: 1 }],
      ['on_filter_changed', { model: 'live_path/a.png', val: 80 }],
      ['on_filter_changed', { model: 'live_path/a.png', val: 0 }],
      ['on_sex_changed', { type: 1 }],
      ['switch_camera', {}],
      ['dismiss', null],
    ];
    for (const [m, a] of calls) c.apply('e1', m, a);
    const s = c.of('e1');
    // Beauty values are keyed by type, so the second 1001 call replaces 70 with 55.5. A Map keeps
    // the place of the first insertion, which is why 1001 still comes before 5.
    expect([...s.beauty]).toEqual([
      [1001, 55.5],
      [5, 50],
    ]);
    expect([...s.makeup]).toEqual([[1, { model: 'live_beauty_makeup/lip01', val: 60 }]]);
    // Strength 0 is stored like any other value; it does not turn the filter back to null.
    expect(s.filter).toEqual({ model: 'live_path/a.png', val: 0 });
    expect([s.sexType, s.front]).toEqual([1, false]);
    // Asking for an engine that made no calls creates its default state, so this also shows that
    // e1's values stay with e1.
    expect(c.of('e2')).toMatchObject({ filter: null, sexType: null, front: true });
  });

  it.each<[string, unknown]>([
    ['on_effect_changed', { type: '1001', val: 70 }],
    ['on_effect_changed', null],
    ['on_filter_changed', { model: 5, val: 1 }],
    ['on_beautyMakeup_changed', { model: 'x', val: 'high', type: 1 }],
    ['on_sex_changed', { type: null }],
  ])('skips %s with %j', (method, args) => {
    const c = new CameraStandIns();
    c.apply('e1', method, args);
    expect(c.of('e1')).toMatchObject({ filter: null, sexType: null });
    expect(c.of('e1').beauty.size + c.of('e1').makeup.size).toBe(0);
  });
});
