/*
 * Runs the beauty panel's make-up tab against a fake host and checks what the tab keeps in memory,
 * stores and sends. The list preparation is tested directly; the other tests go through a started
 * panel, with taps passed straight to the tab's handler. Choices are stored within the tap itself,
 * while downloads and host calls finish later, so tests await settling before they look at what
 * was sent. The host and panel of the running test sit in two module variables, which the clean-up
 * after each test stops, checks and empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { settle } from '@vn_wick/testing/fresh_engine';
import { installBeautyHost, makeupList, USER, type BeautyHost } from '../../testing/beauty_host';
import { PANEL_VIEW } from '../../testing/panel_view';
import { BeautyPanelState, Tab, type BeautyPanelProps } from './beauty_panel_state';
import { addClearntem, getDestPath } from './makeup';
import { ServicePaths } from '../../keys';

const VIEW: BeautyPanelProps = { ...PANEL_VIEW, makeupUse240: 1 };
const LIP12 = 'https://cdn.example/m/lip12.zip';
const LIP01 = 'https://cdn.example/m/lip01.zip';
const EYE41 = 'https://cdn.example/m/eye41.zip';

let h: BeautyHost | null = null;
let panel: BeautyPanelState | null = null;

afterEach(() => {
  // The panel stops before the host is uninstalled, so it is not left running without one. Reading
  // the failures here makes every test that installed a host also check that it recorded none.
  panel?.stop();
  panel = null;
  if (h) {
    expect(h.failures).toEqual([]);
    h.uninstall();
    h = null;
  }
});

async function started(
  view: Partial<BeautyPanelProps> = {},
  opts: Parameters<typeof installBeautyHost>[0] = {},
) {
  // The host has to be in place before the panel starts, because starting already reads the saved
  // make-up and requests the list. Saved values and replies a test needs at start-up therefore go
  // in through `opts`.
  h = installBeautyHost(opts);
  const s = new BeautyPanelState({ ...VIEW, ...view });
  panel = s;
  s.start();
  // Lets the start-up reads and the list request finish; a category can only be found and opened
  // once the list is there.
  await settle();
  return { s, h };
}

/** Opens the make-up tab's category of a type. */
function open(s: BeautyPanelState, type: number) {
  s.onTabChange(Tab.makeup);
  // The handler takes the position in the list, not the type. The list comes in the order 1, 4, 2,
  // so type 4 is opened at index 1 and type 2 at index 2.
  const i = s.makeup.makeupList.findIndex((c) => c.type === type);
  s.makeup.handleBeautyMakeup(s.makeup.makeupList[i], i, true);
}

function tap(s: BeautyPanelState, id: number) {
  // The clear item counts as a child at position 0, so in the lip category id 11 is at index 1 and
  // id 12 at index 2. Nothing is awaited here, which lets a test look at the state before any
  // download has finished.
  const children = s.makeup.getChidlrenByBeautyMakeupList();
  const i = children.findIndex((c) => c.id === id);
  s.makeup.handleBeautyMakeup(children[i], i, false);
}

describe('preparing the list', () => {
  it("keeps known types in the service's order, names them itself, sorts children once", () => {
    const list = addClearntem(makeupList());
    // The types come out as 1, 4, 2, so neither the numeric order nor the order of `makeupTypeIds`
    // is imposed on the categories.
    expect(list.map((c) => [c.type, c.name, c.val])).toEqual([
      [1, '口红', 0],
      [4, '眼妆', 0],
      [2, '腮红', 0],
    ]);
    expect(list[1].image).toBe('packages/lm_res/assets/img/live_beauty_makeup/icon_yanzhuang.png');
    const lip = list[0].props as Record<string, unknown>[];
    // The clear item carries no `val`, hence undefined; readers of a child's strength have to turn
    // that into 0 themselves.
    expect(lip.map((c) => [c.id, c.term, c.val])).toEqual([
      [0, '无', undefined],
      [11, '正红', 50],
      [12, '豆沙', 60],
    ]);
    expect(lip[0].icon).toBe('packages/lm_res/assets/img/live_filter/default.png');
    expect(lip[1].icon).toBe('http://cdn.example/lip11.png');
    // Equal orders keep the service's order; no defaultValue is 0.
    expect((list[1].props as Record<string, unknown>[]).map((c) => [c.id, c.val])).toEqual([
      [0, undefined],
      [41, 30.5],
      [42, 0],
    ]);
    // An empty list of children gets no clear item. The tab relies on this: a category with no
    // children opens no row.
    expect(list[2].props).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a type that is a text', [{ type: '1' }]],
    ['a material without an icon', [{ type: 1, props: [{ id: 1 }] }]],
    [
      'a defaultValue that is a text',
      [{ type: 1, props: [{ id: 1, icon: 'a', defaultValue: '5' }] }],
    ],
    ['props that are not a list', [{ type: 1, props: {} }]],
  ])('fails on %s', (_n, list) => {
    // One bad record throws for the whole list instead of being skipped. The error has to count as
    // a TypeError.
    expect(() => addClearntem(list as unknown[])).toThrow(TypeError);
  });

  it.each([
    [LIP01, 'live_beauty_makeup/lip01'],
    ['https://cdn.example/m/eye42', ''],
    [null, ''],
    ['', ''],
  ])('the folder of %j is %j', (url, folder) => {
    // The zip's extension is dropped and the make-up folder put in front. An address without an
    // extension has no folder: the RangeError it causes is caught and answered with an empty text.
    expect(getDestPath(url)).toBe(folder);
  });
});

describe('loading the list', () => {
  it("asks with the user's headers and keeps the prepared categories", async () => {
    const { s, h } = await started();
    const get = h.host.callsOn('network', 'GET')[0].args as Record<string, unknown>;
    expect(get.url).toBe(`${settings.hosts.serviceApi}${ServicePaths.makeupList}?varnuId=20001`);
    expect(get.header).toEqual({ token: USER.token, varnuId: USER.varnuId, appId: USER.appId });
    expect(s.makeup.makeupList.map((c) => c.name)).toEqual(['口红', '眼妆', '腮红']);
    expect([s.makeup.makeupLoading, s.makeup.makeupLoadFailed]).toEqual([false, false]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { status: 200, data: '{"ret":1,"msg":"no"}' }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
    ['no body', { status: 500, data: null }],
    ['a bad category', { status: 200, data: '{"ret":0,"data":[{"type":null}]}' }],
    ['no answer', { error: { code: 'net' } }],
  ])('%s ends in the failure text; a retry loads it', async (_n, reply) => {
    const { s, h } = await started({}, { listReply: reply });
    expect([s.makeup.makeupLoading, s.makeup.makeupLoadFailed, s.makeup.makeupList]).toEqual([
      false,
      true,
      [],
    ]);
    // The first reply was given at installation, so it must be replaced before the retry. The
    // retry also has to clear the failure flag set by the first attempt.
    h.host.answer('network', 'GET', {
      status: 200,
      data: JSON.stringify({ ret: 0, data: makeupList() }),
    });
    s.makeup.getBeautyMakeupList();
    await settle();
    expect([s.makeup.makeupLoading, s.makeup.makeupLoadFailed, s.makeup.makeupList.length]).toEqual(
      [false, false, 3],
    );
  });

  it('asks without a user when the host has none', async () => {
    // A successful reply without `data` counts as an empty list, not as a failure, so the failure
    // text stays off.
    const { s, h } = await started({}, { listReply: { status: 200, data: '{"ret":0}' } });
    expect(s.makeup.makeupList).toEqual([]);
    expect(s.makeup.makeupLoadFailed).toBe(false);
    h.host.answer('user', 'getCurrentUserInfo', { error: { code: 'nouser' } });
    // A user who has a `varnuId` is kept and not looked up again, so it must be dropped here for
    // the failing look-up to be reached.
    s.makeup.userInfo = null;
    s.makeup.getBeautyMakeupList();
    await settle();
    const get = h.host.callsOn('network', 'GET').at(-1)!.args as Record<string, unknown>;
    expect(String(get.url).endsWith('?varnuId=null')).toBe(true);
    expect(get.header).toEqual({ token: null, varnuId: null, appId: null });
  });
});

describe('restoring the make-up at start', () => {
  // The key "4" stands before "1" on purpose. A plain object lists integer-like keys in ascending
  // order, so the expected order, eyes before lips, holds only if reading keeps the order of the
  // text.
  const SELECTED =
    '{"4":{"model":"live_beauty_makeup/eye41","val":30.5,"type":"4","id":41,"term":"烟熏","mainTerm":"眼妆"},"1":{"model":"live_beauty_makeup/lip01","val":20.0,"type":"1","id":11,"term":"正红","mainTerm":"口红"}}';

  it('sends each saved choice in its saved order, then one behaviour report', async () => {
    const { s, h } = await started(
      {},
      { prefs: { live_beauty_makeup_selected: SELECTED, live_beauty_makeup: '{"11":20.0}' } },
    );
    // The strengths sent are the `val` of each saved choice, here 30.5 and 20. The separately
    // saved strengths are not consulted for this.
    expect(h.makeups()).toEqual([
      ['live_beauty_makeup/eye41', 4, 30.5],
      ['live_beauty_makeup/lip01', 1, 20],
    ]);
    expect(h.behaviourReports()).toBe(1);
    expect(s.makeup.makeupValues.get('11')).toBe(20);
  });

  it('after a failed read applies no choice and keeps the saved ones; a tap stores over them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, h } = await started(
      {},
      {
        prefs: { live_beauty_makeup_selected: SELECTED },
        unreadable: ['live_beauty_makeup_selected'],
      },
    );
    expect(h.makeups()).toEqual([]);
    expect(s.makeup.makeupSelected.size).toBe(0);
    expect(h.stored('live_beauty_makeup_selected')).toBe(SELECTED);
    h.instantDownloads();
    open(s, 1);
    tap(s, 11);
    await settle();
    // While the choices cannot be read, a tap stores nothing; once they can, only its category.
    expect(h.stored('live_beauty_makeup_selected')).toBe(SELECTED);
    h.unreadable.delete('live_beauty_makeup_selected');
    tap(s, 12);
    await settle();
    const after = JSON.parse(h.stored('live_beauty_makeup_selected')!) as Record<string, unknown>;
    // The tab's memory never held the eye choice, yet it survives: a save passes on only the
    // changed category, and the others stay as stored.
    expect(after['4']).toEqual(JSON.parse(SELECTED)['4']);
    expect(after['1']).toMatchObject({ id: 12, type: '1' });
  });

  it.each(['ls_use_makeup_from_magicEmoji', 'use_zi_jie_magic_emotion_makeup'])(
    "applies nothing while %s says an effect's own make-up is on",
    async (key) => {
      const { h } = await started(
        {},
        {
          prefs: {
            live_beauty_makeup_selected: SELECTED,
            [key]: key.startsWith('ls') ? '{"use":1}' : '"1"',
          },
        },
      );
      // Any stored value under either key ends the restore before the choices are sent, so the
      // behaviour report that follows them is missing too.
      expect(h.makeups()).toEqual([]);
      expect(h.behaviourReports()).toBe(0);
    },
  );
});

describe('opening a category', () => {
  it('without a saved child selects the clear item and sends nothing', async () => {
    const { s, h } = await started();
    open(s, 1);
    expect([
      s.makeup.showMakeupChildren,
      s.makeup.makeupName,
      s.makeup.makeupType,
      s.makeup.makeupChildIndex,
      s.makeup.makeupChildId,
    ]).toEqual([true, '口红', '1', 0, 0]);
    expect(s.showSlider()).toBe(true);
    expect(h.makeups()).toEqual([]);
    expect(h.stats()).toEqual([]);
  });

  it('without children sets the name but opens no row', async () => {
    const { s } = await started();
    open(s, 2);
    expect([s.makeup.makeupName, s.makeup.makeupIndex, s.makeup.showMakeupChildren]).toEqual([
      '腮红',
      2,
      false,
    ]);
  });

  it('with a saved child re-sends it; a child no longer offered falls back to the clear item', async () => {
    const { s, h } = await started();
    // Choices are keyed by the type as text. Id 12 is among the lip children, while 99 matches no
    // eye child, so its position stays at 0, the clear item.
    s.makeup.makeupSelected.set('1', { id: 12, model: 'live_beauty_makeup/lip12', val: 60 });
    s.makeup.makeupSelected.set('4', { id: 99, model: 'gone', val: 10 });
    s.makeup.makeupValues.set('12', 45);
    open(s, 1);
    // The strength set by the streamer, 45, wins over both the material's default and the 60 in
    // the saved choice.
    expect([s.makeup.makeupChildIndex, s.makeup.makeupChildId, s.getSliderValue()]).toEqual([
      2,
      12,
      [45],
    ]);
    expect(s.showSlider()).toBe(false);
    open(s, 4);
    expect([s.makeup.makeupChildIndex, s.makeup.makeupChildId]).toEqual([0, 0]);
    expect(h.makeups()).toEqual([
      ['live_beauty_makeup/lip12', 1, 45],
      ['', 4, 0],
    ]);
  });
});

describe('choosing a child', () => {
  it('saves the choice at once and applies it when its material is there', async () => {
    const { s, h } = await started();
    open(s, 1);
    tap(s, 11);
    expect(JSON.parse(h.stored('live_beauty_makeup_selected')!)).toEqual({
      1: {
        model: 'live_beauty_makeup/lip01',
        val: 50,
        type: '1',
        id: 11,
        term: '正红',
        mainTerm: '口红',
      },
    });
    // Parsing turns 50.0 into 50, so the raw text has to be checked to see that the strength is
    // written as a real number.
    expect(h.stored('live_beauty_makeup_selected')).toContain('"val":50.0');
    await settle();
    expect(h.makeups()).toEqual([]);
    expect(h.behaviourReports()).toBe(1);
    expect(h.stats().at(-1)!.params).toEqual({ p1: '口红-正红_50.0', p2: 'live_be', p3: '4#w' });
    h.release(LIP01);
    await settle();
    expect(h.makeups()).toEqual([['live_beauty_makeup/lip01', 1, 50]]);
    expect(s.makeup.downloading.size).toBe(0);
    expect(h.valsAreReals()).toBe(true);
  });

  it('a child tapped while its download runs waits for that one download', async () => {
    const { s, h } = await started();
    open(s, 1);
    tap(s, 11);
    tap(s, 11);
    await settle();
    expect(h.toasts()).toEqual(['素材下载中，请稍后']);
    expect(
      h.host.callsOn('network', 'GET').filter((c) => (c.args as { url: string }).url === LIP01),
    ).toHaveLength(1);
    // The second tap starts no download, but it still stores the choice and reports, which makes
    // two reports.
    expect(h.behaviourReports()).toBe(2);
    h.release(LIP01);
    await settle();
    expect(h.makeups()).toHaveLength(1);
  });

  it('of two children chosen quickly only the later one is applied', async () => {
    const { s, h } = await started();
    open(s, 1);
    tap(s, 11);
    tap(s, 12);
    await settle();
    h.release(LIP01);
    await settle();
    // When a download ends, its child's id is compared with the selected one. Id 11 finishes while
    // 12 is selected, so nothing is sent for it.
    expect(h.makeups()).toEqual([]);
    h.release(LIP12);
    await settle();
    expect(h.makeups()).toEqual([['live_beauty_makeup/lip12', 1, 60]]);
    expect(JSON.parse(h.stored('live_beauty_makeup_selected')!)['1'].id).toBe(12);
    expect(h.toasts()).toEqual([]);
  });

  it.each([
    ['a download that fails', (h: BeautyHost) => h.release(EYE41, false), 41],
    ['a material address without an extension', () => {}, 42],
  ])('%s shows the failure toast and frees the child', async (_n, finish, id) => {
    const { s, h } = await started();
    open(s, 4);
    tap(s, id);
    await settle();
    finish(h);
    await settle();
    expect(h.toasts()).toEqual(['素材下载失败，请重试']);
    expect(s.makeup.downloading.size).toBe(0);
    expect(h.makeups()).toEqual([]);
    // The choice is stored before the download's outcome is known, and a failure does not take it
    // back.
    expect(JSON.parse(h.stored('live_beauty_makeup_selected')!)['4'].id).toBe(id);
  });

  it('"无" after a material turns it off and forgets the choice', async () => {
    const { s, h } = await started();
    h.instantDownloads();
    open(s, 1);
    tap(s, 11);
    await settle();
    tap(s, 0);
    await settle();
    // The host switches a material off by its model with strength 0. The folder of the previous
    // child must therefore be worked out before the clear item replaces it.
    expect(h.makeups()).toEqual([
      ['live_beauty_makeup/lip01', 1, 50],
      ['live_beauty_makeup/lip01', 1, 0],
    ]);
    expect(h.stored('live_beauty_makeup_selected')).toBe('{}');
    expect(h.stats().at(-1)!.params.p1).toBe('口红-无_0.0');
  });

  it('"无" right after opening sends an empty model', async () => {
    const { s, h } = await started();
    open(s, 4);
    tap(s, 0);
    await settle();
    expect(h.makeups()).toEqual([['', 4, 0]]);
    // No choice existed for this type, so clearing returns early and writes nothing, unlike the
    // empty map left after a real choice is removed.
    expect(h.stored('live_beauty_makeup_selected')).toBeUndefined();
  });

  it('the slider on a child sends while moving and stores on release', async () => {
    const { s, h } = await started();
    h.instantDownloads();
    open(s, 1);
    tap(s, 12);
    await settle();
    s.handleSlider(70);
    s.handleSliderEnd(72);
    await settle();
    // The first send belongs to the tap, whose download finished at once; only the two slider
    // sends are compared.
    expect(h.makeups().slice(1)).toEqual([
      ['live_beauty_makeup/lip12', 1, 70],
      ['live_beauty_makeup/lip12', 1, 72],
    ]);
    expect(h.stored('live_beauty_makeup')).toBe('{"12":72.0}');
    expect(JSON.parse(h.stored('live_beauty_makeup_selected')!)['1'].val).toBe(72);
    expect(h.stats().at(-1)!.params.p1).toBe('口红-豆沙_72.0');
  });
});

describe("while an effect's own make-up is on", () => {
  it('taps do nothing, the slider is hidden and the reset tap is taken', async () => {
    const { s, h } = await started({ useAnotherMakeup: true });
    s.onTabChange(Tab.makeup);
    const redraws: number[] = [];
    s.subscribe(() => redraws.push(1));
    s.makeup.handleBeautyMakeup(s.makeup.makeupList[0], 0, true);
    s.makeup.handleBeautyMakeup({ id: 11, url: LIP01 }, 1, false);
    s.makeup.closeMakeupCategory();
    // The handlers return before changing anything, so not even a redraw is announced.
    expect([s.makeup.makeupName, s.makeup.showMakeupChildren, redraws]).toEqual(['', false, []]);
    expect(s.showSlider()).toBe(true);
    expect(s.onResetTap()).toBe(true);
    s.onTabChange(Tab.basic);
    expect(s.onResetTap()).toBe(false);
    await settle();
    // The single request is the list's own at start, which shows that the tap on the lip material
    // began no download.
    expect(h.host.callsOn('network', 'GET')).toHaveLength(1);
  });
});

describe('the make-up reset', () => {
  it('switches every saved material off, forgets both keys and closes the category', async () => {
    const { s, h } = await started();
    h.instantDownloads();
    open(s, 1);
    tap(s, 11);
    open(s, 4);
    tap(s, 41);
    // Letting the slider go stores a strength, so the reset has both saved keys to forget.
    s.handleSliderEnd(40);
    await settle();
    h.clearCalls();
    s.confirmReset();
    await settle();
    // The choices are sent in the order they were made, each with 0 in place of its own strength.
    // This must happen before the map of choices is emptied, since it supplies the models.
    expect(h.makeups()).toEqual([
      ['live_beauty_makeup/lip01', 1, 0],
      ['live_beauty_makeup/eye41', 4, 0],
    ]);
    expect(h.behaviourReports()).toBe(1);
    expect(h.stored('live_beauty_makeup')).toBeUndefined();
    expect(h.stored('live_beauty_makeup_selected')).toBeUndefined();
    expect([
      s.makeup.makeupSelected.size,
      s.makeup.makeupValues.size,
      s.makeup.makeupIndex,
      s.makeup.makeupChildIndex,
      s.makeup.makeupName,
      s.makeup.showMakeupChildren,
    ]).toEqual([0, 0, 0, 0, '', false]);
    expect(s.makeup.makeupList).toHaveLength(3);
    expect(h.effects()).toEqual([]);
    expect(h.stats().at(-1)).toEqual({
      eventId: 'ls_star_live_new_beauty_reset',
      params: { p1: '4', p2: 'live_be' },
    });
  });
});
