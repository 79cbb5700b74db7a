/*
 * Checks the module's route table and the calls by which it opens and closes host pages. The first
 * half runs each route's builder with chosen arguments and compares the props of the element it
 * returns, without rendering it. The second half calls the `LMRouter` openers against a fake host
 * and compares the messages recorded on the navigation channel. An answer has to be set on that
 * host before an opener runs, and `settle` has to pass before the record is read.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { engineId } from '@lm_common/mapper/globals';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { RouteConfig } from '@vn_wick/navigator/route_config';
import { VNRouterDelegate } from '@vn_wick/navigator/router_delegate';
import { NAV, notFound, pushEntries, settle, withFreshEngine } from '@vn_wick/testing/fresh_engine';
import { FormatException } from '@lm_common/src/util/lenient';
import { ADDRESS_TABLE } from '@platform/testing/addresses';
import { LMRouter, routeNames } from './lm_router';
import { ROUTE_NAMES } from './route_names';

const engine = withFreshEngine();

const ROUTES = ROUTE_NAMES;

/** The props the route's builder gives its page root, with `args` as the route arguments. */
function built(route: string, args: unknown): unknown {
  // The builder takes no parameters and reads `VNWick.arguments` when it runs, so replacing that
  // getter is enough to feed it and no navigation is needed. The replacement has to be in place
  // before the builder is called.
  vi.spyOn(VNWick, 'arguments', 'get').mockReturnValue(args as never);
  const page = LMRouter.initRoutersMap().get(route)!;
  return (page.builder!() as ReactElement).props;
}

describe('route table', () => {
  it('registers the fifteen routes in order and records the engine id', () => {
    const pages = LMRouter.registerRouter('engine-42');
    expect(pages.map((p) => p.name)).toEqual(ROUTES);
    // The list the host and the benchmark read in place of the table.
    expect(routeNames()).toEqual(ROUTES);
    // `engineId` is a live import binding, so it shows the value that `registerRouter` has just
    // stored.
    expect(engineId).toBe('engine-42');
    const map = LMRouter.initRoutersMap();
    // The map is built once and handed out again, while `registerRouter` gives a new array on each
    // call. The same page objects stand in both, in the same order.
    expect(LMRouter.initRoutersMap()).toBe(map);
    expect([...LMRouter.initRoutersMap().values()]).toEqual(pages);
    expect(LMRouter.registerRouter('again')).not.toBe(pages);
  });

  // Leaves out the routes whose names match the pattern; those that read arguments have their own
  // cases below. For the rest, a filled map and null must both give empty props.
  it.each(ROUTES.filter((r) => !/beauty|magic|gesture|clan/.test(r)))(
    '%s reads no arguments',
    (route) => {
      expect(built(route, { anything: 1 })).toEqual({});
      expect(built(route, null)).toEqual({});
    },
  );

  // Written with the names of the props, which differ from the argument keys: `use_make_up`
  // becomes `makeupUse240` and `use_white_teeth` becomes `baiya240`. `useSexSwitch` is the one
  // number that defaults to 1.
  const BEAUTY_DEFAULTS = {
    type: '',
    height: 0,
    source: 0,
    makeupUse240: 0,
    baiya240: 0,
    useSexSwitch: 1,
    sexType: 0,
  };
  // Uses the argument keys, each present but null, to show that a null value gets the same default
  // as a missing key.
  const beautyNulls = Object.fromEntries(
    [
      'type',
      'height',
      'source',
      'use_make_up',
      'use_white_teeth',
      'use_sex_switch',
      'sex_type',
    ].map((k) => [k, null]),
  );
  // Gives every key the same value, which suits the clan pages: a missing or null text becomes '',
  // while arguments that are no map at all give null.
  const clan = (keys: string[], value: string | null) =>
    Object.fromEntries(keys.map((k) => [k, value]));
  const QR = ['clanId', 'clanLogo', 'clanName', 'clanRankLevel'];
  const LIST = ['clanId', 'listType', 'clanName'];

  // Each case holds a label, the arguments and what is expected: either the props or the class of
  // the error. "Absent" and "not a map" are separate cases because their results can differ:
  // `useZijieEngine` is true for an empty map but false for null, and the gesture page's height is
  // null for the one and 0 for the other. Numbers sent as text are accepted on some keys only, as
  // with ' 2 ' for `sex_type`, whereas `source` refuses '1'.
  describe.each<[string, [string, unknown, unknown][]]>([
    [
      '/live_beauty_home',
      [
        ['absent', {}, BEAUTY_DEFAULTS],
        ['null', beautyNulls, BEAUTY_DEFAULTS],
        ['not a map', null, BEAUTY_DEFAULTS],
        ['a list', [1], BEAUTY_DEFAULTS],
        [
          'given',
          {
            type: 'show_filter',
            height: '240',
            source: 1,
            use_make_up: '1',
            use_white_teeth: 1,
            use_sex_switch: '0',
            sex_type: ' 2 ',
          },
          {
            type: 'show_filter',
            height: 240,
            source: 1,
            makeupUse240: 1,
            baiya240: 1,
            useSexSwitch: 0,
            sexType: 2,
          },
        ],
        ['"source" as a text', { source: '1' }, TypeError],
        ['a real "height"', { height: 240.5 }, TypeError],
        ['a number as "type"', { type: 5 }, TypeError],
        ['a boolean "use_sex_switch"', { use_sex_switch: true }, TypeError],
        ['a "sex_type" that is no integer', { sex_type: 'x' }, FormatException],
      ],
    ],
    [
      '/live_magic_emotion_home',
      [
        ['absent', {}, { useMakeUp: 0, useZijieEngine: true }],
        [
          'null',
          { use_make_up: null, use_zijie_engine: null },
          { useMakeUp: 0, useZijieEngine: true },
        ],
        ['not a map', null, { useMakeUp: 0, useZijieEngine: false }],
        [
          'given',
          { use_make_up: '3', use_zijie_engine: false },
          { useMakeUp: 3, useZijieEngine: false },
        ],
        ['a text "use_zijie_engine"', { use_zijie_engine: 'true' }, TypeError],
        ['a real "use_make_up"', { use_make_up: 1.5 }, TypeError],
        ['a "use_make_up" beyond 2^53', { use_make_up: 2n ** 60n }, TypeError],
      ],
    ],
    [
      '/live_gesture_home',
      [
        ['absent', {}, { height: null }],
        ['null', { height: null }, { height: null }],
        ['not a map', null, { height: 0 }],
        ['a real', { height: 240.5 }, { height: 240.5 }],
        ['an integer', { height: 3 }, { height: 3 }],
        ['a text', { height: '240' }, TypeError],
        ['an integer beyond 2^53', { height: 2n ** 53n + 1n }, TypeError],
      ],
    ],
    [
      '/clan_detail_home',
      [
        ['absent', {}, { clanId: '' }],
        ['null', { clanId: null }, { clanId: '' }],
        ['not a map', null, { clanId: null }],
        ['given', { clanId: '7', other: 1 }, { clanId: '7' }],
        ['an integer', { clanId: 123 }, TypeError],
      ],
    ],
    [
      '/clan_detail_qrcode_page',
      [
        ['absent', {}, clan(QR, '')],
        ['null', clan(QR, null), clan(QR, '')],
        ['not a map', null, clan(QR, null)],
        ['given', clan(QR, 'v'), clan(QR, 'v')],
        ['a number as "clanRankLevel"', { clanRankLevel: 3 }, TypeError],
      ],
    ],
    [
      '/clan_detail_list_page',
      [
        ['absent', {}, clan(LIST, '')],
        ['null', clan(LIST, null), clan(LIST, '')],
        ['not a map', null, clan(LIST, null)],
        [
          'given',
          { clanId: '7', listType: '2', clanName: '星河' },
          { clanId: '7', listType: '2', clanName: '星河' },
        ],
        ['a number as "listType"', { listType: 2 }, TypeError],
      ],
    ],
    [
      '/clan_activity_list_page',
      [
        ['absent', {}, { clanId: '' }],
        ['not a map', null, { clanId: null }],
        ['a list as "clanId"', { clanId: ['7'] }, TypeError],
      ],
    ],
  ])('%s', (route, cases) => {
    it.each(cases)('with arguments %s', (_case, args, expected) => {
      // A function here is an error class, as expected props are plain objects. The call is
      // wrapped so that `toThrow` can catch the error itself.
      if (typeof expected === 'function') {
        expect(() => built(route, args)).toThrow(expected as new () => Error);
      } else {
        expect(built(route, args)).toEqual(expected);
      }
    });
  });

  // Goes through a real router delegate instead of the replaced getter, to show where the
  // arguments come from in use.
  it('reads the arguments of the page on top of the history', async () => {
    const delegate = new VNRouterDelegate(notFound(), VNWick);
    VNWick.routerDelegate = delegate;
    VNWick.addPages(LMRouter.initRoutersMap().values());
    const page = LMRouter.initRoutersMap().get('/clan_detail_home')!;
    await delegate.setNewRoutePath(
      new RouteConfig({
        location: '/clan_detail_home',
        pages: [page.copy({ arguments: { clanId: '9' } })],
      }),
    );
    // The arguments were given only to the copy that went into the history. The builder called is
    // that of the table's own page, so '9' can only have come from the top entry.
    expect((page.builder!() as ReactElement).props).toEqual({ clanId: '9' });
  });
});

describe('host pages', () => {
  // The arguments of the `pushNamed` calls the host has received, in order.
  const pushes = () => engine.host.callsOn(NAV, 'pushNamed').map((c) => c.args);
  // The envelope every push to the host shares; only the page code and the data differ between the
  // cases.
  const push = (pageName: string, data: unknown) => ({
    pageName,
    entryPoint: 'main',
    entryArgs: ['MutiEngine'],
    data,
  });

  it.each<[string, () => Promise<never>, unknown]>([
    [
      'a module page',
      () => LMRouter.openModulePage('/clan_detail_list_page', { clanId: '7', inApp: true }),
      push('1000', {
        routeName: '/clan_detail_list_page',
        params: { clanId: '7', inApp: true },
        routerType: 'ls',
      }),
    ],
    [
      'a live room',
      () => LMRouter.openRoomPage(31),
      push('1001', { roomId: 31, enterRoomSource: '123210318', routerType: 'ls' }),
    ],
    [
      'a user profile',
      () => LMRouter.openUserProfilePage('u9'),
      push('1002', { lsUserId: 'u9', routerType: 'ls' }),
    ],
    [
      'a web view',
      () => LMRouter.openUrlInFullWebview('https://h.test/a?b=1'),
      push('1003', { url: 'https://h.test/a?b=1', routerType: 'ls' }),
    ],
    [
      'a live room without a room id',
      () => LMRouter.openRoomPage(undefined),
      push('1001', { roomId: null, enterRoomSource: '123210318', routerType: 'ls' }),
    ],
  ])('opens %s by its page code', async (_case, open, expected) => {
    VNWick.createDelegate(notFound());
    engine.host.answer(NAV, 'pushNamed', true);
    // Not awaited, since the opener's promise is typed as never giving a value; `settle` lets the
    // pending work reach the host instead.
    void open();
    await settle();
    // Compares the whole list, so a second push would fail too. In the case without a room id the
    // key must still be sent, as null: `toEqual` does not take undefined for null.
    expect(pushes()).toEqual([expected]);
  });

  // Each row gives a label, the address passed in and the address the host should get. Null in the
  // last place means that nothing may be pushed at all.
  it.each(ADDRESS_TABLE)('opens the web view for %s: %j as %j', async (_label, url, opened) => {
    VNWick.createDelegate(notFound());
    engine.host.answer(NAV, 'pushNamed', true);
    void LMRouter.openUrlInFullWebview(url as string);
    await settle();
    expect(pushes()).toEqual(
      opened === null ? [] : [push('1003', { url: opened, routerType: 'ls' })],
    );
  });

  // The caller's object is changed in place, not copied, so code that reuses it afterwards will
  // find `routerType` in it. A `Map` is changed in the same way and reaches the host as a plain
  // object.
  it('puts "routerType" into the caller\'s own map, and sends it alone without one', async () => {
    VNWick.createDelegate(notFound());
    engine.host.answer(NAV, 'pushNamed', true);
    const mine: Record<string, unknown> = { clanId: '7' };
    const theirs = new Map<unknown, unknown>([['k', 1]]);
    void LMRouter.pushNativeNamed('/clan_detail_home', mine);
    void LMRouter.pushNativeNamed('/default', theirs);
    void LMRouter.pushNativeNamed('/default', 'not a map');
    void LMRouter.pushNativeNamed('/default');
    await settle();
    expect(mine).toEqual({ clanId: '7', routerType: 'ls' });
    expect(theirs.get('routerType')).toBe('ls');
    // One entry for each of the four calls, in the order they were made. The text 'not a map' is
    // dropped, so that call sends the same data as the one without an argument.
    expect(pushes().map((p) => (p as { data: unknown }).data)).toEqual([
      { clanId: '7', routerType: 'ls' },
      { k: 1, routerType: 'ls' },
      { routerType: 'ls' },
      { routerType: 'ls' },
    ]);
  });

  it('closes the current page through the host', async () => {
    const delegate = VNWick.createDelegate(notFound());
    VNWick.addPages(LMRouter.initRoutersMap().values());
    await pushEntries(delegate, '/default');
    // The host's answer names the page to go back to, and the same name must return in `popUntil`
    // below.
    engine.host.answer(NAV, 'findPopTarget', 'host:root');
    // Returns nothing to wait for; the talk with the host goes on afterwards, which is why
    // `settle` follows.
    expect(LMRouter.popNative()).toBeUndefined();
    await settle();
    // The order counts: the target must be found before `popUntil` can name it.
    expect(engine.host.callsOn(NAV).map((c) => [c.method, c.args])).toEqual([
      ['syncModuleStack', { pageName: '/default' }],
      ['findPopTarget', null],
      ['popUntil', { pageName: 'host:root', result: {} }],
    ]);
  });
});
