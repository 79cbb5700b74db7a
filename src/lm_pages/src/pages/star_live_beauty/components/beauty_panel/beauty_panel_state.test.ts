/*
 * Drives `BeautyPanelState` directly, without drawing anything, and checks what it keeps in
 * `values` against what reaches the host: stored preferences, effect and make-up calls, statistics
 * and behaviour reports. A case calls `fresh` first, with any stored preferences it needs, then
 * `started` for a running state, acts on it, and reads the records through `h`. Part of the output
 * is sent asynchronously, so `settle` comes before those checks. `clearCalls` drops what the
 * set-up sent, so that the expectations cover the later steps alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@vn_wick/testing/fresh_engine';
import { beautyTables } from '../../config';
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
import { PANEL_VIEW } from '../../testing/panel_view';
import { Tab } from './beauty_panel_state';

/**
 * The base inputs for `update`, which takes a whole view: cases spread this and override the
 * fields they change.
 */
const VIEW = PANEL_VIEW;

panelStatesPerTest();

/**
 * Gives undefined when nothing was reported, and reads the list at the moment of the call, so it
 * belongs after `settle`.
 */
function lastStat() {
  return h.stats().at(-1);
}

describe('cells and the slider', () => {
  // Face styles scale the slider position by 1.3: 58 becomes 75.4, and that scaled number is both
  // stored and sent.
  it('a face style at 58 stores and sends 75.4', async () => {
    fresh();
    const s = await started();
    s.openFaceRow();
    // Opening the row selects a face style at once, here 自然 with id 1, so the slider has something
    // to act on before any tap.
    expect([s.values.showFaceRow, s.values.shapeName, s.values.currentId]).toEqual([
      true,
      '自然',
      1,
    ]);
    s.handleEffect(face('女神'));
    expect(JSON.parse(h.stored('live_face_selected')!)).toMatchObject({ id: 4, val: 75 });
    h.clearCalls();
    s.handleSlider(57);
    // A move reaches the host as an effect but touches no preference; storing waits for the
    // release.
    expect(h.host.callsOn('shared_preferences')).toEqual([]);
    s.handleSliderEnd(58);
    await settle();
    // `toBe` demands the very object in the list, not an equal copy, so a change to one is seen in
    // the other.
    expect(s.values.selectedFace).toBe(s.values.faceItems[1]);
    expect(h.stored('live_face_selected')).toContain('"id":4,"name":"女神"');
    expect(JSON.parse(h.stored('live_face_selected')!).val).toBe(75.4);
    // Compared as raw text because parsing would lose two things: the decimal form such as 70.0,
    // and the order, since a JavaScript object lists integer-like keys in ascending order and
    // would put 4 and 5 first.
    expect(h.stored('live_shape')).toBe('{"1001":70.0,"1002":20.0,"2001":0.0,"5":50.0,"4":75.4}');
    // One send for the move and one for the release. The first is written as a product so that it
    // carries the same floating-point result as the code.
    expect(h.effects()).toEqual([
      [4, 57 * 1.3],
      [4, 75.4],
    ]);
    // The statistic carries the slider position, 58.0, and not the scaled 75.4.
    expect(lastStat()).toEqual({
      eventId: 'ls_star_live_new_beauty_effects_change',
      params: { p1: '女神_58.0', p2: 'live_be', p3: '1#w' },
    });
    expect(h.behaviourReports()).toBe(1);
  });

  // 美白 is sent as 0.95 times the position plus 5, so 55 gives 57.25. A position of 33.333 is kept
  // as 33.33, yet the effect is computed from the full 33.333.
  it('美白 at 55 stores 55 and sends 57.25; a move sends the unrounded value', async () => {
    fresh();
    const s = await started();
    s.handleEffect(shape('美白'));
    h.clearCalls();
    s.handleSlider(33.333);
    expect(s.values.shapeItems[1].val).toBe(33.33);
    s.handleSliderEnd(55);
    await settle();
    expect(h.effects()).toEqual([
      [1002, 0.95 * 33.333 + 5],
      [1002, 57.25],
    ]);
    // Here the stored number is the slider position, 55, unlike a face style, which stores the
    // scaled one.
    expect(JSON.parse(h.stored('live_shape')!)['1002']).toBe(55);
    expect(lastStat()!.params.p1).toBe('美白_55.0');
  });

  // No cell is tapped first: 磨皮 is already selected on a started state. Source 0 is reported as
  // `living`.
  it('磨皮 released at 55 reports 磨皮_55.0 for a woman', async () => {
    fresh();
    const s = await started({ source: 0 });
    s.handleSliderEnd(55);
    await settle();
    expect(lastStat()!.params).toEqual({ p1: '磨皮_55.0', p2: 'living', p3: '1#w' });
  });

  // Professional values go out unscaled and may be negative. The second part of `p3` follows the
  // sex type, `m` for 1, and its first part the tab.
  it('a tap sends the item, reports it and sends one behaviour report', async () => {
    fresh();
    const s = await started({ sexType: 1 });
    h.clearCalls();
    s.onTabChange(Tab.professional);
    expect(s.values.currentId).toBe(6);
    s.handleEffect(pro('下巴'));
    s.handleSliderEnd(-20);
    await settle();
    // Index and id are separate numbers: 下巴 sits at index 4 and has id 9.
    expect([s.values.beautyIndex, s.values.beautyName, s.values.currentId]).toEqual([4, '下巴', 9]);
    expect(h.effects()).toEqual([
      [9, 0],
      [9, -20],
    ]);
    expect(JSON.parse(h.stored('live_beauty')!)['9']).toBe(-20);
    expect(h.stats().map((e) => e.params)).toEqual([
      { p1: '下巴_0.0', p2: 'live_be', p3: '2#m' },
      { p1: '下巴_-20.0', p2: 'live_be', p3: '2#m' },
    ]);
    expect(h.behaviourReports()).toBe(2);
  });

  // An unknown source gives an empty text and the report is still sent.
  it('a source outside the table names no source', async () => {
    fresh();
    const s = await started({ source: 5 });
    s.handleEffect(shape('大眼'));
    await settle();
    expect(lastStat()!.params.p2).toBe('');
  });

  it("reports the value within the item's range", async () => {
    fresh();
    const s = await started();
    // Written straight into the item, past the slider, so that the limit is shown to be applied by
    // the report: 130 comes out as 100.0.
    s.values.shapeItems[0].val = 130;
    s.biReport();
    await settle();
    expect(lastStat()!.params.p1).toBe('磨皮_100.0');
  });

  // The last column is the return value of `showSlider`, where true means hidden. The third row
  // shows that the name 瘦脸 alone is not enough; the basic tab has to be current as well.
  it.each([
    [Tab.basic, '瘦脸', true],
    [Tab.basic, '磨皮', false],
    [Tab.professional, '瘦脸', false],
  ])('on tab %s with %s selected the slider is hidden: %s', async (tab, name, hidden) => {
    fresh();
    const s = await started();
    s.values.tabIndex = tab;
    s.values.shapeName = name;
    expect(s.showSlider()).toBe(hidden);
  });

  it('configures the slider from the built-in record of the selection', async () => {
    fresh();
    const s = await started();
    s.onTabChange(Tab.professional);
    s.handleEffect(pro('瘦鼻'));
    // 80 lies outside the item's range of -50 to 50, so `getSliderValue` gives 50, in an array as
    // the slider expects its values.
    s.values.beautyItems[5].val = 80;
    expect([
      s.getSlideMin(),
      s.getSlideMax(),
      s.getSliderDefalutValue(),
      s.getSliderValue(),
    ]).toEqual([-50, 50, 0, [50]]);
    s.onTabChange(Tab.basic);
    s.openFaceRow();
    // The face default of 75 is in sent units; divided by 1.3 it becomes the slider position,
    // about 57.7.
    expect([s.getSlideMin(), s.getSlideMax(), s.getSliderDefalutValue()]).toEqual([
      0,
      100,
      75 / 1.3,
    ]);
  });

  it('closing the face row marks 瘦脸 and sends nothing', async () => {
    fresh();
    const s = await started();
    s.openFaceRow();
    s.handleEffect(face('长脸'));
    h.clearCalls();
    s.closeFaceRow();
    // The mark returns to the 瘦脸 cell at index 2, while `currentId` is 3, the id of the chosen
    // face style.
    expect([
      s.values.showFaceRow,
      s.values.shapeIndex,
      s.values.shapeName,
      s.values.currentId,
    ]).toEqual([false, 2, '瘦脸', 3]);
    expect(h.effects()).toEqual([]);
  });
});

describe('compare', () => {
  // The stored make-up lists type 4 before type 1 on purpose: the calls must follow the stored
  // order, which a plain parsed object would turn round.
  it('press turns everything off, beauty before make-up; release sends the values again', async () => {
    fresh({
      prefs: {
        live_beauty_makeup_selected:
          '{"4":{"model":"live_beauty_makeup/eye41","val":30.0,"type":"4","id":41,"term":"烟熏","mainTerm":"眼妆"},"1":{"model":"live_beauty_makeup/lip01","val":50.0,"type":"1","id":11,"term":"正红","mainTerm":"口红"}}',
      },
    });
    const s = await started({ makeupUse240: 1 });
    s.handleEffect(shape('大眼'));
    s.handleSliderEnd(60);
    await settle();
    h.clearCalls();

    s.handleReset(true);
    await settle();
    // Calls on the two channels are kept in one list, since their order relative to each other is
    // what is being checked.
    const order = h.host.calls
      .filter((c) => ['live_beauty', 'shared_preferences'].includes(c.channel))
      .map((c) => c.method);
    // A preference is read before anything is switched off. Then the first make-up call must come
    // after the last effect call, which puts all effects ahead of all make-up.
    expect(order[0]).toBe('get');
    expect(order.indexOf('on_beautyMakeup_changed')).toBeGreaterThan(
      order.lastIndexOf('on_effect_changed'),
    );
    // Off means slider position 0, not a sent 0: 1001 still gives 10 and 1002 gives 5 because of
    // their offsets. The selected face style, id 1, comes last.
    expect(h.effects()).toEqual([
      [1001, 10],
      [1002, 5],
      [2001, 0],
      [5, 0],
      ...PRO_IDS.map((id) => [id, 0]),
      [1, 0],
    ]);
    expect(h.makeups()).toEqual([
      ['live_beauty_makeup/eye41', 4, 0],
      ['live_beauty_makeup/lip01', 1, 0],
    ]);
    expect(h.behaviourReports()).toBe(1);

    h.clearCalls();
    s.handleResume();
    await settle();
    // The kept values go out again through the same scaling: 20 for 1002 gives 0.95 × 20 + 5 = 24,
    // and 大眼 returns with the 60 set above, so the press did not overwrite it.
    expect(h.effects().slice(0, 4)).toEqual([
      [1001, 73],
      [1002, 24],
      [2001, 0],
      [5, 60],
    ]);
    expect(h.effects().at(-1)).toEqual([1, 75]);
    expect(h.makeups()).toEqual([
      ['live_beauty_makeup/eye41', 4, 30],
      ['live_beauty_makeup/lip01', 1, 50],
    ]);
    expect(h.behaviourReports()).toBe(1);
  });

  // The expression's make-up is switched off with 0 and brought back with its stored strengths,
  // again in stored order, 5 before 2.
  it("switches the expression's own make-up instead when it has one", async () => {
    fresh({
      prefs: {
        ls_magic_emoji_makeup_last_select:
          '{"5":{"model":"ls_live_magic_emotion/brow","val":0.8,"type":5},"2":{"model":"ls_live_magic_emotion/blush","val":0.5,"type":2}}',
      },
    });
    const s = await started();
    s.handleReset(true);
    await settle();
    s.handleResume();
    await settle();
    expect(h.makeups()).toEqual([
      ['ls_live_magic_emotion/brow', 5, 0],
      ['ls_live_magic_emotion/blush', 2, 0],
      ['ls_live_magic_emotion/brow', 5, 0.8],
      ['ls_live_magic_emotion/blush', 2, 0.5],
    ]);
    expect(h.valsAreReals()).toBe(true);
  });
});

describe('resets', () => {
  // Moving one face style and then resetting must bring back all four, so the stored text gains
  // the ids 1, 4, 3 and 2 after the basic items.
  it('the basic reset selects 磨皮, closes the face row and stores every face style', async () => {
    fresh();
    const s = await started({ source: 2 });
    s.openFaceRow();
    s.handleEffect(face('长脸'));
    s.handleSliderEnd(40);
    h.clearCalls();
    s.confirmReset();
    await settle();
    expect([
      s.values.showFaceRow,
      s.values.shapeIndex,
      s.values.shapeName,
      s.values.currentId,
    ]).toEqual([false, 0, '磨皮', 1001]);
    expect(h.stored('live_shape')).toBe(
      '{"1001":70.0,"1002":20.0,"2001":0.0,"5":50.0,"1":75.0,"4":75.0,"3":75.0,"2":75.0}',
    );
    expect(h.stored('live_face_selected')).toBe(FACE_TEXT);
    // The item in memory holds the slider position, 75 / 1.3, while the preference holds 75.0.
    expect(s.values.faceItems[2].val).toBe(75 / 1.3);
    expect(h.effects()).toEqual(BASIC_SENT);
    expect(h.stats()).toEqual([
      { eventId: 'ls_star_live_new_beauty_reset', params: { p1: '1', p2: 'cover' } },
    ]);
  });

  // Unlike the basic reset, this one leaves the selection where it was: 额头 stays selected at index
  // 7 and its value goes from 30 to 0.
  it('the professional reset stores and sends the defaults and keeps the selection', async () => {
    fresh();
    const s = await started();
    s.onTabChange(Tab.professional);
    s.handleEffect(pro('额头'));
    s.handleSliderEnd(30);
    h.clearCalls();
    s.confirmReset();
    await settle();
    expect([s.values.beautyName, s.values.beautyIndex, s.values.currentId]).toEqual([
      '额头',
      7,
      14,
    ]);
    expect(s.values.beautyItems[7].val).toBe(0);
    expect(h.stored('live_beauty')).toBe(`{${PRO_IDS.map((id) => `"${id}":0.0`).join(',')}}`);
    expect(h.effects()).toEqual(PRO_IDS.map((id) => [id, 0]));
    expect(lastStat()!.params.p1).toBe('2');
  });
});

describe("the sex switch and the host's sex events", () => {
  // The state starts at sex type 0, so of the three toggles the middle one repeats the current
  // value and is dropped. The statistic numbers the types from 1: type 1 reports 2 and type 0
  // reports 1, as the next case's order must respect.
  it('a change tells the host and reports; the same value does nothing', async () => {
    fresh();
    const s = await started();
    s.onToggleSwitch(1);
    s.onToggleSwitch(1);
    s.onToggleSwitch(0);
    await settle();
    expect(h.host.callsOn('live_beauty', 'on_sex_changed').map((c) => c.args)).toEqual([
      { type: 1 },
      { type: 0 },
    ]);
    expect(h.stats().map((e) => [e.eventId, e.params.p1])).toEqual([
      ['ls_star_live_beauty_sex_change_btn_click', '1'],
      ['ls_star_live_beauty_sex_change_btn_click', '2'],
    ]);
  });

  // The event may be JSON text or an object, and its type a number or a text. Null leaves the sex
  // type alone and causes no redraw. Calling `on_sex_changed` here would echo the host's own
  // change back to it.
  it.each<[unknown, number]>([
    ['{"type":1}', 1],
    [{ type: '1' }, 1],
    [null, 0],
  ])('the event %j sets the sex type to %s without a call back', async (event, sex) => {
    fresh();
    const s = await started();
    const redraw = vi.fn();
    s.subscribe(redraw);
    await h.host.emit('live_sex_event', event);
    expect(s.sexType).toBe(sex);
    expect(redraw).toHaveBeenCalledTimes(event === null ? 0 : 1);
    expect(h.host.callsOn('live_beauty', 'on_sex_changed')).toEqual([]);
  });

  // Each start must be paired with a stop, or the host would keep delivering events to a state no
  // longer in use.
  it('listens while started and stops listening when stopped', async () => {
    fresh();
    const s = await started();
    expect(h.host.isListening('live_sex_event')).toBe(true);
    s.stop();
    expect(h.host.isListening('live_sex_event')).toBe(false);
  });
});

describe('the teeth item', () => {
  // With `baiya240` at 1 the table has 14 items, 白牙 at index 12 and 增高 at 13. Taking 白牙 out moves
  // 增高 to 12, and the index must follow the name.
  it('removed while 增高 is selected: the selection stays on 增高', async () => {
    fresh();
    const s = await started({ baiya240: 1 });
    s.onTabChange(Tab.professional);
    s.handleEffect(pro('增高'));
    expect(s.values.beautyIndex).toBe(13);
    s.update({ ...VIEW, baiya240: 0 });
    expect([
      s.values.beautyItems.length,
      s.values.beautyIndex,
      s.values.beautyName,
      s.values.currentId,
    ]).toEqual([13, 12, '增高', 1008]);
    expect(beautyTables().beautyList).toHaveLength(13);
    // Shows that the moved index is really used: a stale 13 would point past the end of the 13
    // items.
    s.handleSlider(40);
    expect(s.values.beautyItems[12].val).toBe(40);
    expect(h.effects().at(-1)).toEqual([1008, 40]);
  });

  // With the selected item gone there is no name to follow, so index 12 is kept and name and id
  // are taken from 增高, which now sits there.
  it('removed while it is itself selected: the selection moves to the item now at its place', async () => {
    fresh();
    const s = await started({ baiya240: 1 });
    s.onTabChange(Tab.professional);
    s.handleEffect(pro('白牙'));
    s.update({ ...VIEW, baiya240: 0 });
    expect([s.values.beautyIndex, s.values.beautyName, s.values.currentId]).toEqual([
      12,
      '增高',
      1008,
    ]);
  });

  // The reverse shift: 白牙 goes in at 12, before the selected item, so the index rises from 12 to
  // 13.
  it('added while 增高 is selected: the selection keeps 增高', async () => {
    fresh();
    const s = await started();
    s.onTabChange(Tab.professional);
    s.handleEffect(pro('增高'));
    s.update({ ...VIEW, baiya240: 1 });
    expect(s.values.beautyItems[12].name).toBe('白牙');
    expect([s.values.beautyIndex, s.values.beautyName, s.values.currentId]).toEqual([
      13,
      '增高',
      1008,
    ]);
  });

  // All three inputs change at once and are taken over, yet no call goes out. 白牙 is looked up
  // second from the end because 增高 stays last.
  it('a view update sends nothing to the host', async () => {
    fresh();
    const s = await started();
    h.clearCalls();
    s.update({ ...VIEW, baiya240: 1, sexType: 1, source: 2 });
    await settle();
    expect(h.host.calls).toEqual([]);
    expect([s.sexType, s.source, beautyTables().beautyList.at(-2)!.name]).toEqual([1, 2, '白牙']);
  });
});
