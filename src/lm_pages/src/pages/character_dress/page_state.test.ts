/*
 * Drives the page's state object without a browser, against a fake host that records each call and
 * gives answers a test can replace. The setup puts in the fake clock, the host and an error
 * collector; started() then builds a state, gives it a panel to measure and runs its start. Tests
 * call the handlers the view would call, let the pending work run, and compare the recorded calls,
 * the model and the collected errors. A replaced answer has to be in place before the request it
 * is meant for, so most tests set it before started().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '@platform/channels';
import { ManualFrames } from '@platform/testing/manual_frames';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { deferred } from '@vn_wick/testing/fresh_engine';
import { EventIds, GUIDE_KEY, Texts } from './keys';
import { CharacterDressPageState, GUIDE_MS } from './page_state';
import { DressDataModel } from './store/models/dress_data_model';
import { DressItem } from './store/objects/dress_data';
import { dressHost, partsBody, SUITES_CONFIG } from './testing/dress_host';

let host: ReturnType<typeof dressHost>;
let frames: ManualFrames;
let uncaught: unknown[];
/**
 * The teardown disposes whatever is kept here. Some tests dispose the page themselves as well, so
 * dispose has to bear a second call.
 */
let state: CharacterDressPageState | null;

beforeEach(() => {
  // The clock is replaced before a state exists, so the timers that state sets are moved by run()
  // and not by real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = dressHost();
  frames = new ManualFrames();
  uncaught = [];
  // Errors that reach the uncaught handler are collected, so a test can tell a reported fault from
  // one the page handled quietly.
  setUncaughtErrorHandler((e) => uncaught.push(e));
  state = null;
});
afterEach(() => {
  // The page goes first, while the fake host and the fake clock it was built on are still in
  // place.
  state?.dispose();
  host.uninstall();
  setUncaughtErrorHandler(null);
  vi.useRealTimers();
});

/** Lets host answers and the work they start run, moving the clock by `ms`. */
async function run(ms = 0): Promise<void> {
  // One pass is not enough, as an answer can start the next request. The ten passes of 0 ms let
  // such a chain settle without adding time, so run(GUIDE_MS - 1) still ends 1 ms short of the
  // limit.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/** A started page whose panel measures 401.2 logical pixels on a 3× screen. */
async function started(opts: { frame?: boolean } = {}): Promise<CharacterDressPageState> {
  const s = new CharacterDressPageState({ frames, pixelRatio: () => 3 });
  state = s;
  // A plain object with the one method the measurement needs takes the place of the panel element.
  s.attachPanel({ getBoundingClientRect: () => ({ height: 401.2 }) });
  s.start();
  await run();
  // The height is measured on a frame. With frame: false that frame is never run, and the page
  // stays as it is before its first measurement.
  if (opts.frame !== false) {
    frames.advance(16);
    await run();
  }
  return s;
}

const line = (c: { channel: string; method: string }) => `${c.channel} ${c.method}`;
const sent = (method: string) => host.callsOn('gift_avatar', method).map((c) => c.args);
const statistics = () => host.callsOn('bi', 'report').map((c) => c.args);
const category = (s: CharacterDressPageState, type: number, subtype: number) =>
  s.dataModel.categories.find((c) => c.type === type && c.subtype === subtype)!;
const item = (s: CharacterDressPageState, id: string) => s.dataModel.getItemById(id)!;
/**
 * Empties the record in place, so later checks see only the calls made after this point.
 */
const clearCalls = () => host.calls.splice(0);

describe('start', () => {
  it('asks the host in its fixed order, loads the items and reports the panel height once', async () => {
    const s = await started();
    expect(host.calls.slice(0, 4).map(line)).toEqual([
      'user getCurrentUserInfo',
      'app_info getInfo',
      'shared_preferences get',
      'gift_avatar get_suites_config',
    ]);
    expect(host.calls[2].args).toEqual({ key: GUIDE_KEY });
    const order = host.calls.map(line);
    // The suites and the saved outfit are each read twice: at once, and again when the items are
    // in. The lastIndexOf below therefore finds the second run, which must come after the list
    // request.
    expect(order.filter((l) => l === 'gift_avatar get_suites_config')).toHaveLength(2);
    expect(order.filter((l) => l === 'gift_avatar init_dress_info')).toHaveLength(2);
    // The second user-dress run comes once the items are in.
    expect(order.lastIndexOf('gift_avatar get_suites_config')).toBeGreaterThan(
      order.indexOf('network GET'),
    );
    // The height goes out in device pixels with the fraction dropped: 401.2 × 3 = 1203.6 is sent
    // as 1203, where rounding would give 1204.
    expect(sent('sync_panel_info')).toEqual([{ height: 1203 }]);
    expect(s.panelHeight).toBe(1203);
    expect(s.dataModel.dresses.length).toBeGreaterThan(0);
    expect(s.dataModel.pickedItems.map((p) => p!.item.id)).toContain('hair_2');
    expect(s.currentType!.type).toBe(1);
    expect(uncaught).toEqual([]);
  });

  it.each([
    ['the user is refused', 'user', 'getCurrentUserInfo'],
    ['the app information is refused', 'app_info', 'getInfo'],
  ])(
    'stops after its first step when %s, and still runs the rest',
    async (_what, channel, method) => {
      // Both refused calls come before the list request in the start's chain, so a refusal ends
      // the chain there: one uncaught error, no list, no panel height. The error text stays empty,
      // because no load of the list has failed.
      host.answer(channel, method, { error: { code: 'no' } });
      const s = await started();
      expect(uncaught).toHaveLength(1);
      expect(host.callsOn('network', 'GET')).toEqual([]);
      expect(sent('sync_panel_info')).toEqual([]);
      expect(s.errorText).toBe('');
      expect(s.dataModel.dresses).toEqual([]);
      // The hint, the first user-dress run and the host's save requests go on.
      expect(s.showGuide).toBe(true);
      // One run and not two, since the second waits for items that are never asked for.
      expect(sent('init_dress_info')).toHaveLength(1);
      expect(s.dataModel.sex).toBe(1);
      await expect(host.call('gift_avatar', 'save_dress')).resolves.toBeNull();
      await run();
      expect(sent('on_save_changed')).toHaveLength(1);
    },
  );

  it('offers a retry after a failed load, and loads again on its tap', async () => {
    host.answer('network', 'GET', { data: '{"code":3}', status: 200, raw_data: null });
    const s = await started();
    expect(s.errorText).toBe(Texts.loadFailed);
    host.answer('network', 'GET', { data: partsBody(), status: 200, raw_data: null });
    // Left unawaited on purpose: the text must be gone as soon as the call returns, before the new
    // answer arrives.
    const retry = s.getDressItems();
    expect(s.errorText).toBe('');
    await retry;
    await run();
    expect(s.dataModel.dresses.length).toBeGreaterThan(0);
  });

  it('keeps the loading picture for an empty list', async () => {
    host.answer('network', 'GET', { data: partsBody([]), status: 200, raw_data: null });
    const s = await started();
    expect([s.errorText, s.dataModel.dresses]).toEqual(['', []]);
  });

  it('only redraws after a failed user-dress run: no tabs, and saving sends nothing', async () => {
    // This answer holds for both user-dress runs, so the second does not make up for the first,
    // even though the items load.
    host.answer('gift_avatar', 'get_suites_config', { error: { code: 'no' } });
    const s = await started();
    expect(s.dataModel.types).toEqual([]);
    expect(s.currentType).toBeNull();
    s.onSavePressed();
    await expect(host.call('gift_avatar', 'save_dress')).resolves.toBeNull();
    await run();
    expect(sent('on_save_changed')).toEqual([]);
  });
});

describe('failures: a fault of the code reaches the crash report, an expected one does not', () => {
  // Stands for a mistake in the code, as opposed to bad data or a refusing host. The page treats
  // the user the same in both cases; only this one must also reach the uncaught handler.
  const bug = new TypeError("Cannot read properties of undefined (reading 'id')");
  const reply = (data: string) => ({ data, status: 200, raw_data: null });

  it.each<[string, () => void, boolean]>([
    ['a refused list', () => host.answer('network', 'GET', reply('{"code":3}')), false],
    ['a list that is no JSON', () => host.answer('network', 'GET', reply('<html>')), false],
    [
      'an entry of the wrong kind',
      () => host.answer('network', 'GET', reply(partsBody([{ id: 7, type: 1 }]))),
      false,
    ],
    [
      'a request the host fails',
      () => host.answer('network', 'GET', { error: { code: 'x' } }),
      false,
    ],
    [
      'a fault reading an entry',
      () =>
        vi.spyOn(DressItem, 'fromJson').mockImplementation(() => {
          // The list itself is good here; it is the reading of an entry that throws, so the error
          // is a fault of the code and no format error.
          throw bug;
        }),
      true,
    ],
  ])('the parts list: %s offers the retry', async (_what, fail, fault) => {
    fail();
    const s = await started();
    expect(s.errorText).toBe(Texts.loadFailed);
    expect(uncaught).toEqual(fault ? [bug] : []);
  });

  it.each<[string, () => void, boolean]>([
    [
      'dress information that is no JSON',
      () => host.answer('gift_avatar', 'init_dress_info', '{sex'),
      false,
    ],
    [
      'a sex of another kind',
      () => host.answer('gift_avatar', 'init_dress_info', { sex: '1', dresses: [] }),
      false,
    ],
    [
      'fake ids that are no list',
      () => host.answer('gift_avatar', 'get_suites_config', { ...SUITES_CONFIG, fakeId: '{}' }),
      false,
    ],
    [
      'default dresses that are no text',
      () =>
        host.answer('gift_avatar', 'get_suites_config', { ...SUITES_CONFIG, defaultDresses: 1 }),
      false,
    ],
    [
      'a host without the channel',
      () => host.clearAnswer('gift_avatar', 'get_suites_config'),
      false,
    ],
    [
      'a fault applying the saved outfit',
      () =>
        vi.spyOn(DressDataModel.prototype, 'initPickedItems').mockImplementation(() => {
          // The method is replaced on the prototype because the state makes its own model, and no
          // instance exists yet when fail() runs.
          throw bug;
        }),
      true,
    ],
  ])('the user-dress runs: %s only redraws', async (_what, fail, fault) => {
    fail();
    await started();
    // Both runs, at once and once the items are in.
    expect(uncaught).toEqual(fault ? [bug, bug] : []);
  });
});

describe('the drag hint', () => {
  it('shows for 5 s when nothing is stored, and stores "1" as soon as it shows', async () => {
    const s = await started();
    expect(s.showGuide).toBe(true);
    expect(host.callsOn('shared_preferences', 'put').map((c) => c.args)).toEqual([
      { key: GUIDE_KEY, value: '1' },
    ]);
    // The runs inside started() move the clock by 0 ms, so the hint's whole time is still ahead
    // here. The two steps pin the limit exactly: visible 1 ms before it, gone on it.
    await run(GUIDE_MS - 1);
    expect(s.showGuide).toBe(true);
    await run(1);
    expect(s.showGuide).toBe(false);
  });

  it.each([
    ['a stored value', '1', false],
    ['a read the host refuses', { error: { code: 'no' } }, true],
    ['a read that fails otherwise', { missing: true }, false],
  ])('after %s: shown %s, and nothing stored', async (_what, reply, shown) => {
    // A refusal is not the same as any other failure: a refused read shows the hint but stores
    // nothing, while a read that fails otherwise shows no hint at all.
    host.answer('shared_preferences', 'get', reply);
    const s = await started();
    expect(s.showGuide).toBe(shown);
    expect(host.callsOn('shared_preferences', 'put')).toEqual([]);
    await run(GUIDE_MS);
    expect(s.showGuide).toBe(false);
  });
});

describe('tabs and category pages', () => {
  it('tells the host a category change before the first measurement with the height null', async () => {
    const s = await started({ frame: false });
    s.onCatSelect(category(s, 1, 4));
    await run();
    // The message is not held back until a height is known; it goes out with null in its place.
    expect(sent('on_tag_changed')).toEqual([{ focus: 2, height: null }]);
  });

  it('moves to the first category of a top tab and tells the host its focus', async () => {
    const s = await started();
    const [clothes, face] = s.dataModel.types;
    s.onTabSelect(face);
    expect(s.currentCategory).toBe(category(s, 3, 1));
    expect(s.currentType).toBe(face);
    // The male list begins with suits, glasses, hair, so the first face category is page 2 and the
    // carousel has to be moved there with the tab.
    expect(s.pageController.index).toBe(2);
    s.onTabSelect(clothes);
    expect(s.currentIndex).toBe(0);
    await run();
    // The focus comes from the category: the hair (3/1) has 2, and the suits (1/5) have 1, as only
    // subtype 5 of types 1 and 2 does.
    expect(sent('on_tag_changed')).toEqual([
      { focus: 2, height: 1203 },
      { focus: 1, height: 1203 },
    ]);
    expect(statistics()).toEqual([
      { eventId: EventIds.faceTab, params: {} },
      { eventId: EventIds.clothesTab, params: {} },
    ]);
  });

  it('tells the host nothing for the current category or its top tab, but counts the tab', async () => {
    const s = await started();
    // Choosing what is already chosen sends no tag change. The tap on the top tab is still
    // counted, because the count belongs to the tap and not to the change.
    s.onCatSelect(s.currentCategory!);
    s.onTabSelect(s.dataModel.types[0]);
    await run();
    expect(sent('on_tag_changed')).toEqual([]);
    expect(statistics()).toEqual([{ eventId: EventIds.clothesTab, params: {} }]);
  });

  it('follows a swipe from the glasses to the hair, switching to the face tab', async () => {
    const s = await started();
    s.onCatSelect(category(s, 1, 4));
    s.onPageChanged(2);
    // A repeated report of the same page must change nothing: the two messages expected below are
    // one for the glasses and one for the hair.
    s.onPageChanged(2);
    expect(s.currentCategory).toBe(category(s, 3, 1));
    expect(s.currentType!.type).toBe(3);
    await run();
    expect(sent('on_tag_changed')).toEqual([
      { focus: 2, height: 1203 },
      { focus: 2, height: 1203 },
    ]);
    // Neither a category tap nor a swipe across to the other top tab counts as a tab click.
    expect(statistics()).toEqual([]);
  });
});

describe('item taps', () => {
  it('puts an item on and counts it with its id', async () => {
    const s = await started();
    s.onTabSelect(s.dataModel.types[1]);
    // Drops the tag change and the tab click made on the way here, so the checks see the item tap
    // alone.
    clearCalls();
    s.onItemSelect({ item: item(s, 'hair_1'), color: '#D08764FF' });
    await run();
    expect(sent('on_item_changed')).toEqual([
      { item: [{ id: 'hair_1', color: '#D08764FF', type: 3, subtype: 1 }], isSuite: false },
    ]);
    expect(statistics()).toEqual([{ eventId: EventIds.faceItem, params: { p1: 'hair_1' } }]);
  });

  it("takes off the male user's glasses by the take-off cell, uncounted", async () => {
    const s = await started();
    s.onCatSelect(category(s, 1, 4));
    clearCalls();
    // A null item is the take-off cell. It carries no slot, so type 1 and subtype 4 come from the
    // current category, which is why the glasses are chosen first. With no id there is nothing to
    // count.
    s.onItemSelect({ item: null, color: '' });
    await run();
    expect(sent('on_item_takeoff')).toEqual([{ isSuite: false, item: [{ type: 1, subtype: 4 }] }]);
    expect(statistics()).toEqual([]);
  });

  it('shows the notice for a suite that is not complete, counts it and tells the host nothing', async () => {
    const s = await started();
    // The page starts on the suits, so no tab is needed first. The tap is counted as a clothes
    // item although the suite cannot be put on.
    s.onItemSelect({ item: item(s, 's_broken'), color: '' });
    await run();
    expect(host.callsOn('toast', 'show').map((c) => c.args)).toEqual([
      { msg: Texts.itemGone, gravity: 1 },
    ]);
    expect(statistics()).toEqual([{ eventId: EventIds.clothesItem, params: { p1: 's_broken' } }]);
    expect(sent('on_item_changed')).toEqual([]);
  });

  it('tells the host to take the category off for a fake item, which shows as chosen and is saved', async () => {
    const s = await started();
    const hair = category(s, 3, 1);
    s.onCatSelect(hair);
    clearCalls();
    s.onItemSelect({ item: item(s, 'hair_fake'), color: '#D08764FF' });
    await run();
    expect(sent('on_item_takeoff')).toEqual([{ isSuite: false, item: [{ type: 3, subtype: 1 }] }]);
    expect(sent('on_item_changed')).toEqual([]);
    expect(statistics()).toEqual([{ eventId: EventIds.faceItem, params: { p1: 'hair_fake' } }]);
    // The host has been told to take the hair off, yet the model keeps the fake item as picked.
    // The two views differ by design, and the save below follows the model.
    expect(s.dataModel.getSelectedItem(hair)!.item).toBe(item(s, 'hair_fake'));
    s.onSavePressed();
    await run();
    // The outfit is sent as JSON text and not as an object, so this looks for a piece of the
    // string, with id and color in that order.
    expect(sent('on_save_changed')[0]).toContain('{"id":"hair_fake","color":"#D08764FF"');
  });
});

describe('saving', () => {
  it("sends the same outfit for the save button and the host's save_dress, answered with null", async () => {
    const s = await started();
    s.onSavePressed();
    await expect(host.call('gift_avatar', 'save_dress')).resolves.toBeNull();
    // A method the page does not know is also answered with null, but must send nothing: the two
    // saves counted below are the button's and save_dress's.
    await expect(host.call('gift_avatar', 'other_call')).resolves.toBeNull();
    await run();
    const [button, asked] = sent('on_save_changed');
    expect(typeof button).toBe('string');
    expect(asked).toBe(button);
    expect(sent('on_save_changed')).toHaveLength(2);
  });

  it('sends nothing before the sex is known, and still answers save_dress', async () => {
    // A promise that never settles keeps the user-dress run waiting, so the sex stays unknown for
    // the whole test without any error.
    host.answer('gift_avatar', 'init_dress_info', () => new Promise(() => {}));
    const s = await started();
    s.onSavePressed();
    await expect(host.call('gift_avatar', 'save_dress')).resolves.toBeNull();
    await run();
    expect(sent('on_save_changed')).toEqual([]);
  });

  it.each<[string, string, string, unknown]>([
    ['the parts list', 'network', 'GET', { data: partsBody(), status: 200, raw_data: null }],
    ['the suites', 'gift_avatar', 'get_suites_config', { ...SUITES_CONFIG }],
  ])('taken down before %s comes, calls nothing after', async (_what, channel, method, answer) => {
    // Holding the answer back puts the dispose between the request and its reply, the moment when
    // a late answer could still start new calls.
    const held = deferred<unknown>();
    host.answer(channel, method, () => held.promise);
    const s = new CharacterDressPageState({ frames, pixelRatio: () => 3 });
    state = s;
    s.start();
    await run();
    s.dispose();
    // Counted after dispose, so calls made by the teardown itself would not be mistaken for late
    // ones.
    const before = host.calls.length;
    held.resolve(answer);
    await run();
    expect(host.calls.slice(before)).toEqual([]);
  });

  it('stops serving the host once the page has gone', async () => {
    const s = await started();
    s.dispose();
    // While the page lives even an unknown method gets null. This exception means that no handler
    // is left on the channel at all.
    await expect(host.call('gift_avatar', 'save_dress')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
