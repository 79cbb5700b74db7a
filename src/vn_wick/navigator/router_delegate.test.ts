/*
 * Runs the delegate against a scripted host and checks three things together: the history, the
 * calls the host receives and the printed lines. Each test starts from a delegate with three
 * registered pages and an empty history, which is filled either through the route parser or with
 * `pushEntries`. Host answers are set before the operation under test, and `settle` lets work that
 * the delegate starts without awaiting finish before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VNRtPage } from '../core/parse_route';
import { VNWick } from '../core/vnrt_main';
import {
  deferred,
  withFreshEngine,
  historyNames,
  NAV,
  notFound,
  pushEntries,
  settle,
} from '../testing/fresh_engine';
import { VNRouterInformationParser } from './information_parser';
import type { VNRouterDelegate } from './router_delegate';
import { VNUrlParser } from './vn_url_parser';

const engine = withFreshEngine();
let delegate: VNRouterDelegate;

beforeEach(() => {
  VNWick.addPages(['/a', '/b', '/clan_detail_home'].map((n) => new VNRtPage(n, () => n)));
  delegate = VNWick.createDelegate(notFound());
  // Creating the delegate prints a line of its own; it is dropped here so that `lines[0]` is the
  // first line of the test itself.
  engine.lines.length = 0;
});

const stackReports = () =>
  engine.host.callsOn(NAV, 'syncModuleStack').map((c) => (c.args as { pageName: string }).pageName);
const popUntils = () => engine.host.callsOn(NAV, 'popUntil').map((c) => c.args);

describe('start', () => {
  // Takes the path of a real start: the parser turns the initial route and arguments into an
  // entry, and the delegate adds, reports and then shows it.
  function start(initRoute: string, args: Record<string, unknown> = {}) {
    const parser = new VNRouterInformationParser(initRoute, args, new VNUrlParser());
    return delegate.setNewRoutePath(parser.parseRouteInformation({ location: '/' }));
  }

  it('reports the first page to the host before it tells its listeners', async () => {
    const report = deferred();
    // Holding the answer back stops `setNewRoutePath` between adding the entry and notifying, so
    // both states can be seen: `history` already has one entry while the snapshot is still empty.
    engine.host.answer(NAV, 'syncModuleStack', () => report.promise);
    const notified: string[][] = [];
    delegate.subscribe(() => notified.push(delegate.getSnapshot().map((e) => e.location)));
    const started = start('/clan_detail_home', { clanId: 5 });
    await settle();
    expect(stackReports()).toEqual(['/clan_detail_home']);
    expect(delegate.history).toHaveLength(1);
    expect(notified).toEqual([]);
    expect(delegate.getSnapshot()).toEqual([]);
    report.resolve(null);
    await started;
    expect(notified).toEqual([['/clan_detail_home']]);
    expect(VNWick.arguments).toEqual({ clanId: 5 });
  });

  // `setNewRoutePath` replaces an entry that has no page, so the host hears "/404" and not the
  // name that was asked for.
  it('shows "/404" for a page name that matches nothing', async () => {
    await start('/not_registered');
    expect(delegate.history.map((e) => e.location)).toEqual(['/404']);
    expect(historyNames(delegate)).toEqual(['/404']);
    expect(stackReports()).toEqual(['/404']);
  });

  it('takes the page from the "url" query and lets the query values win', async () => {
    const hostArgs: Record<string, unknown> = { clanId: 5, other: true };
    await start('/x?url=clan_detail_home&clanId=3', hostArgs);
    expect(delegate.currentConfiguration?.location).toBe('/clan_detail_home');
    expect(VNWick.arguments).toEqual({ clanId: '3', other: true });
    // The very map passed in comes back: `clanId` 5 has been overwritten in place by the query's
    // text '3', and `other` is kept.
    expect(VNWick.arguments).toBe(hostArgs);
    expect(engine.lines[0]).toBe(
      'VNRouterInformationParser: route location: /, initRoute: /x?url=clan_detail_home&clanId=3',
    );
  });
});

describe('pop', () => {
  // An empty target means one page back, so ['/a', '/b'] pops to '/a', and a lone '/a' stays
  // without a word to the host. With ['/a', '/a'] the name below also matches the top entry, so
  // nothing is removed, yet the host is told. '/' removes the top entry even when it is the last.
  it.each([
    { entries: ['/a'], target: '', after: ['/a'], told: [] },
    { entries: ['/a', '/b'], target: '', after: ['/a'], told: ['/a'] },
    { entries: ['/a', '/a'], target: '', after: ['/a', '/a'], told: ['/a'] },
    { entries: ['/a', '/b'], target: '/a', after: ['/a'], told: ['/a'] },
    { entries: ['/a', '/b'], target: '/elsewhere', after: ['/a', '/b'], told: ['/elsewhere'] },
    { entries: ['/a', '/b'], target: '/', after: ['/a'], told: ['/'] },
    { entries: ['/a'], target: '/', after: [], told: ['/'] },
  ])('with $entries and the host target "$target" leaves $after', async (row) => {
    await pushEntries(delegate, ...row.entries);
    engine.host.answer(NAV, 'findPopTarget', row.target);
    await delegate.pop({ done: 1 });
    // `pop` completes once `popUntil` has started, so the report to the host needs this extra
    // wait.
    await settle();
    expect(historyNames(delegate)).toEqual(row.after);
    expect(popUntils()).toEqual(row.told.map((pageName) => ({ pageName, result: { done: 1 } })));
    expect(engine.lines).toContain(`find pop target in native ${row.target}`);
  });

  it('prints a target outside the engine and leaves the history', async () => {
    await pushEntries(delegate, '/a');
    await delegate.popUntil('/host_page');
    expect(engine.lines).toContain('not find /host_page in Uris');
    expect(historyNames(delegate)).toEqual(['/a']);
  });

  // The length check skips both the removal and the notification, but the host call comes after
  // all branches. A missing result reaches the host as an empty map.
  it('pops "/" on an empty history without a change and still tells the host', async () => {
    let notified = 0;
    delegate.subscribe(() => notified++);
    await delegate.popUntil('/');
    expect(notified).toBe(0);
    expect(popUntils()).toEqual([{ pageName: '/', result: {} }]);
  });

  // Both pops wait on the same answer. The first removes '/b'; the second then finds one entry
  // left, below the two it needs, and returns without calling `popUntil`.
  it('reads the history again when the host answers, so two pops at once pop one page', async () => {
    await pushEntries(delegate, '/a', '/b');
    const target = deferred<string>();
    engine.host.answer(NAV, 'findPopTarget', () => target.promise);
    const first = delegate.pop();
    const second = delegate.pop();
    target.resolve('');
    await Promise.all([first, second]);
    await settle();
    expect(historyNames(delegate)).toEqual(['/a']);
    expect(popUntils()).toEqual([{ pageName: '/a', result: {} }]);
  });

  it('fails on a pop target that is not a text and keeps the history', async () => {
    await pushEntries(delegate, '/a', '/b');
    // No host answer: the fallback's empty map is no text.
    await expect(delegate.pop()).rejects.toThrow(TypeError);
    expect(historyNames(delegate)).toEqual(['/a', '/b']);
    expect(popUntils()).toEqual([]);
  });

  it('lets the top page pop only with another page below it', async () => {
    engine.host.answer(NAV, 'findPopTarget', '');
    await pushEntries(delegate, '/a');
    expect(delegate.onPopPage()).toBe(false);
    await pushEntries(delegate, '/b');
    // `true` only says that the pop has started; the host question and the removal follow later,
    // hence the `settle`.
    expect(delegate.onPopPage('r')).toBe(true);
    await settle();
    expect(popUntils()).toEqual([{ pageName: '/a', result: 'r' }]);
  });
});

describe('push', () => {
  it('asks the host to open the page and never completes', async () => {
    engine.host.answer(NAV, 'pushNamed', true);
    let settled = false;
    // `finally` would set the flag on a rejection too, so `settled` staying false rules out both
    // outcomes.
    void VNWick.pushNamed('/clan_detail_home', { clanId: '7' }).finally(() => (settled = true));
    await settle();
    expect(engine.host.callsOn(NAV, 'pushNamed').map((c) => c.args)).toEqual([
      {
        pageName: '/clan_detail_home',
        entryPoint: 'main',
        entryArgs: ['MutiEngine'],
        data: { clanId: '7' },
      },
    ]);
    expect(engine.lines).toEqual(
      expect.arrayContaining([
        'toNamed with page: /clan_detail_home',
        'page path match route, get decoder: RouteDecoder(route: Page(/clan_detail_home))',
      ]),
    );
    expect(settled).toBe(false);
    // A push adds no entry here, even for a registered page; it is left to the host.
    expect(delegate.history).toEqual([]);
  });

  it('fails when the host answer is not a boolean', async () => {
    engine.host.answer(NAV, 'pushNamed', 'yes');
    await expect(VNWick.pushNamed('/a', {})).rejects.toThrow(TypeError);
  });
});

describe('facade', () => {
  it('keeps the first delegate', () => {
    // The second call's page is ignored, so the not-found page is still the first one.
    expect(VNWick.createDelegate(new VNRtPage('/other404'))).toBe(delegate);
    expect(delegate.notFoundPage.name).toBe('/404');
  });

  it('has no arguments while the history is empty', () => {
    expect(VNWick.arguments).toBeNull();
    expect(delegate.currentConfiguration).toBeNull();
  });

  it('fails with a type error before there is a delegate', async () => {
    // Drops the delegate made in `beforeEach`. The two async calls then reject, while the
    // `arguments` getter throws at once.
    VNWick.resetForTesting();
    await expect(VNWick.pushNamed('/a', {})).rejects.toThrow(TypeError);
    await expect(VNWick.pop()).rejects.toThrow(TypeError);
    expect(() => VNWick.arguments).toThrow(TypeError);
  });
});
