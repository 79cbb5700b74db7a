/*
 * Runs the real `main` against a fake host and checks what reaches that host: channel calls, crash
 * reports and diagnostic lines, along with the route drawn in the document. Each test gets a fresh
 * engine with default answers, overrides the ones it cares about, and then starts. Most go through
 * `start`, which returns once the engine has drawn or reported a crash. Tests where neither
 * happens, or where a faked clock must move first, call `main` directly. Crash hooks are raised
 * only after a start, since starting is what installs them.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineId, resMapper } from '../lm_common/mapper/globals';
import { PLATFORM_CHANNEL, resetFirstFrameForTesting } from '../platform/engine';
import { startWithFirstFrameHeld } from '../platform/testing/held_first_frame';
import { imageCache } from '../platform/image_loader';
import { unawaited } from '../platform/uncaught';
import { VNWick } from '../vn_wick/core/vnrt_main';
import { LMRouter } from '../lm_pages/src/router/lm_router';
import { START_ANSWER_DEADLINE_MS } from '../vn_wick/channel/navigator_names';
import {
  deferred,
  freshEngine,
  NAV,
  settle,
  type TestEngine,
} from '../vn_wick/testing/fresh_engine';
import { main, stopEngineForTesting } from './main';
import { resetErrorReportForTesting } from './report_error';

let engine: TestEngine;

// These answers are defaults: a test replaces one by answering the same method again before it
// starts the engine. The id "asked" marks a first page that came from `getArguments`, while
// `pageArgs` uses "e7", so the id in use tells which source won.
beforeEach(() => {
  engine = freshEngine();
  resetErrorReportForTesting();
  document.body.innerHTML = '<div id="root"></div>';
  engine.host.answer('crash_handler', 'report_error', null);
  engine.host.answer('app_info', 'getInfo', { app_version: '6.3.0' });
  engine.host.answer('user', 'getCurrentUserInfo', { varnuId: 1 });
  engine.host.answer('network', 'POST', { data: '{}', status: 200 });
  engine.host.answer(NAV, 'getArguments', {
    url: '/page_nav',
    uniqueId: 'asked',
    arguments: { a: 1 },
  });
});
// The engine is stopped while its fake host is still installed; the host goes last.
afterEach(() => {
  act(() => stopEngineForTesting());
  engine.uninstall();
});

const startArgs = (pageInfo: unknown) => ['main', JSON.stringify(pageInfo)];
/**
 * With `args` omitted the `arguments` key is absent altogether, which the start-up table expects
 * to end as an empty map.
 */
const pageArgs = (pageName: string, args?: unknown) => ({
  pageArgs: { pageName, uniqueId: 'e7', ...(args === undefined ? {} : { arguments: args }) },
});

/** Starts the engine and waits until it has drawn (or given up: a failed start never draws). */
async function start(args: string[]): Promise<void> {
  main(args);
  await act(settle);
  // A page family's first load is compiled on the way: slow on a loaded machine.
  await waitFor(
    () => {
      // Either outcome ends the wait: a good start gives 1 + 0, a refused `pageArgs` gives 0 + 1.
      // Waiting for the frame alone would run a failed start into the timeout.
      expect(
        engine.host.callsOn(PLATFORM_CHANNEL, 'firstFrame').length + crashReports().length,
      ).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  // Diagnostic lines come only after the host has answered the first frame, so a second settle
  // lets them land before the test looks.
  await act(settle);
}

const navMethods = () => engine.host.callsOn(NAV).map((c) => c.method);
/**
 * Null means that no page entry is in the document, which the tests read as "nothing drawn".
 */
const shownRoute = () => document.querySelector<HTMLElement>('[data-entry]')?.dataset.route ?? null;
const crashReports = () =>
  engine.host.callsOn('crash_handler', 'report_error').map((c) => c.args as Record<string, string>);

describe('start-up', () => {
  // After the case name and the start arguments come the expected route, engine id and page
  // arguments, and whether the host had to be asked for the first page.
  it.each([
    [
      '"pageArgs"',
      startArgs(pageArgs('/clan_detail_home', { clanId: '5' })),
      '/clan_detail_home',
      'e7',
      { clanId: '5' },
      false,
    ],
    ['"pageArgs" without arguments', startArgs(pageArgs('/default')), '/default', 'e7', {}, false],
    [
      '"pageArgs" null',
      startArgs({ pageArgs: null, other: 1 }),
      '/page_nav',
      'asked',
      { a: 1 },
      true,
    ],
    ['a page info without "pageArgs"', startArgs({}), '/page_nav', 'asked', { a: 1 }, true],
    ['a one-element list', ['main'], '/page_nav', 'asked', { a: 1 }, true],
    ['an unknown page', startArgs(pageArgs('/nowhere')), '/404', 'e7', {}, false],
  ])('opens the first page from %s', async (_case, args, route, id, pageArguments, asked) => {
    await start(args);
    expect(shownRoute()).toBe(route);
    // The host hears of exactly one page, under the name really shown: "/nowhere" is reported as
    // "/404".
    expect(engine.host.callsOn(NAV, 'syncModuleStack').map((c) => c.args)).toEqual([
      { pageName: route },
    ]);
    expect(navMethods().includes('getArguments')).toBe(asked);
    expect(engineId).toBe(id);
    // The arguments are not compared for "/404"; there both sides are the empty map.
    expect(route === '/404' ? {} : VNWick.arguments).toEqual(pageArguments);
    expect(resMapper).not.toBeNull();
    expect(engine.lines.filter((l) => l === 'VNRouterInformationParser is created !')).toHaveLength(
      1,
    );
    expect(engine.host.callsOn(PLATFORM_CHANNEL, 'firstFrame')).toHaveLength(1);
    expect(crashReports()).toEqual([]);
  });

  it('writes its diagnostic lines once the host has heard of the first frame, in their order', async () => {
    // Starts at -1 so that a handler that never ran cannot pass for "no lines yet", which is 0.
    let linesAtFirstFrame = -1;
    engine.host.answer(PLATFORM_CHANNEL, 'firstFrame', () => {
      linesAtFirstFrame = engine.lines.length;
      return null;
    });
    await start(startArgs(pageArgs('/default')));
    expect(linesAtFirstFrame).toBe(0);
    expect(engine.lines.slice(0, 3)).toEqual([
      'VNRouterInformationParser is created !',
      'TanselRouterDelegate has created!!!',
      '<---- TanselPages has saved ---->',
    ]);
  });

  it('holds its diagnostic lines until the host has answered the news of the first frame', async () => {
    const answer = startWithFirstFrameHeld(engine.host);
    try {
      // `start` returns although the answer is held back, because it counts the `firstFrame` call
      // and not its answer.
      await start(startArgs(pageArgs('/default')));
      await act(settle);
      expect(engine.lines).toEqual([]);
      answer();
      await act(settle);
      expect(engine.lines[0]).toBe('VNRouterInformationParser is created !');
    } finally {
      // In `finally`, so a failed expectation does not carry this test's first-frame state into
      // the next one.
      resetFirstFrameForTesting();
    }
  });

  it('registers the route table in its order and limits the picture cache', async () => {
    // Both limits are set to values that differ from the expected ones, so the check passes only
    // if the start itself writes 100 pictures and 10 * 1024 * 1024 = 10,485,760 bytes.
    imageCache.maximumSize = 5;
    imageCache.maximumSizeBytes = 1;
    await start(startArgs(pageArgs('/default')));
    expect([imageCache.maximumSize, imageCache.maximumSizeBytes]).toEqual([100, 10_485_760]);
    expect(VNWick.routeTree.routes.map((p) => p.name)).toEqual([
      ...LMRouter.initRoutersMap().keys(),
    ]);
    // The comparison above takes both lists from the same table and would not notice a route
    // dropped from it; the fixed count does. Adding a route means changing this number.
    expect(VNWick.routeTree.routes).toHaveLength(15);
  });

  it('does not start, and reports nothing, on a second argument that is no JSON object', async () => {
    // The throw comes straight out of `main`, before any host call. `start` would not do here, as
    // it waits for a frame or a report and neither comes.
    expect(() => main(['main', '[1, 2]'])).toThrow(TypeError);
    expect(() => main(['main', 'not json'])).toThrow(SyntaxError);
    await act(settle);
    expect(engine.host.calls).toEqual([]);
  });

  it.each([
    ['without "pageName"', { pageArgs: { uniqueId: 'e7' } }],
    ['with a number as "uniqueId"', { pageArgs: { pageName: '/default', uniqueId: 7 } }],
    [
      'with a list as "arguments"',
      { pageArgs: { pageName: '/default', uniqueId: 'e7', arguments: [1] } },
    ],
    ['as a text', { pageArgs: '/default' }],
  ])('reports "pageArgs" %s and runs no page', async (_case, pageInfo) => {
    await start(startArgs(pageInfo));
    expect(crashReports()).toEqual([
      expect.objectContaining({ type: 'TypeError', pageInfo: expect.stringContaining('pageArgs') }),
    ]);
    // Malformed `pageArgs` do not fall back to asking the host, unlike null or absent ones.
    expect(navMethods()).toEqual([]);
    expect(document.querySelector('[data-navigator]')).toBeNull();
  });

  it('reports a host that names no first page', async () => {
    engine.host.answer(NAV, 'getArguments', { uniqueId: 'asked' });
    await start(['main']);
    expect(crashReports()).toEqual([
      expect.objectContaining({ type: 'TypeError', pageInfo: '{}' }),
    ]);
    // The start ends at the unusable answer: no `syncModuleStack` follows.
    expect(navMethods()).toEqual(['getArguments']);
  });
});

describe('a host that stays silent at start', () => {
  // Runs after a failed test too, so the faked clock does not reach later tests, whose waits need
  // real timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Waits, without moving the faked clock, until `check` passes (module loads take real time). */
  async function until(check: () => void): Promise<void> {
    for (let i = 0; ; i++) {
      try {
        check();
        return;
      } catch (e) {
        // Gives up after some 5000 turns and throws the check's own last failure, which says more
        // than a timeout would.
        if (i > 5000) throw e;
        await act(() => new Promise((r) => setImmediate(r)));
      }
    }
  }

  it.each([
    [
      'the stack report',
      startArgs(pageArgs('/default')),
      'syncModuleStack',
      '/default',
      ['UnansweredCallError'],
    ],
    // Without a first page the start then fails as it does for a failed answer.
    ['getArguments', ['main'], 'getArguments', null, ['UnansweredCallError', 'TypeError']],
  ])(
    'waits %s out for a few seconds, reports it once and goes on',
    async (_case, args, method, route, reported) => {
      // Only the timeout functions are faked. `until` turns on `setImmediate`, which has to stay
      // real or it would hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const late = deferred<unknown>();
      engine.host.answer(NAV, method, () => late.promise);
      main(args);
      await until(() => expect(navMethods()).toContain(method));
      // One millisecond short of the deadline nothing is drawn or reported; the single millisecond
      // added next crosses it, which pins the limit exactly.
      await act(() => vi.advanceTimersByTimeAsync(START_ANSWER_DEADLINE_MS - 1));
      expect(shownRoute()).toBeNull();
      expect(crashReports()).toEqual([]);

      await act(() => vi.advanceTimersByTimeAsync(1));
      await until(() => expect(crashReports()).toHaveLength(reported.length));
      expect(crashReports().map((r) => r.type)).toEqual(reported);
      expect(crashReports()[0].message).toContain(`"${method}"`);
      await until(() => expect(shownRoute()).toBe(route));
      const frames = engine.host.callsOn(PLATFORM_CHANNEL, 'firstFrame').length;
      expect(frames).toBe(route === null ? 0 : 1);

      // The late answer names a usable page, so an engine still listening for it could switch to
      // it. After another minute the route, reports, calls and frames must all be unchanged.
      late.resolve({ url: '/page_nav', uniqueId: 'late' });
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(shownRoute()).toBe(route);
      expect(crashReports()).toHaveLength(reported.length);
      expect(engine.host.callsOn(NAV, method)).toHaveLength(1);
      expect(engine.host.callsOn(PLATFORM_CHANNEL, 'firstFrame')).toHaveLength(frames);
    },
  );
});

describe('crash hooks', () => {
  it('reports errors of handlers and of unawaited work, gathering app info and user once', async () => {
    await start(startArgs(pageArgs('/default')));
    const button = document.createElement('button');
    // An exception in a DOM listener does not come out of the dispatching call; it arrives as the
    // window's error event, which is the hook under test.
    button.addEventListener('click', () => {
      throw new RangeError('in a handler');
    });
    document.body.append(button);
    fireEvent.click(button);
    await act(settle);
    unawaited(Promise.reject(new TypeError('in a promise')));
    await act(settle);

    expect(crashReports().map((r) => [r.type, r.message])).toEqual([
      ['RangeError', 'RangeError: in a handler'],
      ['TypeError', 'TypeError: in a promise'],
    ]);
    for (const report of crashReports()) {
      expect(report.pageInfo).toBe('{pageArgs: {pageName: /default, uniqueId: e7}}');
      // Both errors are created in this file, so its name in the stack shows that the original
      // trace was passed on.
      expect(report.stack).toContain('main.test.tsx');
    }
    const events = engine.host.callsOn('network', 'POST');
    // One network event goes out per report, two here, while app info and user are asked for once
    // and shared by both.
    expect(events).toHaveLength(2);
    expect(engine.host.callsOn('app_info', 'getInfo')).toHaveLength(1);
    expect(engine.host.callsOn('user', 'getCurrentUserInfo')).toHaveLength(1);
  });

  // These two cases part on the event's place: the thrown null has one and is reported as itself,
  // while the bare event has neither value nor place, so its message stands in.
  it.each<[string, () => void, string, string]>([
    [
      'a thrown null',
      () => {
        const b = document.createElement('button');
        b.addEventListener('click', () => {
          throw null;
        });
        b.click();
      },
      'Null',
      'null',
    ],
    [
      'an error the browser hides (another origin: no value, no place)',
      () => window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' })),
      'String',
      'Script error.',
    ],
  ])('reports %s', async (_case, raise, type, message) => {
    await start(startArgs(pageArgs('/default')));
    raise();
    await act(settle);
    expect(crashReports().map((r) => [r.type, r.message])).toEqual([[type, message]]);
  });

  it('shows an empty box for a page whose build fails, reports it and goes on', async () => {
    // The number 123 gets through start-up and fails only when the page reads it as a text, so the
    // route is shown although its content is not.
    await start(startArgs(pageArgs('/clan_detail_home', { clanId: 123 })));
    expect(shownRoute()).toBe('/clan_detail_home');
    expect(document.querySelector('[data-entry]')).toBeEmptyDOMElement();
    expect(crashReports()).toEqual([
      expect.objectContaining({
        type: 'TypeError',
        message: 'TypeError: Route argument "clanId" must be a text, got Number',
      }),
    ]);
    // The engine still drew, and still answers the host.
    expect(engine.host.callsOn(PLATFORM_CHANNEL, 'firstFrame')).toHaveLength(1);
    engine.host.answer(NAV, 'findPopTarget', '');
    // A pop sent by the host must still reach the navigator, which then asks for its target: the
    // failed page has not stopped the engine.
    await act(() => engine.host.call(PLATFORM_CHANNEL, 'popRoute'));
    expect(navMethods()).toContain('findPopTarget');
  });
});
