/*
 * Checks the dress model apart from the page: the tabs and categories a sex gives, the reading of
 * the parts list, picking and taking off, the start-up from the host, and the saved text. Many
 * tests take a model filled directly by `stocked`, pick items and compare the worn list, whose
 * order counts. Those for loading, start-up and saving go through a recording test host, whose
 * answers are replaced before the call. The failure tests also check how much of the old state is
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { getResPath } from '@lm_common/mapper/globals';
import { settings } from '@lm_common/config/settings';
import {
  dressHost,
  entry,
  MALE_SUITES,
  PARTS,
  partsBody,
  SAVED_MALE,
  SUITES_CONFIG,
  USER,
} from '../../testing/dress_host';
import { DressCategory, DressItem, DressType } from '../objects/dress_data';
import { DressDataModel } from './dress_data_model';

let host: ReturnType<typeof dressHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new host per test starts with no recorded calls, which the tests that index or list
  // `host.calls` rely on.
  host = dressHost();
});
afterEach(() => host.uninstall());

const C = ['#FFDDD1FF', '#F3BEAEFF', '#D08764FF', '#7A482EFF', '#6A4125FF', '#442416FF'];

// type, subtype, icon, focus, colours
const MALE_CATEGORIES = [
  [1, 5, 'ls_icon_tab_dress', 1, null],
  [1, 4, 'ls_icon_tab_glasses', 2, null],
  [3, 1, 'ls_icon_tab_hair', 2, C],
  [3, 2, 'ls_icon_tab_face', 2, C],
  [3, 3, 'ls_icon_tab_eyebrow', 2, null],
  [3, 4, 'ls_icon_tab_eye', 2, null],
  [3, 6, 'ls_icon_tab_beard', 2, null],
  [3, 5, 'ls_icon_tab_lip', 2, null],
];
/**
 * Types 2 and 4 mirror the male 1 and 3, with one row fewer: there is no 4/6 for a beard.
 */
const FEMALE_CATEGORIES = [
  [2, 5, 'ls_icon_tab_dress', 1, null],
  [2, 4, 'ls_icon_tab_glasses', 2, null],
  [4, 1, 'ls_icon_tab_hair', 2, C],
  [4, 2, 'ls_icon_tab_face', 2, C],
  [4, 3, 'ls_icon_tab_eyebrow', 2, null],
  [4, 4, 'ls_icon_tab_eye', 2, null],
  [4, 5, 'ls_icon_tab_lip', 2, null],
];

const rows = (m: DressDataModel) =>
  m.categories.map((c) => [c.type, c.subtype, c.icon, c.focus, c.colors]);

/** A model holding the test wardrobe's items and suites, as a start-up leaves it. */
function stocked(sex = 1): DressDataModel {
  const m = new DressDataModel();
  m.setDressItems({ code: 0, data: { dresses: PARTS } });
  // The added suite names two parts and is a plain object, while a host load leaves Maps in
  // `suites`; the model has to read both forms.
  m.suites = [...MALE_SUITES, { id: 'f_suite', cloth_u: 'f_top', cloth_d: 'f_skirt' }];
  m.fakeIds = ['hair_fake'];
  m.sex = sex;
  return m;
}

const item = (m: DressDataModel, id: string) => m.getItemById(id)!;
const cat = (m: DressDataModel, type: number, subtype: number) =>
  m.categories.find((c) => c.type === type && c.subtype === subtype)!;
/**
 * Pairs of id and colour in worn order. A newly picked item goes to the end, so the order is part
 * of what the tests compare.
 */
const worn = (m: DressDataModel) => m.pickedItems.map((p) => [p!.item.id, p!.color]);
const ids = (items: DressItem[]) => items.map((i) => i.id);

describe('the tabs and categories of a sex', () => {
  it.each([
    [1, [1, 3], MALE_CATEGORIES],
    [2, [2, 4], FEMALE_CATEGORIES],
    [3, [], []],
    [null, [], []],
  ])('sex %s gives the tabs %j and its categories in table order', (sex, tabs, categories) => {
    const m = new DressDataModel();
    // Sex 1 comes first so that a sex without a table, such as 3 or null, has something to clear.
    m.sex = 1;
    m.sex = sex;
    expect(m.types.map((t) => [t.type, t.title])).toEqual(
      tabs.map((t) => [t, t <= 2 ? '服饰' : '脸部']),
    );
    expect(rows(m)).toEqual(categories);
  });

  it('keeps the very same objects when the same sex comes again, and refuses a sex of another kind', () => {
    const m = new DressDataModel();
    m.sex = 2;
    const [types, categories] = [m.types, m.categories];
    // Start-up reads the dress information twice, so the same sex can be set again while the page
    // is in use. The page finds a category by `indexOf`, and rebuilt objects would make one it
    // already holds unknown.
    m.sex = 2;
    expect(m.types).toBe(types);
    expect(m.categories).toBe(categories);
    expect(() => (m.sex = '1')).toThrow(TypeError);
    expect(() => (m.sex = 1.5)).toThrow(TypeError);
    // A refused value has to leave the old sex in place as well as throw.
    expect(m.sex).toBe(2);
  });

  // The subtype alone doesn't decide take-off: 5 is the suite in types 1 and 2, which can't be
  // taken off, but the lips in types 3 and 4, which can.
  it.each([
    // type, subtype, default picture, can be taken off
    [1, 5, '', false],
    [2, 5, '', false],
    [1, 4, '', true],
    [2, 4, '', true],
    [3, 1, '', true],
    [3, 2, 'ls_img_face_default.png', true],
    [4, 3, 'ls_img_eyebrow_default.png', true],
    [3, 4, 'ls_img_eye_default.png', true],
    [4, 5, 'ls_img_lip_default.png', true],
    [3, 6, '', true],
    [1, 1, '', false],
  ])('category %i/%i: default picture "%s", take-off %s', (type, subtype, file, takeoff) => {
    const c = DressCategory.fromJson({ type, subtype });
    expect(c.defaultImage).toBe(
      file === '' ? '' : `${getResPath()}assets/img/character_dress/${file}`,
    );
    expect(c.allowTakeoff).toBe(takeoff);
  });

  // Each reader is wrapped in a function, so that it throws inside the `expect` and not while the
  // table is being built.
  it.each([
    [() => DressCategory.fromJson({ type: 1, title: 3 }), '"title"'],
    [() => DressCategory.fromJson({ type: 1, accessoryType: '2' }), '"accessoryType"'],
    [() => DressCategory.fromJson({ type: 1, colors: ['#fff', 1] }), '"colors"'],
    [() => DressCategory.fromJson({ type: '1' }), '"type"'],
    [() => DressType.fromJson({ type: 1, sex: '1' }), '"sex"'],
  ])('a record key of the wrong kind fails its reader, naming the key', (read, key) => {
    expect(read).toThrow(key);
  });
});

describe('the parts list', () => {
  it('asks with the user in the query and reads the service spelling of every item', async () => {
    const m = new DressDataModel();
    await m.initDressItems(UserInfo.fromJson(USER));
    const [call] = host.callsOn('network', 'GET');
    expect(call.args).toMatchObject({
      url: `${settings.hosts.serviceApi}/revenue/specialGift/dressGift/partsList`,
      params: { token: 'tok-1', varnuId: 20001, appid: '1010', pid: 'p1' },
      type: 0,
    });
    expect(m.dresses).toHaveLength(PARTS.length);
    expect(item(m, 'top_1')).toEqual(new DressItem('top_1', 1, 1, 'u/top_1'));
    // Without a picture: "" (the grid leaves its place empty).
    expect(item(m, 'lip_1').image).toBe('');
  });

  it('asks with nulls when there is no user', async () => {
    // The four keys have to be sent with null as their value: a key left out would be undefined
    // and fail the match.
    await new DressDataModel().initDressItems(null);
    expect(host.callsOn('network', 'GET')[0].args).toMatchObject({
      params: { token: null, varnuId: null, appid: null, pid: null },
    });
  });

  // The rows fail at successive stages: request, body, code, list, entry. In the last one a good
  // entry `a` stands before the bad one and must not get in either, so the new list has to be read
  // in full before it replaces the old.
  it.each([
    ['a refused request', { error: { code: 'offline' } }],
    ['no body', { data: null, status: 500, raw_data: null }],
    ['a body that is no object', { data: '[1]', status: 200, raw_data: null }],
    ['a code other than 0', { data: '{"code":1,"data":null}', status: 200, raw_data: null }],
    ['no list', { data: '{"code":0,"data":{}}', status: 200, raw_data: null }],
    [
      'an entry of the wrong kind',
      { data: partsBody([entry('a', 1, 1), { id: 7, type: 1 }]), status: 200, raw_data: null },
    ],
  ])('fails for %s and keeps the items it had', async (_what, reply) => {
    const m = stocked();
    const before = m.dresses;
    host.answer('network', 'GET', reply);
    await expect(m.initDressItems(null)).rejects.toThrow();
    expect(m.dresses).toBe(before);
  });

  it('takes an empty list as a success', async () => {
    host.answer('network', 'GET', { data: partsBody([]), status: 200, raw_data: null });
    const m = stocked();
    await m.initDressItems(null);
    expect(m.dresses).toEqual([]);
  });
});

describe('the items of a grid', () => {
  // A default suite switches the filter on. With '' even the incomplete `s_broken` is listed. With
  // `s_default`, last in list order, `s_broken` drops out and the default moves to the front. With
  // `s_broken` as the default it is still dropped, so there is no suite to move.
  it.each([
    [
      'no default suite: every suite in list order',
      '',
      ['s_full', 's_two', 's_broken', 's_default'],
    ],
    [
      'a default suite: complete suites only, the default first',
      's_default',
      ['s_default', 's_full', 's_two'],
    ],
    [
      'an incomplete default: not listed, the order kept',
      's_broken',
      ['s_full', 's_two', 's_default'],
    ],
  ])('suites with %s', (_what, defaultSuiteId, expected) => {
    const m = stocked();
    m.defaultSuiteId = defaultSuiteId;
    expect(ids(m.getDressItems(cat(m, 1, 5)))).toEqual(expected);
  });

  it('lists the items of the category type and subtype, suites or not', () => {
    const m = stocked();
    // The default suite filters and reorders only the suite category; hair and glasses keep their
    // list order, fake items included.
    m.defaultSuiteId = 's_default';
    expect(ids(m.getDressItems(cat(m, 3, 1)))).toEqual(['hair_1', 'hair_2', 'hair_fake']);
    expect(ids(m.getDressItems(cat(m, 1, 4)))).toEqual(['glasses_1', 'glasses_2']);
    m.sex = 2;
    expect(ids(m.getDressItems(cat(m, 2, 5)))).toEqual(['f_suite']);
  });

  // Complete doesn't mean three parts: `s_two` consists of a top and shoes. An id without a suite
  // record counts as incomplete.
  it.each([
    ['s_full', true],
    ['s_two', true],
    ['s_broken', false],
    ['no_such_suite', false],
  ])('suite %s is complete: %s', (id, complete) => {
    expect(stocked().isSuiteComplete(id)).toBe(complete);
  });
});

describe('putting on and taking off', () => {
  it('replaces the worn item of a category, appending the new one, and tells the host its colour', () => {
    const m = stocked();
    m.pickItem(item(m, 'hair_1'), '#D08764FF');
    m.pickItem(item(m, 'glasses_1'), null);
    // `hair_1` leaves and `hair_2` is appended, so the glasses picked between them end up first in
    // the worn list.
    expect(m.pickItem(item(m, 'hair_2'), '#D08764FF')).toEqual({
      item: [{ id: 'hair_2', color: '#D08764FF', type: 3, subtype: 1 }],
      isSuite: false,
    });
    expect(worn(m)).toEqual([
      ['glasses_1', null],
      ['hair_2', '#D08764FF'],
    ]);
    expect(m.getSelectedItem(cat(m, 3, 1))!.item).toBe(item(m, 'hair_2'));
  });

  it('puts a suite on as its parts in its own order, without colours, keeping the glasses', () => {
    const m = stocked();
    m.pickItem(item(m, 'glasses_2'), null);
    m.pickItem(item(m, 'top_2'), 'red');
    m.pickItem(item(m, 'shoes_2'), null);
    // The suite's own part order, shoes first, holds both in what the host is told and in what is
    // worn. `top_2` and `shoes_2` are replaced, and the colour 'red' goes with them; the glasses
    // stay, as subtype 4 is no part of the suite.
    expect(m.pickItem(item(m, 's_default'), '')).toEqual({
      item: [
        { id: 'shoes_1', type: 1, subtype: 3 },
        { id: 'top_d', type: 1, subtype: 1 },
        { id: 'pants_d', type: 1, subtype: 2 },
      ],
      isSuite: true,
    });
    expect(worn(m)).toEqual([
      ['glasses_2', null],
      ['shoes_1', null],
      ['top_d', null],
      ['pants_d', null],
    ]);
    // The suite's own item is never worn; the suite counts as worn through its parts.
    expect(m.getSelectedSuite()!.item).toBe(item(m, 's_default'));
  });

  it('wears nothing of a suite that is not complete', () => {
    const m = stocked();
    m.pickItem(item(m, 's_two'), '');
    const before = worn(m);
    // Completeness has to be settled before anything is taken off, or a refused pick would strip
    // the `s_two` parts already worn.
    expect(m.pickItem(item(m, 's_broken'), '')).toBeNull();
    expect(m.pickSuite(new DressItem('s_unknown', 1, 5, 'u'))).toBeNull();
    expect(worn(m)).toEqual(before);
  });

  // A suite is recognised from the worn parts, even when they were picked one by one. It has to
  // match in full: `top_2` alone gives null, and so do `top_1` and `pants_1` with the shoes of
  // another suite.
  it.each([
    ['a two-part suite with both parts', ['top_2', 'shoes_2'], 's_two'],
    ['one part of it', ['top_2'], null],
    ['a three-part suite', ['top_1', 'pants_1', 'shoes_1'], 's_full'],
    ['parts of different suites', ['top_1', 'pants_1', 'shoes_2'], null],
  ])('the worn suite, wearing %s', (_what, parts, suite) => {
    const m = stocked();
    for (const id of parts) m.pickItem(item(m, id), null);
    expect(m.getSelectedSuite()?.item.id ?? null).toBe(suite);
    expect(m.getSelectedItem(cat(m, 1, 5))?.item.id ?? null).toBe(suite);
  });

  // Each row starts from five worn items: glasses, the three parts of `s_full`, and hair. Taking
  // off 1/5 removes the three parts at once, and the host gets an empty list with `isSuite` true
  // instead of their ids. The other rows remove one item and name its type and subtype.
  it.each([
    [1, 5, { isSuite: true, item: [] }, ['glasses_1', 'hair_1']],
    [
      1,
      4,
      { isSuite: false, item: [{ type: 1, subtype: 4 }] },
      ['top_1', 'pants_1', 'shoes_1', 'hair_1'],
    ],
    [
      3,
      1,
      { isSuite: false, item: [{ type: 3, subtype: 1 }] },
      ['glasses_1', 'top_1', 'pants_1', 'shoes_1'],
    ],
  ])('takes category %i/%i off', (type, subtype, told, left) => {
    const m = stocked();
    for (const id of ['glasses_1', 's_full', 'hair_1']) m.pickItemById(id);
    expect(m.takeoff(cat(m, type, subtype))).toEqual(told);
    expect(worn(m).map(([id]) => id)).toEqual(left);
  });

  it('takes off the suite parts of the clothes type of the sex', () => {
    const m = stocked(2);
    m.pickItemById('f_suite');
    // On a model of sex 2 the clothes type is 2, so `clearSuite` removes the parts of `f_suite`
    // and leaves this type 1 top.
    m.pickItemById('top_1');
    m.clearSuite();
    expect(worn(m).map(([id]) => id)).toEqual(['top_1']);
  });

  it('knows the fake items by id', () => {
    const m = stocked();
    expect(m.isFakeItem(item(m, 'hair_fake'))).toBe(true);
    expect(m.isFakeItem(item(m, 'hair_1'))).toBe(false);
  });
});

describe('start-up from the host', () => {
  it('reads the suites, the fake items, the sex, the saved outfit and the default suite', async () => {
    const m = stocked(2);
    // Emptied here, and the model begins with sex 2, so the suites and the sex found below can
    // only come from the host.
    m.suites = [];
    await m.initUserDress();
    expect(m.suites.map((s) => (s as Map<string, unknown>).get('id'))).toEqual([
      's_full',
      's_two',
      's_broken',
      's_default',
      'f_suite',
    ]);
    expect(m.fakeIds).toEqual(['hair_fake']);
    expect(m.sex).toBe(1);
    expect(rows(m)).toEqual(MALE_CATEGORIES);
    // The suite's parts, the glasses and the hair in its colour; the unlisted beard is dropped.
    expect(worn(m)).toEqual([
      ['glasses_1', null],
      ['hair_2', '#D08764FF'],
      ['top_1', null],
      ['pants_1', null],
      ['shoes_1', null],
    ]);
    expect(m.defaultSuiteId).toBe('s_default');
    expect(host.calls.map((c) => c.method)).toEqual(['get_suites_config', 'init_dress_info']);
  });

  it('takes the default suite of the female list for sex 2, and a dress information given as text', async () => {
    host.answer('gift_avatar', 'init_dress_info', JSON.stringify({ sex: 2, dresses: [] }));
    const m = stocked();
    await m.initUserDress();
    expect(m.sex).toBe(2);
    expect(m.pickedItems).toEqual([]);
    expect(m.defaultSuiteId).toBe('f_suite');
  });

  /** What a failed run left: suites (by count), fake ids, sex, worn ids, default suite. */
  const left = (m: DressDataModel) => [
    m.suites.length,
    m.fakeIds,
    m.sex,
    worn(m).map(([id]) => id),
    m.defaultSuiteId,
  ];
  // Five values in the order of `left`. Each differs from what a complete run would give, so a
  // changed value shows which steps were reached.
  const before = [0, ['old_fake'], 2, ['f_top'], 'old'];

  // The run writes suites, fake ids, sex, outfit and default suite in that order, and keeps what
  // it wrote before the failure. A sex of '1' leaves 5 suites (four male, one female) and
  // `hair_fake`, but still sex 2. Bad `dresses` fail one step later: the sex is already 1, yet
  // `f_top` is still worn, so changing the sex doesn't clear the outfit.
  it.each([
    [
      'a refused configuration: nothing changes',
      'get_suites_config',
      { error: { code: 'no' } },
      before,
    ],
    [
      'a male list that is no JSON text: nothing changes',
      'get_suites_config',
      { ...SUITES_CONFIG, male: [] },
      before,
    ],
    [
      'fake ids that are no texts: the suites are in',
      'get_suites_config',
      { ...SUITES_CONFIG, fakeId: '[1]' },
      [5, ['old_fake'], 2, ['f_top'], 'old'],
    ],
    [
      'a refused dress information: the suites and fake ids are in',
      'init_dress_info',
      { error: { code: 'no' } },
      [5, ['hair_fake'], 2, ['f_top'], 'old'],
    ],
    [
      'a sex that is no integer',
      'init_dress_info',
      { sex: '1', dresses: [] },
      [5, ['hair_fake'], 2, ['f_top'], 'old'],
    ],
    [
      'dresses that are no list: the sex is in',
      'init_dress_info',
      { sex: 1, dresses: 'glasses_1' },
      [5, ['hair_fake'], 1, ['f_top'], 'old'],
    ],
    [
      'defaults without the list of the sex: the outfit is in',
      'get_suites_config',
      { ...SUITES_CONFIG, defaultDresses: '{"female":[]}' },
      [5, ['hair_fake'], 1, ['glasses_1', 'hair_2', 'top_1', 'pants_1', 'shoes_1'], 'old'],
    ],
  ])('stops at the step that fails, for %s', async (_what, method, reply, expected) => {
    host.answer('gift_avatar', method, reply);
    const m = stocked(2);
    m.suites = [];
    m.pickItemById('f_top');
    m.fakeIds = ['old_fake'];
    m.defaultSuiteId = 'old';
    await expect(m.initUserDress()).rejects.toThrow();
    expect(left(m)).toEqual(expected);
  });

  it('keeps the default suite when the defaults name none', async () => {
    // Null defaults are passed over without an error, unlike defaults that lack the list of the
    // sex, which make the run fail.
    host.answer('gift_avatar', 'get_suites_config', { ...SUITES_CONFIG, defaultDresses: null });
    const m = stocked();
    m.defaultSuiteId = 'kept';
    await m.initUserDress();
    expect(m.defaultSuiteId).toBe('kept');
  });
});

describe('saving', () => {
  it('hands the host one JSON text of the outfit, a suite as its parts', async () => {
    const m = stocked();
    m.pickItemById('s_two');
    m.pickItem(item(m, 'hair_1'), '#442416FF');
    m.pickItem(item(m, 'hair_fake'), '#442416FF');
    m.savePickedItems();
    // The save isn't awaited, so the test polls until the host has recorded the call.
    await vi.waitFor(() => expect(host.callsOn('gift_avatar', 'on_save_changed')).toHaveLength(1));
    const [save] = host.callsOn('gift_avatar', 'on_save_changed');
    // The text is compared exactly, so key order counts, as do the null colours and the spelling
    // `subType`, where the item calls use `subtype`.
    expect(save.args).toBe(
      '{"dresses":[' +
        '{"id":"top_2","color":null,"type":1,"subType":1},' +
        '{"id":"shoes_2","color":null,"type":1,"subType":3},' +
        '{"id":"hair_fake","color":"#442416FF","type":3,"subType":1}],"sex":1}',
    );
  });

  it('sends nothing before the sex is known', async () => {
    const m = new DressDataModel();
    m.savePickedItems();
    // One microtask turn gives a send that had been started a chance to show up in the recording.
    await Promise.resolve();
    expect(host.calls).toEqual([]);
  });

  it('drops from the outfit a saved item that the parts list lacks', async () => {
    const m = stocked();
    m.initPickedItems(SAVED_MALE);
    m.savePickedItems();
    await vi.waitFor(() => expect(host.callsOn('gift_avatar', 'on_save_changed')).toHaveLength(1));
    expect(host.calls[0].args).not.toContain('beard_gone');
  });
});
