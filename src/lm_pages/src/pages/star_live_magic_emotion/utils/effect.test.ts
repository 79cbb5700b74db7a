/*
 * Runs the effect functions against the fake host and compares the calls they make, in order and
 * with reals told apart from integers, and the exact text they leave in the preferences. Each test
 * gets a fresh host, calls a function that starts its work without returning a promise for it,
 * waits with `settle()` and only then looks at the log. Expressions are picked by their position
 * in `LIST`, as the functions take an index. The clear tests first store choices through the
 * beauty panel's own code, so a change of its stored form shows up here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { setItem as storeShared } from '@lm_common/src/util/preferences';
import { real } from '@platform/real';
import { settle } from '@vn_wick/testing/fresh_engine';
// The beauty family's own writers of the two keys this page reads back.
import { BeautyPanelState } from '../../star_live_beauty/components/beauty_panel/beauty_panel_state';
import { selectionRecord } from '../../star_live_beauty/components/filter_panel/filter_records';
import { Keys as BeautyKeys } from '../../star_live_beauty/keys';
import { liveEmotion } from '../channel';
import { TYPES } from '../config';
import { Keys } from '../keys';
import { Emotion } from '../store/objects/emotion_data';
import { installMagicHost, type MagicHost } from '../testing/magic_host';
import {
  clearMagicEmoji,
  getCurrentValues,
  getSliderDefalutValue,
  readValues,
  setEmotionEffect,
  setFilter,
  setMakeup,
  storedValues,
} from './effect';

/**
 * The folder that starts each expected model. An archive's model is this and the file name without
 * ".zip", while a filter picture keeps its ".png".
 */
const F = 'ls_live_magic_emotion';

/** An expression as the list reply gives it (JSON text, so 80.0 stays a real). */
function emotion(json: string): Emotion {
  // `Emotion.fromJson` throws without "order", which is why each fixture carries one even where
  // the order plays no part.
  return Emotion.fromJson(decodeJson(json) as JsonMap);
}

/**
 * Neither make-up nor filter: the case where nothing of the expression's own is sent.
 */
const PLAIN = emotion('{"id":5,"order":1,"url":"https://cdn.example/e/plain.zip","tag":""}');
/**
 * The three entries differ on purpose: a numeric type with a maximum, no type at all, and a type
 * given as text. The filter has an integer maximum and a default with a fraction.
 */
const OWN = emotion(
  '{"id":7,"order":2,"url":"https://cdn.example/e/cat.zip","tag":"",' +
    '"makeup":{"defaultValue":60,"arr":[' +
    '{"url":"https://cdn.example/m/lip.zip","type":1,"maxValue":80.0},' +
    '{"url":"https://cdn.example/m/brow.zip"},' +
    '{"url":"https://cdn.example/m/eye.zip","type":"4"}]},' +
    '"filter":{"on":1,"url":"https://cdn.example/f/pink.png","maxValue":80,"defaultValue":45.5}}',
);
/**
 * With an empty url the model comes from the make-up entry: "style.zip" gives the model ending in
 * "/style". It has no filter, so its filter default is 0.
 */
const STYLE = emotion(
  '{"id":9,"order":3,"url":"","tag":"style",' +
    '"makeup":{"defaultValue":30,"arr":[{"url":"https://cdn.example/m/style.zip","type":2}]}}',
);
const ENGINE = emotion('{"id":11,"order":4,"url":"http://cdn.example/e/eng.zip","tag":"1234"}');
/**
 * Index and id differ: 1 is id 5, 2 is id 7, 3 is id 9 and 4 is id 11. Index 0 is the placeholder
 * with id -1.
 */
const LIST = [Emotion.placeholder(), PLAIN, OWN, STYLE, ENGINE];

let h: MagicHost;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = installMagicHost();
});
afterEach(() => {
  h.uninstall();
  vi.restoreAllMocks();
});

describe('setEmotionEffect', () => {
  // Holds id 7 while the cases below send 5, 9 and 11: the map is stored just as it was passed,
  // and sending an expression adds nothing to it.
  const loaded = new Map([['7', 7]]);

  // The variant matters for the engine expression alone, so the others pass "x". It becomes the
  // last part of the model and decides the two flags; an unknown one falls back to
  // "be_faceSticker" with both flags on.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['an ordinary expression', 1, 'x', { model: `${F}/plain`, materialId: 5 }],
    ['a style expression', 3, 'x', { model: `${F}/style`, materialId: 9, type: 'style' }],
    ...(
      [
        ['be_faceSticker', true, true],
        ['be_faceSticker1', true, false],
        ['be_faceSticker2', false, true],
        ['be_faceSticker3', false, false],
      ] as const
    ).map(([variant, useMakeup, useFilter]): [string, number, string, Record<string, unknown>] => [
      `the engine variant ${variant}`,
      4,
      variant,
      { model: `${F}/eng/${variant}`, materialId: 11, type: '1234', useMakeup, useFilter },
    ]),
    [
      'an unknown engine variant',
      4,
      'be_other',
      {
        model: `${F}/eng/be_faceSticker`,
        materialId: 11,
        type: '1234',
        useMakeup: true,
        useFilter: true,
      },
    ],
  ])('sends %s', async (_what, index, variant, args) => {
    setEmotionEffect(index, LIST, loaded, variant);
    await settle();
    expect(h.steps()).toEqual([
      ['live_emoji.emojiItem', args],
      ['shared_preferences.put', { key: Keys.loaded, value: '{"7":7}' }],
    ]);
  });

  it('sends a style expression without make-up with the model ""', async () => {
    const bare = emotion('{"id":3,"order":1,"url":"","tag":"style"}');
    setEmotionEffect(0, [bare], new Map(), 'x');
    await settle();
    expect(h.host.callsOn('live_emoji')[0].args).toEqual({
      model: '',
      materialId: 3,
      type: 'style',
    });
  });

  it('leaves the loaded map unstored when the call fails', async () => {
    // A missing handler makes the call fail, unlike an error answer. The map is stored after a
    // successful call only, and the empty `failures` shows that the rejection is caught on the
    // way.
    h.host.answer('live_emoji', 'emojiItem', { missing: true });
    setEmotionEffect(1, LIST, loaded, 'x');
    await settle();
    expect(h.prefs.has(Keys.loaded)).toBe(false);
    expect(h.failures).toEqual([]);
  });
});

describe('setMakeup and setFilter', () => {
  it('sends each entry, then records what it sent, byte for byte', async () => {
    // The slider value is a percentage of the entry's maximum: 50 of 80 gives 40 for the lip. Brow
    // and eye have no maximum and keep 50. A missing type is sent as 0 and the text "4" as the
    // number 4.
    expect(setMakeup(OWN, 50, true, 1)).toBe(true);
    setFilter(OWN, 50);
    await settle();
    expect(h.steps()).toEqual([
      [
        'live_emotion.on_beautyMakeup_changed',
        { model: `${F}/lip`, val: real(40), type: 1, source: 'magicEmoji' },
      ],
      [
        'live_emotion.on_beautyMakeup_changed',
        { model: `${F}/brow`, val: real(50), type: 0, source: 'magicEmoji' },
      ],
      [
        'live_emotion.on_beautyMakeup_changed',
        { model: `${F}/eye`, val: real(50), type: 4, source: 'magicEmoji' },
      ],
      ['shared_preferences.put', { key: Keys.makeupLast, value: expect.any(String) }],
      ['shared_preferences.put', { key: Keys.makeupInUse, value: '{"use":1}' }],
      [
        'live_emotion.on_filter_changed',
        { model: `${F}/pink.png`, val: real(40), source: 'magicEmoji' },
      ],
      ['shared_preferences.put', { key: Keys.filterLast, value: expect.any(String) }],
    ]);
    // The record is keyed by the type as it came, so the brow entry is stored under "" although
    // its "type" is 0. The order is that of the entries; a plain object would move the key "4"
    // ahead of "".
    expect(h.prefs.get(Keys.makeupLast)).toBe(
      `{"1":{"model":"${F}/lip","val":40.0,"type":1},` +
        `"":{"model":"${F}/brow","val":50.0,"type":0},` +
        `"4":{"model":"${F}/eye","val":50.0,"type":4}}`,
    );
    // Unlike a make-up record, the filter record keeps "source".
    expect(h.prefs.get(Keys.filterLast)).toBe(
      `{"model":"${F}/pink.png","val":40.0,"source":"magicEmoji"}`,
    );
  });

  it('keeps a value with a fraction as it is, and a later entry of a type replaces an earlier', async () => {
    const twice = emotion(
      '{"id":1,"order":1,"makeup":{"arr":[{"url":"http://x/a.zip","type":1},' +
        '{"url":"http://x/b.zip","type":"1","maxValue":50}]},' +
        '"filter":{"on":1,"url":"http://x/f.png"}}',
    );
    // Types 1 and "1" share the key "1", so the second entry's record remains: 37.5 of 50 is
    // 18.75. Neither the first entry nor the filter has a maximum, so the filter keeps 37.5.
    setMakeup(twice, 37.5, false, 1);
    setFilter(twice, 37.5);
    await settle();
    expect(h.prefs.get(Keys.makeupLast)).toBe(`{"1":{"model":"${F}/b","val":18.75,"type":1}}`);
    expect(h.prefs.get(Keys.filterLast)).toBe(
      `{"model":"${F}/f.png","val":37.5,"source":"magicEmoji"}`,
    );
    expect(h.valsAreReals()).toBe(true);
  });

  // Own make-up needs both entries and a route value of exactly 1; the value 2 counts as off. The
  // false result tells the caller that nothing was sent.
  it.each([
    ['no make-up entries', PLAIN, 1],
    ['own make-up turned off by the route', OWN, 0],
    ['a route value other than 1', OWN, 2],
  ])('with %s sends nothing and takes both make-up keys away', async (_what, item, useMakeUp) => {
    h.prefs.set(Keys.makeupInUse, '{"use":1}');
    h.prefs.set(Keys.makeupLast, '{}');
    expect(setMakeup(item, 50, true, useMakeUp)).toBe(false);
    await settle();
    expect(h.steps()).toEqual([
      ['shared_preferences.remove', { key: Keys.makeupInUse }],
      ['shared_preferences.remove', { key: Keys.makeupLast }],
    ]);
  });

  // The text "1" does not turn a filter on, although a make-up type given as text is accepted. The
  // old record must go, or it would describe a filter that was not sent.
  it.each(['{}', '{"on":0,"url":"http://x/f.png"}', '{"on":"1","url":"http://x/f.png"}'])(
    'takes the filter key away for the filter %s',
    async (filter) => {
      setFilter(emotion(`{"id":1,"order":1,"filter":${filter}}`), 50);
      await settle();
      expect(h.steps()).toEqual([['shared_preferences.remove', { key: Keys.filterLast }]]);
    },
  );
});

describe('clearMagicEmoji', () => {
  /** The beauty panel's own choices, written the way its panels write them. */
  async function beautyChoices(): Promise<void> {
    const filter = { id: 101, term: '清透', iconUrl: 'http://x/i.png', url: 'http://x/qt.png' };
    // Goes through the beauty panel's own record builder and key, so the clear has to read what
    // that panel really stores. The 62.5 must come back unchanged as a real.
    storeShared(BeautyKeys.filterSelected, selectionRecord(filter, 'live_path/qt.png', 62.5, 62.5));
    const panel = new BeautyPanelState({
      source: 1,
      makeupUse240: 1,
      baiya240: 0,
      useAnotherMakeup: false,
      useSexSwitch: 1,
      sexType: 0,
    });
    // The type is given as the text "1" and the value as the integer 55; the clear sends them back
    // as type 1 and real 55, with the model named after "lip_red.zip".
    panel.makeup.setAndSaveSelectedBeautyMakeup(
      { id: 1101, term: '正红', url: 'http://x/lip_red.zip', val: 55 },
      '1',
    );
    // The panel never read its choices: the write reads them first, so it waits for that.
    await settle();
    panel.dispose();
    // Drops the calls of this preparation so that the compared steps begin with the clear itself.
    // The stored choices stay.
    h.clearCalls();
  }

  it("takes the expression back, then zeroes its own effects and re-applies the beauty panel's", async () => {
    await beautyChoices();
    clearMagicEmoji(`${F}/cat`, LIST, 2, 1);
    await settle();
    // One expected zeroing call; `real(0)` keeps an integer 0 from passing as equal.
    const zero = (model: string, type: number) => [
      'live_emotion.on_beautyMakeup_changed',
      { model, val: real(0), type, source: 'magicEmoji' },
    ];
    // Nothing follows until the clear is answered. Then the zeros go out and the beauty choices
    // are asked for; the expression's keys are removed without waiting for those reads, and the
    // re-applied values come after them. Zeros must stay ahead of the re-apply: both hold make-up
    // type 1, and the later call is the last word on it. The in-use flag goes last, once the
    // beauty make-up was sent.
    expect(h.steps({ reads: true })).toEqual([
      ['live_emoji.clear', { model: `${F}/cat` }],
      [
        'live_emotion.on_filter_changed',
        { model: `${F}/pink.png`, val: real(0), source: 'magicEmoji' },
      ],
      ['shared_preferences.get', { key: BeautyKeys.filterSelected }],
      zero(`${F}/lip`, 1),
      zero(`${F}/brow`, 0),
      zero(`${F}/eye`, 4),
      ['shared_preferences.get', { key: BeautyKeys.makeupSelected }],
      ['shared_preferences.remove', { key: Keys.selected }],
      ['shared_preferences.remove', { key: Keys.makeupLast }],
      ['shared_preferences.remove', { key: Keys.filterLast }],
      [
        'live_emotion.on_filter_changed',
        { model: 'live_path/qt.png', val: real(62.5), source: 'magicEmoji' },
      ],
      [
        'live_emotion.on_beautyMakeup_changed',
        { model: 'live_beauty_makeup/lip_red', val: real(55), type: 1, source: 'magicEmoji' },
      ],
      ['shared_preferences.remove', { key: Keys.makeupInUse }],
    ]);
  });

  // The style entry is taken back with -1, where ordinary make-up gets 0. An index of -1 means
  // there is nothing to zero, yet the clear itself is still sent, here with an empty model. No
  // beauty choice is stored, so neither clear re-applies anything.
  it("zeroes a style expression's make-up with -1, and nothing for no previous expression", async () => {
    clearMagicEmoji(`${F}/style`, LIST, 3, 1);
    clearMagicEmoji('', LIST, -1, 1);
    await settle();
    expect(h.host.callsOn('live_emotion').map((c) => c.argsMarked)).toEqual([
      { model: `${F}/style`, val: real(-1), type: 2, source: 'magicEmoji' },
    ]);
    expect(h.host.callsOn('live_emoji').map((c) => c.args)).toEqual([
      { model: `${F}/style` },
      { model: '' },
    ]);
  });

  it('with own make-up off re-applies no beauty make-up but still takes the in-use flag away', async () => {
    await beautyChoices();
    clearMagicEmoji('', LIST, 2, 0);
    await settle();
    // This covers the zeroing too: index 2 has three make-up entries of its own, and none of them
    // is sent either.
    expect(h.host.callsOn('live_emotion', 'on_beautyMakeup_changed')).toEqual([]);
    expect(h.steps().slice(-1)).toEqual([['shared_preferences.remove', { key: Keys.makeupInUse }]]);
  });

  it('after a failed clear shows the toast and keeps every key', async () => {
    // A missing handler is what counts as failed here. The whole log is two calls: nothing is
    // zeroed, read or removed, so the stored selection still matches the expression that is on.
    h.host.answer('live_emoji', 'clear', { missing: true });
    clearMagicEmoji(`${F}/cat`, LIST, 2, 1);
    await settle();
    expect(h.steps()).toEqual([
      ['live_emoji.clear', { model: `${F}/cat` }],
      ['toast.show', { msg: '清除特效失败，请重试', gravity: 1 }],
    ]);
  });

  it("counts an error answer as returned, as the host's common channels do", async () => {
    // An error answer resolves the call instead of rejecting it, so the clear goes on to its
    // removals and no toast appears.
    h.host.answer('live_emoji', 'clear', { error: { code: 'E', message: 'busy' } });
    clearMagicEmoji('', LIST, -1, 1);
    await settle();
    expect(h.steps().map(([what]) => what)).toContain('shared_preferences.remove');
    expect(h.toasts()).toEqual([]);
  });

  it('undoes nothing of a choice made while the clear was under way', async () => {
    await beautyChoices();
    let current = true;
    h.holdEmoji('clear');
    // The callback is asked after the answer, not when the clear starts: it would give true now
    // and gives false by then. The hold must be set before this call and `current` changed before
    // the answer, or the remaining work would run.
    clearMagicEmoji(`${F}/cat`, LIST, 2, 1, () => current);
    current = false;
    h.answerEmoji('clear');
    await settle();
    // Reads are included to show that the beauty choices are not even asked for.
    expect(h.steps({ reads: true })).toEqual([['live_emoji.clear', { model: `${F}/cat` }]]);
  });

  it('ends a re-apply whose stored value is unreadable, without a crash report', async () => {
    // Each stored choice is broken in its own way: the filter's "val" is a text, and the make-up
    // entry has no type and an empty key.
    h.prefs.set(BeautyKeys.filterSelected, '{"model":"live_path/a.png","val":"soft"}');
    h.prefs.set(BeautyKeys.makeupSelected, '{"":{"model":"live_beauty_makeup/x","val":1.0}}');
    h.prefs.set(Keys.makeupInUse, '{"use":1}');
    clearMagicEmoji('', LIST, -1, 1);
    await settle();
    expect(h.host.callsOn('live_emotion')).toEqual([]);
    // The failure came before the removal, which is skipped with it.
    expect(h.prefs.has(Keys.makeupInUse)).toBe(true);
    // The read error is dealt with inside the clear and does not reach the uncaught-error handler.
    expect(h.failures).toEqual([]);
  });
});

describe('slider values', () => {
  // Only the make-up value is saved, so the filter value has to come from the expression's
  // default: the two fall back separately.
  const saved = new Map([['7', { makeupVal: 12 }]]);

  // Saved values are found by expression id, not by index. In the last case the expression is id
  // 5, so the 12 saved for id 7 does not apply, and without own effects both values are 0.
  it.each<[string, number, Map<string, { filterVal?: number; makeupVal?: number }>, object]>([
    ['the defaults', 2, new Map(), { filterVal: 45.5, makeupVal: 60 }],
    ['a saved value over its default', 2, saved, { filterVal: 45.5, makeupVal: 12 }],
    ['no own effects', 1, saved, { filterVal: 0, makeupVal: 0 }],
  ])('getCurrentValues gives %s', (_what, index, values, expected) => {
    expect(getCurrentValues(LIST, index, values)).toEqual(expected);
  });

  // An index before or past the list gives 0 instead of throwing, as do the placeholder and an
  // expression without the asked effect.
  it.each([
    [0, TYPES.makeup, 0],
    [-1, TYPES.filter, 0],
    [LIST.length, TYPES.filter, 0],
    [2, TYPES.makeup, 60],
    [2, TYPES.filter, 45.5],
    [3, TYPES.filter, 0],
  ])('getSliderDefalutValue(%s, %s) is %s', (index, target, value) => {
    expect(getSliderDefalutValue(index, LIST, target)).toBe(value);
  });

  it('stores the values as reals in their order and reads them back', () => {
    // "9" before "10" is the order of insertion; sorting the keys as text would turn them round.
    // The whole numbers 0 and 100 must be stored as 0.0 and 100.0.
    const values = new Map([
      ['9', { filterVal: 0, makeupVal: 30.5 }],
      ['10', { filterVal: 100, makeupVal: 0 }],
    ]);
    const text =
      '{"9":{"filterVal":0.0,"makeupVal":30.5},"10":{"filterVal":100.0,"makeupVal":0.0}}';
    storeShared(Keys.values, storedValues(values));
    expect(readValues(text)).toEqual(values);
    // The write is not awaited above, so the stored text is looked at after settling; returning
    // the promise makes the test wait for that check.
    return settle().then(() => expect(h.prefs.get(Keys.values)).toBe(text));
  });
});

describe('live_emotion', () => {
  it('gives null for an error answer, without a log line, and fails when the host has no handler', async () => {
    const log = vi.spyOn(console, 'log');
    // An error object is an answer and becomes null, while the missing handler set further down
    // makes the same call reject. Callers can therefore tell a host that refused from one that
    // cannot take the call.
    h.host.answer('live_emotion', 'on_filter_changed', { error: { code: 'E', message: 'no' } });
    const args = { model: 'm', val: real(1), source: 'magicEmoji' } as const;
    await expect(liveEmotion('on_filter_changed', args)).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
    h.host.answer('live_emotion', 'on_filter_changed', { missing: true });
    await expect(liveEmotion('on_filter_changed', args)).rejects.toThrow();
  });
});
