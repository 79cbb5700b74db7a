/*
 * Drives StarLiveMagicEmotionState without a view, through taps, file completions, slider moves
 * and host events, and checks the host calls, stored preferences and public fields that result.
 * Each test installs a fake host, builds the page on it, starts it and lets the queued work run
 * out before asserting. That order matters, since the constructor already reads the platform and
 * may subscribe to a host event. `h`, `frames` and `page` are shared with the helpers and the
 * teardown, so a test that builds its own page must assign them. Several tests hold back an answer
 * or make a read fail, to pin down what late or lost replies may change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { settings } from '@lm_common/config/settings';
import { HostEvent } from '@lm_common/channel/host_contract';
import { real } from '@platform/real';
import { ManualFrames } from '@platform/testing/manual_frames';
import type { HostReply } from '@platform/host_reply';
import { deferred } from '@vn_wick/testing/fresh_engine';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { TYPES } from './config';
import { EMOTION_LIST_PATH, Keys } from './keys';
import { LIST_FAILED } from './emotion_list';
import { DOWNLOAD_FAILED, StarLiveMagicEmotionState } from './page_state';
import { Emotion } from './store/objects/emotion_data';
import { installMagicHost, listReply, USER, type MagicHost } from './testing/magic_host';

/**
 * Folder at the start of the model paths the page sends. The file name comes from the URL, without
 * ".zip": ".../e/cat.zip" becomes `ls_live_magic_emotion/cat`, while ".../f/pink.png" keeps its
 * extension.
 */
const F = 'ls_live_magic_emotion';
/**
 * Has both a make-up and a filter of its own, so it exercises both slider targets. With no tuned
 * values stored, the sliders start from the defaults here: 60 for make-up, 50 for the filter.
 */
const OWN = {
  id: 301,
  term: '猫耳',
  order: 2,
  url: 'https://cdn.example/e/cat.zip',
  iconUrl: 'https://cdn.example/cat.png',
  tag: '',
  makeup: { defaultValue: 60, arr: [{ url: 'https://cdn.example/m/lip.zip', type: 1 }] },
  filter: { on: 1, url: 'https://cdn.example/f/pink.png', defaultValue: 50 },
};
/**
 * Has neither make-up nor filter, so choosing it hides the slider and takes both resume branches
 * of `onItemTap`.
 */
const PLAIN = { id: 302, term: '星星', order: 1, url: 'https://cdn.example/e/star.zip', tag: '' };
/**
 * Has make-up but no filter, so one choice takes the resume branch for the filter and the other
 * branch for the make-up. Its make-up is of type 2, which keeps it distinct from the type 1 of
 * OWN.
 */
const STYLE = {
  id: 303,
  term: '韩系',
  order: 3,
  url: '',
  tag: 'style',
  makeup: { defaultValue: 70, arr: [{ url: 'https://cdn.example/m/korean.zip', type: 2 }] },
};
/**
 * Carries ENGINE_TAG, so it is listed only when `useZijieEngine` is true, and its model path ends
 * in a variant name.
 */
const ENGINE = { id: 304, term: '狐', order: 4, url: 'https://cdn.example/e/fox.zip', tag: '1234' };
/**
 * Deliberately not in "order" sequence: OWN comes first here but has order 2, so a list that kept
 * the reply's sequence would fail.
 */
const PROPS = [OWN, PLAIN, STYLE, ENGINE];
// Sorted by "order": the placeholder, then PLAIN 1, OWN 2, STYLE 3, ENGINE 4.
const AT = { plain: 1, own: 2, style: 3, engine: 4 };

let h: MagicHost;
let frames: ManualFrames;
let page: StarLiveMagicEmotionState | null;

beforeEach(() => {
  // The page starts its work from a zero-delay timer and opens the mask after a timed delay, so
  // the tests must control the timers before any page is built.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  frames = new ManualFrames();
  page = null;
});
afterEach(() => {
  // The page goes first because its dispose cancels the host event subscription, which needs the
  // host still installed. Tests that dispose the page themselves cause a second dispose here, so
  // it has to tolerate being called twice.
  page?.dispose();
  h.uninstall();
  vi.useRealTimers();
});

/**
 * Moves the fake time by `ms`, then gives ten more zero-length turns. One host answer often leads
 * to another call, as when the loaded map is read before the list is requested, so a single turn
 * would stop partway through the chain.
 */
async function run(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Opens a page over PROPS, with `opts` able to replace them or add preferences and a platform. The
 * host is installed before the constructor runs, because that is where the page decides whether to
 * listen for the settings event.
 */
async function opened(
  opts: Parameters<typeof installMagicHost>[0] = {},
  values = { useMakeUp: 1, useZijieEngine: true },
): Promise<StarLiveMagicEmotionState> {
  h = installMagicHost({ props: PROPS, ...opts });
  page = new StarLiveMagicEmotionState(values, frames);
  page.start();
  await run();
  return page;
}

/** A tap on a cell and its files' completion, as the grid reports them. */
async function choose(p: StarLiveMagicEmotionState, at: number, path = `${F}/x`) {
  // `path` only ends up in `modelPath`, which a later clear sends; the effect call is not given
  // it. The default is therefore enough for tests that do not look at the path of a clear.
  p.onItemTap(at);
  p.onLoadCompleted(at, path);
  await run();
}

const terms = (p: StarLiveMagicEmotionState) => p.emotionList.map((e) => e.term);

describe('opening and the list', () => {
  it("asks for the first page with the user's headers and the signature of its parameters", async () => {
    await opened();
    const [req] = h.host.callsOn('network', 'GET').map((c) => c.args as Record<string, unknown>);
    expect(req.url).toBe(`${settings.hosts.serviceApi}${EMOTION_LIST_PATH}?page=1&pageSize=50`);
    // The sorted parameters with the salt, as the service checks them.
    const signed = `appid=1010&page=1&pageSize=50&pid=p-9&token=tok-1&varnuId=20001${settings.signSalt}`;
    // Characters 8 to 23 of the 32-digit hex digest, so the signature is 16 digits long.
    const sign = md5(signed).slice(8, 24);
    expect(req.header).toEqual({
      token: USER.token,
      varnuId: USER.varnuId,
      sign,
      appId: USER.appId,
    });
    // The paging values travel in the URL itself, so nothing may be passed as separate parameters.
    expect(req.params).toBeUndefined();
  });

  it.each([
    [true, ['原图', '星星', '猫耳', '韩系', '狐']],
    [false, ['原图', '星星', '猫耳', '韩系']],
  ])('with engine expressions %s lists by "order"', async (useZijieEngine, listed) => {
    const p = await opened({}, { useMakeUp: 1, useZijieEngine });
    expect(terms(p)).toEqual(listed);
    // `totalSize` is 4 in both rows, although the second lists only three expressions after the
    // placeholder: leaving out the engine expression does not lower the total.
    expect(p).toMatchObject({ isLoading: false, isLoadFailed: false, totalSize: 4 });
  });

  it("marks the expressions whose files it stored before, and reads the streamer's values", async () => {
    const p = await opened({
      prefs: {
        [Keys.loaded]: '{"301":301}',
        [Keys.values]: '{"301":{"filterVal":20.0,"makeupVal":30.5}}',
      },
    });
    // The flags follow the list's positions: 301 has order 2 and the placeholder sits at 0, so
    // index 2 is the one marked. This relies on `initMethod` asking for the list only after the
    // loaded map has been read.
    expect(p.emotionList.map((e) => e.loaded)).toEqual([false, false, true, false, false]);
    expect(p.valuesMap.get('301')).toEqual({ filterVal: 20, makeupVal: 30.5 });
  });

  // Refused or empty replies fail without a toast, while replies that break the parsing also show
  // LIST_FAILED. The arrangements are functions because `h` does not exist yet when the table is
  // built.
  it.each<[string, () => void, boolean, string[]]>([
    ['"ret" not 0', () => h.setList(listReply([], { ret: 7 })), true, []],
    ['no "data"', () => h.setList(listReply([], { data: null })), true, []],
    ['no body', () => h.setList({ status: 500, data: null, raw_data: null }), true, []],
    ['an expression without "order"', () => h.setList(listReply([{ id: 1 }])), true, [LIST_FAILED]],
    [
      'a reply that is no JSON',
      () => h.setList({ status: 200, data: '<html>', raw_data: null }),
      true,
      [LIST_FAILED],
    ],
  ])('a list with %s fails the load', async (_what, arrange, failed, toasts) => {
    h = installMagicHost({ props: PROPS });
    arrange();
    page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
    page.start();
    await run();
    expect(page).toMatchObject({ isLoading: false, isLoadFailed: failed });
    expect(h.toasts()).toEqual(toasts);
    // Each is a failure the page expects: none reaches the crash report.
    expect(h.failures).toEqual([]);
    // A tap on the failure text reads again and asks for the same page.
    h.setList(listReply(PROPS));
    // Called directly instead of through `start`, so the loads run again without starting the
    // slide a second time.
    page.initMethod();
    await run();
    expect(page.isLoadFailed).toBe(false);
    expect(terms(page)).toHaveLength(5);
    expect(h.host.callsOn('network', 'GET').map((c) => (c.args as { url: string }).url)).toEqual([
      expect.stringContaining('page=1&pageSize=50'),
      expect.stringContaining('page=1&pageSize=50'),
    ]);
  });

  it('keeps its loading view when there is no user', async () => {
    h = installMagicHost({ props: PROPS });
    // The request's headers are made from the user, so without one no request may leave, and the
    // page neither fails nor shows an empty list.
    h.host.answer('user', 'getCurrentUserInfo', null);
    page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
    page.start();
    await run();
    expect(page.isLoading).toBe(true);
    expect(h.host.callsOn('network', 'GET')).toEqual([]);
  });
});

describe("a fault of the page's own code", () => {
  const bug = new TypeError('a bug');

  // Unlike the expected failures above, these errors must arrive in the crash report exactly once.
  // What the streamer sees still depends on the place: a fault in the list marks the load failed
  // with a toast, one in reading the user does neither.
  it.each<[string, () => void, boolean, string[]]>([
    [
      'in reading the list',
      () =>
        vi.spyOn(Emotion, 'fromJson').mockImplementation(() => {
          throw bug;
        }),
      true,
      [LIST_FAILED],
    ],
    [
      'in reading the user',
      () =>
        vi.spyOn(UserInfo, 'fromJson').mockImplementation(() => {
          throw bug;
        }),
      false,
      [],
    ],
  ])(
    '%s fails as the failure there does and reaches the crash report',
    async (_where, arrange, failed, toasts) => {
      h = installMagicHost({ props: PROPS });
      arrange();
      page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
      page.start();
      await run();
      expect(page.isLoadFailed).toBe(failed);
      expect(h.toasts()).toEqual(toasts);
      expect(h.failures).toEqual([bug]);
    },
  );
});

describe('restoring the last choice', () => {
  it('marks it and its slider again, reporting it, without sending the effect', async () => {
    const p = await opened({
      prefs: {
        [Keys.selected]: '{"id":301,"term":"猫耳","label":[]}',
        [Keys.makeupInUse]: '{"use":1}',
      },
    });
    // The list's restore callback sets `currentIndex` and runs `setCurrentItem`, not `onItemTap`,
    // which is why no effect is sent. The slider shows the default 60 since no values are stored,
    // and `useOwnMakeup` comes from the stored flag together with the route value 1.
    expect(p).toMatchObject({
      currentIndex: AT.own,
      showSlider: true,
      hasMakeup: true,
      hasFilter: true,
      useOwnMakeup: true,
      sliderType: TYPES.makeup,
      sliderValue: 60,
    });
    expect(h.host.callsOn('live_emoji')).toEqual([]);
    expect(h.host.callsOn('live_emotion')).toEqual([]);
    // The single report is the one `setCurrentItem` makes; a tap followed by a completion would
    // give two.
    expect(h.behaviourKeys()).toEqual([16]);
  });

  // In each row the position stays -1, so `setCurrentItem` never runs and the slider stays hidden.
  // A bad stored choice must not count as a failed list, nor reach the crash report.
  it.each([
    ['a stored text that is no JSON', () => h.prefs.set(Keys.selected, '{"id":30')],
    ['a failed read', () => h.failingReads.add(Keys.selected)],
    ['the placeholder', () => h.prefs.set(Keys.selected, '{"id":-1}')],
    ['an expression no longer listed', () => h.prefs.set(Keys.selected, '{"id":999}')],
  ])('passes over %s: the list shows, no toast', async (_what, arrange) => {
    h = installMagicHost({ props: PROPS });
    arrange();
    page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
    page.start();
    await run();
    expect(page).toMatchObject({ currentIndex: -1, isLoadFailed: false, showSlider: false });
    expect(terms(page)).toHaveLength(5);
    expect(h.toasts()).toEqual([]);
    expect(h.failures).toEqual([]);
  });
});

describe('choosing an expression', () => {
  it('applies it once its files are there: the expression, then its filter, then its make-up', async () => {
    const p = await opened();
    // Drops the calls made while opening, so that the sequence below belongs to the tap and the
    // completion alone.
    h.clearCalls();
    await choose(p, AT.own, `${F}/cat`);
    const effects = h.steps().filter(([what]) => !what.startsWith('shared_preferences'));
    expect(effects).toEqual([
      ['live_emoji.emojiItem', { model: `${F}/cat`, materialId: 301 }],
      [
        'live_emotion.on_filter_changed',
        { model: `${F}/pink.png`, val: real(50), source: 'magicEmoji' },
      ],
      [
        'live_emotion.on_beautyMakeup_changed',
        { model: `${F}/lip`, val: real(60), type: 1, source: 'magicEmoji' },
      ],
    ]);
    expect(h.prefs.get(Keys.selected)).toMatch(/^\{"id":301,"term":"猫耳",/);
    expect(h.prefs.get(Keys.loaded)).toBe('{"301":301}');
    expect(h.prefs.get(Keys.firstUseMakeup)).toBe('1');
    // The tip needs both an expression with usable make-up and an absent first-use flag. Storing
    // the flag in the same tap keeps the tip from returning on the next opening.
    expect(p).toMatchObject({ showTip: true, modelPath: `${F}/cat`, useOwnMakeup: true });
  });

  it('gives the beauty panel its filter and make-up back when the new choice has none of its own', async () => {
    const p = await opened({
      prefs: {
        [Keys.beautyFilter]: '{"model":"live_path/qt.png","val":62.5}',
        [Keys.beautyMakeup]: '{"1":{"model":"live_beauty_makeup/red","val":55.0}}',
      },
    });
    await choose(p, AT.own);
    h.clearCalls();
    await choose(p, AT.plain);
    // Both zeroes leave at once, while the beauty panel's settings must first be read from the
    // preferences, so they follow. The completion of the plain expression adds nothing, as it has
    // no filter or make-up to send.
    expect(h.host.callsOn('live_emotion').map((c) => c.argsMarked)).toEqual([
      { model: `${F}/pink.png`, val: real(0), source: 'magicEmoji' },
      { model: `${F}/lip`, val: real(0), type: 1, source: 'magicEmoji' },
      { model: 'live_path/qt.png', val: real(62.5), source: 'magicEmoji' },
      { model: 'live_beauty_makeup/red', val: real(55), type: 1, source: 'magicEmoji' },
    ]);
    expect(p.showSlider).toBe(false);
  });

  it("turns the engine's own effects on for a newly chosen engine expression and keeps them on a second tap", async () => {
    const p = await opened();
    await choose(p, AT.engine, `${F}/fox`);
    expect(h.host.callsOn('live_emoji', 'emojiItem')[0].args).toEqual({
      model: `${F}/fox/be_faceSticker`,
      materialId: 304,
      type: '1234',
      useMakeup: true,
      useFilter: true,
    });
    expect([h.prefs.get(Keys.engineMakeup), h.prefs.get(Keys.engineFilter)]).toEqual(['1', '1']);
    expect(p).toMatchObject({ isEngineItem: true, showSlider: false });
    // This only changes the page's flag; it is `switchType` on the next line that sends the
    // expression again.
    p.switchMakeupFilter('makeup', false);
    p.switchType('be_faceSticker2');
    await run();
    // Tapping the same position skips the step that turns both engine effects on. The variant is
    // worked out from make-up off and filter on, giving `be_faceSticker2`, so the list below holds
    // one send for the first choice, one for the switch and one for this tap.
    await choose(p, AT.engine, `${F}/fox`);
    expect(p.useEngineMakeup).toBe(false);
    expect(
      h.host.callsOn('live_emoji', 'emojiItem').map((c) => (c.args as { model: string }).model),
    ).toEqual([`${F}/fox/be_faceSticker`, `${F}/fox/be_faceSticker2`, `${F}/fox/be_faceSticker2`]);
  });

  it('after a failed read of the first-use flag shows no tip and stores none', async () => {
    h = installMagicHost({ props: PROPS });
    // A failed read leaves `isFirstUse` at its initial false: the page cannot tell whether the tip
    // was seen, so it neither shows it nor records it.
    h.failingReads.add(Keys.firstUseMakeup);
    page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
    page.start();
    await run();
    await choose(page, AT.own);
    expect(page.showTip).toBe(false);
    expect(h.prefs.has(Keys.firstUseMakeup)).toBe(false);
  });

  it('with a make-up route value other than 1 shows no make-up target for an expression with make-up', async () => {
    const p = await opened({}, { useMakeUp: 2, useZijieEngine: true });
    p.onItemTap(AT.own);
    // Make-up counts only when the route value is exactly 1. With the filter as the sole target
    // left, the slider moves to it and shows its default, 50.
    expect(p).toMatchObject({
      hasMakeup: false,
      hasFilter: true,
      sliderType: TYPES.filter,
      sliderValue: 50,
    });
  });

  it('drops a failed expression from the loaded map with the toast, and keeps the choice', async () => {
    const p = await opened();
    p.onItemTap(AT.own);
    // Taken after the tap, which already adds 301 to the map. Dropping it must produce a new map,
    // not alter this one.
    const before = p.loadedMap;
    p.onLoadError(AT.own);
    await run();
    expect(p.loadedMap.has('301')).toBe(false);
    expect(p.loadedMap).not.toBe(before);
    expect(p.currentIndex).toBe(AT.own);
    expect(h.toasts()).toEqual([DOWNLOAD_FAILED]);
  });
});

describe('clearing', () => {
  it('a tap on the empty cell with nothing completed still clears with the model ""', async () => {
    const p = await opened();
    p.onItemTap(-1);
    await run();
    expect(h.host.callsOn('live_emoji').map((c) => [c.method, c.args])).toEqual([
      ['clear', { model: '' }],
    ]);
  });

  it('a late completion of a cell no longer chosen reports, and changes nothing the clear sends', async () => {
    const p = await opened();
    p.onItemTap(AT.own);
    p.onItemTap(AT.plain);
    p.onLoadCompleted(AT.plain, `${F}/star`);
    p.onLoadCompleted(AT.own, `${F}/cat`);
    await run();
    expect(h.host.callsOn('live_emoji', 'emojiItem').map((c) => c.args)).toEqual([
      { model: `${F}/star`, materialId: 302 },
    ]);
    // Two taps and two completions report once each. The late completion is counted too, since
    // `setEmotionEffect` reports even for a position that is no longer the choice.
    expect(h.behaviourKeys().filter((k) => k === 16)).toHaveLength(4);
    p.onItemTap(-1);
    await run();
    expect(h.host.callsOn('live_emoji', 'clear')[0].args).toEqual({ model: `${F}/star` });
  });

  it('a clear that answers after a new choice undoes nothing of it', async () => {
    const p = await opened({
      prefs: { [Keys.beautyFilter]: '{"model":"live_path/qt.png","val":62.5}' },
    });
    await choose(p, AT.plain, `${F}/star`);
    // Must come before the tap on the empty cell, so that the clear is still unanswered when the
    // next expression is chosen.
    h.holdEmoji('clear');
    p.onItemTap(-1);
    await choose(p, AT.own, `${F}/cat`);
    h.clearCalls();
    h.answerEmoji('clear');
    await run();
    expect(h.steps()).toEqual([]);
    expect(h.prefs.get(Keys.selected)).toMatch(/"id":301/);
    expect(h.prefs.has(Keys.filterLast)).toBe(true);
  });
});

describe('a clear that answers late', () => {
  /** The calls that zeroed the own filter and make-up of the expression with its own (301). */
  const zeroes = () =>
    h.host
      .callsOn('live_emotion')
      .map((c) => c.argsMarked as { model: string; val: unknown })
      .filter((a) => [`${F}/pink.png`, `${F}/lip`].includes(a.model) && String(a.val) === '0');

  it.each<[string, boolean, number, string | undefined]>([
    ['the answer, then a choice without make-up', true, AT.plain, undefined],
    ['a choice without make-up, then the answer', false, AT.plain, undefined],
    ['the answer, then a choice with make-up', true, AT.style, '{"use":1}'],
    ['a choice with make-up, then the answer', false, AT.style, '{"use":1}'],
  ])(
    "after %s zeroes the previous expression's own effects once and keeps the newer choice",
    async (_order, answerFirst, next, makeupInUse) => {
      const p = await opened({
        prefs: { [Keys.beautyFilter]: '{"model":"live_path/qt.png","val":62.5}' },
      });
      await choose(p, AT.own, `${F}/cat`);
      h.clearCalls();
      h.holdEmoji('clear');
      p.onItemTap(-1);
      await run();
      // Either the answer or the next choice has to zero the old effects, never both. When the
      // choice comes first, the empty cell has already set `currentIndex` to -1, so the index of
      // the old expression, 2, must come from the pending clear; otherwise its filter and make-up
      // would stay on.
      if (answerFirst) {
        h.answerEmoji('clear');
        await run();
      }
      await choose(p, next, `${F}/next`);
      if (!answerFirst) {
        h.answerEmoji('clear');
        await run();
      }
      expect(zeroes()).toEqual([
        { model: `${F}/pink.png`, val: real(0), source: 'magicEmoji' },
        { model: `${F}/lip`, val: real(0), type: 1, source: 'magicEmoji' },
      ]);
      expect(h.prefs.get(Keys.selected)).toMatch(new RegExp(`^\\{"id":${p.emotionList[next].id},`));
      expect(h.prefs.get(Keys.makeupInUse)).toBe(makeupInUse);
      expect(h.toasts()).toEqual([]);
    },
  );
});

describe('after a failed read', () => {
  it('stores a drag and a download over what is stored, keeping the other expressions', async () => {
    h = installMagicHost({
      props: PROPS,
      prefs: {
        [Keys.values]: '{"302":{"filterVal":20.0,"makeupVal":30.5},"305":{"makeupVal":8.0}}',
        [Keys.loaded]: '{"302":302,"305":305}',
      },
    });
    h.failingReads.add(Keys.values);
    h.failingReads.add(Keys.loaded);
    page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
    page.start();
    await run();
    expect([page.valuesMap.size, page.loadedMap.size]).toEqual([0, 0]);
    // Reads work again from here, so storing can merge with the saved text. The page's own maps
    // are still empty, and writing them out as they are would lose 302 and 305.
    h.failingReads.clear();
    await choose(page, AT.own, `${F}/cat`);
    page.handleSlider(41);
    page.handleSliderEnd(41);
    await run();
    // 305 survives although it is not in the list. For 301 the drag changed the make-up to 41, and
    // the filter is saved with its default, 50.
    expect(h.prefs.get(Keys.values)).toBe(
      '{"302":{"filterVal":20.0,"makeupVal":30.5},"305":{"makeupVal":8.0},' +
        '"301":{"filterVal":50.0,"makeupVal":41.0}}',
    );
    expect(h.prefs.get(Keys.loaded)).toBe('{"302":302,"305":305,"301":301}');
  });
});

describe('taken down', () => {
  it('before the list comes, reads no stored choice and sends nothing after', async () => {
    h = installMagicHost({ props: PROPS, prefs: { [Keys.selected]: '{"id":301}' } });
    const reply = deferred<HostReply>();
    h.setList(reply.promise);
    page = new StarLiveMagicEmotionState({ useMakeUp: 1, useZijieEngine: true }, frames);
    page.start();
    await run();
    page.dispose();
    // Counted after the dispose, so a call made by the teardown itself is not mistaken for a late
    // one.
    const before = h.host.calls.length;
    reply.resolve(listReply(PROPS));
    await run();
    expect(h.host.calls.slice(before)).toEqual([]);
  });

  it('after a tap, sends no effect and stores nothing when the answers come late', async () => {
    // The stored beauty make-up gives a late answer something to send back; without it the test
    // could pass for lack of anything to resume.
    const p = await opened({
      prefs: { [Keys.beautyMakeup]: '{"1":{"model":"live_beauty_makeup/red","val":55.0}}' },
    });
    await choose(p, AT.own, `${F}/cat`);
    h.holdEmoji('clear');
    h.holdEmoji('emojiItem');
    p.onItemTap(-1);
    await choose(p, AT.plain, `${F}/star`);
    p.dispose();
    const before = h.host.calls.length;
    h.answerEmoji('clear');
    h.answerEmoji('emojiItem');
    // A cell whose files come only now applies nothing either.
    p.onLoadCompleted(AT.plain, `${F}/star`);
    await run();
    expect(h.host.calls.slice(before)).toEqual([]);
  });
});

describe('the slider and switches', () => {
  it('sends every step of a drag and stores the values when it ends', async () => {
    const p = await opened();
    await choose(p, AT.own);
    h.clearCalls();
    p.handleSlider(41);
    p.handleSlider(42);
    p.handleSliderEnd(42);
    await run();
    // Two sends for three calls: `handleSliderEnd` stores the values but does not send the effect
    // again.
    expect(
      h.host.callsOn('live_emotion').map((c) => (c.argsMarked as { val: unknown }).val),
    ).toEqual([real(41), real(42)]);
    expect(h.prefs.get(Keys.values)).toBe('{"301":{"filterVal":50.0,"makeupVal":42.0}}');
    p.handleChangeType(TYPES.filter);
    expect(p.sliderValue).toBe(50);
    p.handleSlider(10);
    // The drag goes to the current target, so the make-up keeps its 42. The map changes with each
    // step, ahead of the stored text, which waits for the end of the drag.
    expect(p.valuesMap.get('301')).toEqual({ filterVal: 10, makeupVal: 42 });
  });

  it('switching the own make-up off gives the beauty panel its make-up back and forgets the last sent', async () => {
    const p = await opened({
      prefs: { [Keys.beautyMakeup]: '{"1":{"model":"live_beauty_makeup/red","val":55.0}}' },
    });
    await choose(p, AT.own);
    h.clearCalls();
    p.onSwitch(false);
    await run();
    // `resumeMakeup` zeroes the own make-up and starts reading at once, then `onSwitch` removes
    // the last-sent record. The beauty make-up goes out when that read answers, with the in-use
    // flag removed last.
    expect(h.steps({ reads: true }).map(([what, a]) => `${what} ${JSON.stringify(a)}`)).toEqual([
      `live_emotion.on_beautyMakeup_changed {"model":"${F}/lip","val":0,"type":1,"source":"magicEmoji"}`,
      `shared_preferences.get {"key":"${Keys.beautyMakeup}"}`,
      `shared_preferences.remove {"key":"${Keys.makeupLast}"}`,
      `live_emotion.on_beautyMakeup_changed {"model":"live_beauty_makeup/red","val":55,"type":1,"source":"magicEmoji"}`,
      `shared_preferences.remove {"key":"${Keys.makeupInUse}"}`,
    ]);
    p.onSwitch(true);
    await run();
    expect(h.prefs.get(Keys.makeupInUse)).toBe('{"use":1}');
  });
});

describe('closing, the tip and the host event', () => {
  it('closes by the mask only from 1 s after the slide, and a touch hides the tip', async () => {
    const p = await opened();
    p.showTip = true;
    p.onMaskTap();
    // Two clocks are involved: the manual frames finish the 300 ms slide, and the fake timers then
    // run the closing delay. At 999 ms the mask still does nothing, and one more millisecond opens
    // it.
    frames.advance(300);
    await run(999);
    p.onMaskTap();
    expect(h.host.callsOn('close_view')).toEqual([]);
    expect(p.showTip).toBe(false);
    await run(1);
    p.onMaskTap();
    await run();
    expect(h.host.callsOn('close_view').map((c) => c.args)).toEqual([
      { routeName: 'live_magic_emotion_home' },
    ]);
  });

  it('on Android listens to the settings event and re-reads the engine switches', async () => {
    const p = await opened({ platform: 'android' });
    expect(h.host.isListening(HostEvent.liveMagicEmoji)).toBe(true);
    await choose(p, AT.own);
    p.handleChangeType(TYPES.filter);
    // Set behind the page's back, since choosing an expression had removed this key. Only a fresh
    // read on the event can turn `useEngineMakeup` true.
    h.prefs.set(Keys.engineMakeup, '1');
    // The payload is arbitrary because the listener ignores it. The slider returns to make-up only
    // because a listed expression with make-up is chosen and the filter was the target.
    await h.host.emit(HostEvent.liveMagicEmoji, 'anything');
    await run();
    expect(p).toMatchObject({ sliderType: TYPES.makeup, sliderValue: 60, useEngineMakeup: true });
  });

  it('listens to no event elsewhere', async () => {
    await opened({ platform: 'ios' });
    expect(h.host.isListening(HostEvent.liveMagicEmoji)).toBe(false);
  });
});
