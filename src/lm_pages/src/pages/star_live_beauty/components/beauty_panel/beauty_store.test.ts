/*
 * Runs the panel's start-up restore and a few control actions against a fake host, then checks
 * what reached the effects channel and the preferences. A test first calls `fresh`, which sets the
 * saved texts, then `started`, whose panel reads them while starting, so replies and spies must be
 * in place before that second call. Sent effects come in a fixed order: four shape items, the
 * selected face style, then the professional items. That is why the tests slice at 5. Stored texts
 * and host values are at stored scale, while the working lists hold display values.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@vn_wick/testing/fresh_engine';
import { beautyTables } from '../../config';
import type { BeautyPanelState } from './beauty_panel_state';
import { BeautyValues, Tab } from './beauty_values';
import {
  BASIC_SENT,
  FACE_TEXT,
  PRO_IDS,
  face,
  fresh,
  h,
  pro,
  shape,
  started,
  panelStatesPerTest,
} from '../../testing/panel_states';

panelStatesPerTest();

describe('first start with empty preferences', () => {
  // With the flag at 1, `addBaiya` inserts item 19 before the last professional item, so 1008
  // stays at the end of both the stored map and the sent effects.
  it.each([
    [0, PRO_IDS],
    [1, [...PRO_IDS.slice(0, -1), 19, 1008]],
  ])('with the teeth item %s stores and sends every default', async (baiya, proIds) => {
    fresh();
    await started({ baiya240: baiya });
    expect(h.stored('live_face_selected')).toBe(FACE_TEXT);
    // The key order matters: the shape items come first and the selected face style last. It holds
    // because the values travel in a Map; a plain object would move the integer-like keys "1" and
    // "5" ahead of "1001". The last value is the display value 75 / 1.3 multiplied by 1.3 again.
    expect(h.stored('live_shape')).toBe('{"1001":70.0,"1002":20.0,"2001":0.0,"5":50.0,"1":75.0}');
    expect(h.stored('live_beauty')).toBe(`{${proIds.map((id) => `"${id}":0.0`).join(',')}}`);
    expect(h.effects()).toEqual([...BASIC_SENT, ...proIds.map((id) => [id, 0])]);
    expect(h.valsAreReals()).toBe(true);
    // The face style is read (and stored) before the two groups are asked for.
    expect(
      h.host
        .callsOn('shared_preferences')
        .map((c) => c.method + ' ' + String((c.args as { key: string }).key)),
    ).toEqual([
      'get live_face_selected',
      'put live_face_selected',
      'get live_shape',
      'get live_beauty',
      'put live_shape',
      'put live_beauty',
    ]);
  });

  // `init` calls the make-up restore only when `makeupUse240` is 1, so a default start must leave
  // these two channels untouched.
  it('asks nothing of the make-up unless the tab is offered', async () => {
    fresh();
    await started();
    expect(h.host.callsOn('network')).toEqual([]);
    expect(h.host.callsOn('user')).toEqual([]);
  });
});

describe('restore of saved values', () => {
  it('puts stored values back at slider scale and sends them, storing nothing', async () => {
    fresh({
      prefs: {
        live_face_selected: '{"id":3,"name":"长脸","image":"x","val":65.0,"min":0.0,"max":100.0}',
        live_shape: '{"1001":50.0,"1002":0.0,"5":80.0,"3":65.0,"4":130.0,"77":1.0}',
        live_beauty: '{"6":30.0,"9":-20.0}',
      },
    });
    const s = await started();
    expect(s.values.selectedFace.id).toBe(3);
    // Stored 65 divided by the face style's factor 1.3 gives 50 on the slider.
    expect(s.values.selectedFace.val).toBe(50);
    // Only styles with a key in `live_shape` change: "4" gives 130 / 1.3 = 100 and "3" gives 50,
    // while the other two keep their default. The unknown key "77" is ignored, because the restore
    // walks the items and not the stored keys.
    expect(s.values.faceItems.map((r) => r.val)).toEqual([75 / 1.3, 100, 50, 75 / 1.3]);
    expect(s.values.shapeItems.map((r) => r.val)).toEqual([50, 0, 0, 80]);
    expect(s.values.beautyItems.slice(0, 5).map((r) => r.val)).toEqual([30, 0, 0, 0, -20]);
    // Offsets raise what is sent without changing the slider: 1001 at 50 goes out as 0.9 * 50 + 10
    // = 55, and 1002 at 0 still goes out as 5. Face style 3 goes back through its factor, 50 * 1.3
    // = 65.
    expect(h.effects().slice(0, 5)).toEqual([
      [1001, 55],
      [1002, 5],
      [2001, 0],
      [5, 80],
      [3, 65],
    ]);
    expect(h.effects().slice(5, 10)).toEqual([
      [6, 30],
      [7, 0],
      [12, 0],
      [13, 0],
      [9, -20],
    ]);
    expect(h.host.callsOn('shared_preferences', 'put')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a read the host cannot answer', { missing: true }],
    ['a text that is not JSON', 'not json'],
    ['a list', '[1,2]'],
  ])('%s for the shape values sends the defaults and stores nothing', async (_n, reply) => {
    // The other two keys hold something, even if only an empty map, so neither takes the path that
    // stores defaults and any write would come from the shape values.
    fresh({ prefs: { live_face_selected: FACE_TEXT, live_beauty: '{}' } });
    const get = (a: unknown) => {
      const key = (a as { key: string }).key;
      if (key === 'live_shape') return reply;
      return h.prefs.get(key) ?? null;
    };
    h.host.answer('shared_preferences', 'get', get);
    const s = await started();
    expect(h.effects().slice(0, 5)).toEqual(BASIC_SENT);
    // The text is decoded before `shapeValues` is assigned, so a failure leaves the map empty.
    expect(s.values.shapeValues.size).toBe(0);
    expect(h.host.callsOn('shared_preferences', 'put')).toEqual([]);
  });

  it('sends the defaults after a fault of the code too, and reports the fault', async () => {
    fresh({
      prefs: { live_face_selected: FACE_TEXT, live_shape: '{"1001":50.0}', live_beauty: '{}' },
    });
    const bug = new TypeError("Cannot read properties of undefined (reading 'val')");
    // The fault is placed after decoding succeeds, so it reaches the same catch as unreadable data
    // but is a TypeError, which must be reported.
    vi.spyOn(BeautyValues.prototype, 'setValueByLastSelected').mockImplementation(() => {
      throw bug;
    });
    await started();
    expect(h.effects().slice(0, 5)).toEqual(BASIC_SENT);
    expect(h.effects().slice(5)).toEqual(PRO_IDS.map((id) => [id, 0]));
    // Both groups' restores met it; the check after each test finds no other.
    expect(h.failures.splice(0)).toEqual([bug, bug]);
  });

  it('keeps the default face style when its stored record is unreadable', async () => {
    // The record lacks a numeric `val`, so `restoreFaceSelected` returns before replacing the
    // default.
    fresh({ prefs: { live_face_selected: '{"id":3}' } });
    const s = await started();
    expect(s.values.selectedFace.name).toBe('自然');
    // It counts as present: nothing is written over it.
    expect(h.stored('live_face_selected')).toBe('{"id":3}');
  });
});

describe('a second panel in the same engine', () => {
  // The built-in tables outlive a panel, and each new one asks for them at display scale. A second
  // division would turn 75 / 1.3, about 57.7, into about 44.4.
  it('does not divide the face-style defaults again', async () => {
    fresh();
    const first = await started();
    first.stop();
    h.prefs.clear();
    h.clearCalls();
    await started();
    expect(face('自然').val).toBe(75 / 1.3);
    expect(h.stored('live_face_selected')).toBe(FACE_TEXT);
    expect(h.effects()).toContainEqual([1, 75]);
  });
});

describe('a failed read at opening', () => {
  const SAVED: Record<string, string> = {
    live_face_selected: '{"id":3,"name":"长脸","image":"x","val":65.0,"min":0.0,"max":100.0}',
    live_shape: '{"1001":50.0,"1002":0.0,"2001":0.0,"5":80.0,"3":65.0}',
    live_beauty: '{"6":30.0,"9":-20.0}',
  };
  const values = (list: { val: number }[]) => list.map((r) => r.val);

  // [key, what the panel shows and sends after its read failed, a change, what is stored then]
  it.each<[string, (s: BeautyPanelState) => void, (s: BeautyPanelState) => void, RegExp]>([
    [
      'live_face_selected',
      (s) => {
        // Identity holds because the initial selection is the built-in record itself, not a copy.
        expect(s.values.selectedFace).toBe(face('自然'));
        // The shape values are restored, the face style's default goes with them.
        expect(h.effects().slice(0, 5)).toEqual([
          [1001, 55],
          [1002, 5],
          [2001, 0],
          [5, 80],
          [1, 75],
        ]);
      },
      (s) => {
        s.openFaceRow();
        s.handleEffect(face('女神'));
      },
      /^\{"id":4,"name":"女神",.*"val":75\.0/,
    ],
    [
      'live_shape',
      (s) => {
        expect(s.values.selectedFace.id).toBe(3);
        expect(values(s.values.shapeItems)).toEqual(values(beautyTables().shapeList));
        expect(h.effects().slice(0, 5)).toEqual([...BASIC_SENT.slice(0, 4), [3, 65]]);
      },
      (s) => {
        s.handleEffect(shape('大眼'));
        // Only the released item's value is passed as the change, so 1001 keeps its saved 50.0;
        // writing the whole map would store the default 70.0 shown in memory.
        s.handleSliderEnd(40);
      },
      /^\{"1001":50\.0,"1002":0\.0,"2001":0\.0,"5":40\.0,"3":65\.0\}$/,
    ],
    [
      'live_beauty',
      (s) => {
        expect(values(s.values.beautyItems)).toEqual(values(beautyTables().beautyList));
        expect(h.effects().slice(5)).toEqual(PRO_IDS.map((id) => [id, 0]));
      },
      (s) => {
        // The tab must change first: `chooseItem` picks the list to search, and `releaseSlider`
        // the group to store, from `tabIndex`.
        s.onTabChange(Tab.professional);
        s.handleEffect(pro('小脸'));
        s.handleSliderEnd(25);
      },
      /^\{"6":25\.0,"9":-20\.0\}$/,
    ],
  ])('of %s: the defaults in memory, the saved text kept', async (key, shown, change, after) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fresh({ prefs: SAVED, unreadable: [key] });
    const s = await started();
    shown(s);
    expect(h.host.callsOn('shared_preferences', 'put')).toEqual([]);
    expect(Object.fromEntries(h.prefs)).toEqual(SAVED);
    expect(log.mock.calls).toEqual([[`LsPage[ERROR]#cannot read ${key}`]]);

    change(s);
    await settle();
    if (key !== 'live_face_selected') {
      // A change of a map it could not read is stored over what a new read finds; while the
      // key still cannot be read, nothing is stored, and one line says so.
      expect(h.stored(key)).toBe(SAVED[key]);
      expect(log.mock.calls).toHaveLength(2);
      h.unreadable.delete(key);
      change(s);
      await settle();
    }
    // The chosen face style is one record, the streamer's own choice: it is stored as usual.
    expect(h.stored(key)).toMatch(after);
  });
});

describe('a panel that goes', () => {
  it('before its stored values come, sends and stores nothing after', async () => {
    fresh({ prefs: { live_shape: '{"1001":50.0}' } });
    const reads = deferred<unknown>();
    h.host.answer('shared_preferences', 'get', () => reads.promise);
    // The make-up is offered so that its restore, which `init` reaches only after the pending face
    // read, would also show up as a call if the stopped panel went on.
    const s = await started({ makeupUse240: 1 });
    s.stop();
    const before = h.host.calls.length;
    // Null means nothing is saved, the answer that would make a live panel store its default face
    // style.
    reads.resolve(null);
    await settle();
    expect(h.host.calls.slice(before)).toEqual([]);
  });
});
