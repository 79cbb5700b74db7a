/*
 * Opens real engines through a host page and checks each from three sides: the page slot drawn in
 * the engine's frame, the calls the host recorded, and the requests that reached the gateway's
 * stub. Errors are raised inside the engine's frame, and the small readers below fetch what
 * arrived. The host hears of an error before the gateway does, because the gateway's client must
 * first be built from host answers, so gateway counts are polled. Once a gateway event is in, the
 * host's list can be read directly.
 */
import { describe, expect, it } from 'vitest';
import { inEngine, stubRequests, hostPerTest } from '../../dev_host/testing/browser';
import { NAVIGATOR_CHANNEL } from '../vn_wick/channel/navigator_names';
import { REPORTS_PER_MINUTE } from './report_limit';

/**
 * The exact counts in these tests hold only if each test starts with no recorded calls and no
 * gateway requests left from the one before.
 */
const host = hostPerTest();

/**
 * Must be the URL under which the engine itself loads this module: another URL would give a second
 * instance with its own state, and the arguments read from it would not be the engine's.
 */
const VNWICK = '/src/vn_wick/core/vnrt_main.ts';

/**
 * Playwright hands an evaluated function one serialized argument and no closure, so route and
 * arguments travel together as a tuple.
 */
const open = (route: string, args: Record<string, unknown> = {}) =>
  host.page.evaluate(([r, a]) => window.lmHost!.open(r, a), [route, args] as const);
const calls = (filter: { engine?: string; channel?: string; method?: string }) =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter);
const reports = (engine: string) =>
  calls({ engine, channel: 'crash_handler', method: 'report_error' }).then((cs) =>
    cs.map((c) => c.args as Record<string, string>),
  );
/**
 * Takes no engine, unlike `reports`: the counts fit a single engine because each test opens just
 * one.
 */
const gatewayEvents = () => stubRequests('/gw/sentry/api/10/store/');

/**
 * The directory under `src/lm_pages/src/pages` that each route's code comes from; the four clan
 * routes share one. A route added to the table below needs an entry here, or its expected family
 * is undefined.
 */
const FAMILY_DIRS: Record<string, string> = {
  '/default': 'blank',
  '/page_nav': 'blank',
  '/medal_wall_home': 'medal_wall',
  '/live_report_home': 'star_live_report',
  '/live_beauty_home': 'star_live_beauty',
  '/live_textures_home': 'star_live_textures',
  '/live_atmosphere_home': 'star_live_atmosphere',
  '/live_magic_emotion_home': 'star_live_magic_emotion',
  '/live_gesture_home': 'star_live_gesture',
  '/character_dress': 'character_dress',
  '/appstore_send_gift': 'appstore_send_gift',
  '/clan_detail_home': 'clan_detail',
  '/clan_detail_qrcode_page': 'clan_detail',
  '/clan_detail_list_page': 'clan_detail',
  '/clan_activity_list_page': 'clan_detail',
};

describe('engines from the replacement host', () => {
  // The arguments mix texts, integers, a fraction and booleans, so the equality check further down
  // also shows that kinds survive the trip: '240' stays a text and 240.5 a number.
  it.each<[string, Record<string, unknown>]>([
    ['/default', {}],
    ['/page_nav', {}],
    ['/medal_wall_home', {}],
    ['/live_report_home', {}],
    ['/live_beauty_home', { type: 'show_filter', height: '240', source: 1, use_sex_switch: '0' }],
    ['/live_textures_home', {}],
    ['/live_atmosphere_home', {}],
    ['/live_magic_emotion_home', { use_make_up: 1, use_zijie_engine: false }],
    ['/live_gesture_home', { height: 240.5 }],
    ['/character_dress', {}],
    ['/appstore_send_gift', {}],
    ['/clan_detail_home', { clanId: '7' }],
    ['/clan_detail_qrcode_page', { clanId: '7', clanLogo: 'l', clanName: 'n', clanRankLevel: '3' }],
    ['/clan_detail_list_page', { clanId: '7', listType: '1', clanName: 'n' }],
    ['/clan_activity_list_page', { clanId: '7' }],
    ['/nowhere', {}],
  ])('opens %s', async (route, args) => {
    const id = await open(route, args);
    const shown = route === '/nowhere' ? '/404' : route;
    const frame = await host.engineFrame(id);
    // Waits for 'attached' because Playwright's default waits for visibility, which an element
    // without a size never reaches.
    await frame.waitForSelector(`[data-route="${shown}"][data-state="top"]`, { state: 'attached' });
    expect(await host.page.evaluate(() => window.lmHost!.engines())).toEqual([
      { id, pages: [shown] },
    ]);
    // An unknown route leaves null here, although an empty map was passed when it was opened.
    expect(await inEngine(frame, [VNWICK], ([m]) => m.VNWick.arguments)).toEqual(
      shown === '/404' ? null : args,
    );
    expect(await reports(id)).toEqual([]);
    // Of the page families, only the shown page's own was fetched.
    const roots = await frame.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => /\/src\/lm_pages\/src\/pages\/(\w+)\/(?:main\.tsx|index\.ts)/.exec(e.name)?.[1])
        .filter((f) => f !== undefined),
    );
    // The set folds repeats, since a family's `main.tsx` and `index.ts` both match and yield the
    // same directory name.
    expect([...new Set(roots)]).toEqual(shown === '/404' ? [] : [FAMILY_DIRS[route]]);
  });

  it('shows an empty box for a page whose build fails, reports it and goes on', async () => {
    // The number 123 stands where the page demands a text, which makes its build throw.
    const id = await open('/clan_detail_home', { clanId: 123 });
    const frame = await host.engineFrame(id);
    const slot = await frame.waitForSelector('[data-route="/clan_detail_home"]', {
      state: 'attached',
    });
    expect(await slot.innerHTML()).toBe('');
    await host.page.waitForFunction(
      (e) => window.lmHost!.calls({ engine: e, channel: 'crash_handler' }).length > 0,
      id,
    );
    // The message ends without a count note because this report stands for one error with none
    // left out. Only a file name is checked in the stack, as positions change with every edit.
    expect(await reports(id)).toEqual([
      {
        pageInfo: `{pageArgs: {pageName: /clan_detail_home, uniqueId: ${id}, arguments: {clanId: 123}}}`,
        type: 'TypeError',
        message: 'TypeError: Route argument "clanId" must be a text, got Number',
        stack: expect.stringContaining('route_args.ts'),
      },
    ]);
    await expect.poll(gatewayEvents).toHaveLength(1);

    // The engine goes on: the system back still pops through the host.
    await host.page.evaluate(() => window.lmHost!.back());
    await host.page.waitForFunction(() => window.lmHost!.engines().length === 0);
  });

  it('reports errors of a handler, a timer and a rejected promise', async () => {
    const id = await open('/default');
    const frame = await host.engineFrame(id);
    // An error thrown by a listener goes to the window and not to the caller of `click()`, so this
    // evaluate still succeeds.
    await frame.evaluate(() => {
      const b = document.createElement('button');
      b.addEventListener('click', () => {
        throw new RangeError('in a handler');
      });
      document.body.append(b);
      b.click();
    });
    // Waiting here lets the first report finish building the client, so the first event is surely
    // ahead of the next two in the ordered check below.
    await expect.poll(gatewayEvents).toHaveLength(1);
    await frame.evaluate(() => {
      setTimeout(() => {
        throw new Error('in a timer');
      }, 0);
      void Promise.reject(new TypeError('in a promise'));
    });
    await expect.poll(gatewayEvents).toHaveLength(3);

    expect((await reports(id)).map((r) => [r.type, r.message])).toEqual([
      ['RangeError', 'RangeError: in a handler'],
      ['Error', 'Error: in a timer'],
      ['TypeError', 'TypeError: in a promise'],
    ]);
    const events = (await gatewayEvents()).map((r) => r.form);
    expect(events.map((e) => (e.exception as { value: string }[])[0].value)).toEqual([
      'RangeError: in a handler',
      'Error: in a timer',
      'TypeError: in a promise',
    ]);
    expect(events[2]).toMatchObject({
      level: 'error',
      extra: { pageInfo: `{pageArgs: {pageName: /default, uniqueId: ${id}, arguments: {}}}` },
    });
    // Three reports, yet one question each for app and user info: the client is built once and
    // then shared.
    expect(await calls({ engine: id, channel: 'app_info', method: 'getInfo' })).toHaveLength(1);
    expect(await calls({ engine: id, channel: 'user' })).toHaveLength(1);
    // Handled by the hooks: the browser's own report of the errors stays quiet.
    expect(host.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('reports a thrown value that contains itself, to the host and the gateway', async () => {
    const id = await open('/default');
    const frame = await host.engineFrame(id);
    // The throw sits in a timer so that it goes uncaught in the engine; thrown directly, it would
    // only reject this evaluate.
    await frame.evaluate(() => {
      const thrown: Record<string, unknown> = { code: 7 };
      thrown.self = thrown;
      setTimeout(() => {
        throw thrown;
      }, 0);
    });
    await expect.poll(gatewayEvents).toHaveLength(1);
    expect((await reports(id)).map((r) => [r.type, r.message])).toEqual([
      ['Object', '{code: 7, self: {...}}'],
    ]);
    const [event] = (await gatewayEvents()).map((r) => r.form);
    expect(event.exception).toEqual([{ type: 'Object', value: '{code: 7, self: {...}}' }]);
  });

  it('reports thrown values that are no errors with their own type', async () => {
    const id = await open('/default');
    const frame = await host.engineFrame(id);
    // Each value needs its own timer, since a throw ends its task.
    await frame.evaluate(() => {
      for (const value of [null, undefined, 'plain text', 42]) {
        setTimeout(() => {
          throw value;
        }, 0);
      }
    });
    await expect.poll(gatewayEvents).toHaveLength(4);
    // Null and undefined both read 'null' as messages; their types keep the report keys apart, so
    // the second is not held back as a repeat.
    const expected = [
      ['Null', 'null'],
      ['Undefined', 'null'],
      ['String', 'plain text'],
      ['Number', '42'],
    ];
    expect((await reports(id)).map((r) => [r.type, r.message])).toEqual(expected);
    const events = (await gatewayEvents()).map((r) => r.form.exception as unknown[]);
    // The gateway's requests may land in any order.
    expect(events).toEqual(
      expect.arrayContaining(expected.map(([type, value]) => [{ type, value }])),
    );
  });

  it("reports a host event listener's error, and the channel's other listener still hears the event", async () => {
    const id = await open('/default');
    const frame = await host.engineFrame(id);
    await inEngine(frame, ['/src/lm_common/channel/host_channel.ts'], ([m]) => {
      // The list lives on the window because the later evaluate shares no variables with this
      // function.
      const w = window as unknown as { heard: unknown[] };
      w.heard = [];
      m.hostEvents('live_sex_event')
        .receiveBroadcastStream()
        .listen(() => {
          throw new RangeError('listener broke');
        });
      m.hostEvents('live_sex_event')
        .receiveBroadcastStream()
        .listen((e: unknown) => w.heard.push(e));
    });
    // Two listeners make one subscription call. The event must wait for it, or it could be emitted
    // before the host knows of a subscriber.
    await expect.poll(() => calls({ engine: id, channel: 'live_sex_event' })).toHaveLength(1);
    await host.page.evaluate(() => window.lmHost!.emit('live_sex_event', { type: 1 }));
    await expect.poll(() => reports(id)).toHaveLength(1);
    expect((await reports(id))[0]).toMatchObject({
      type: 'RangeError',
      message: 'RangeError: listener broke',
    });
    expect(await frame.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([
      { type: 1 },
    ]);
  });

  it('sends a bounded number of reports for a flood of 2,000 errors', async () => {
    const id = await open('/default');
    const frame = await host.engineFrame(id);
    // Even turns throw one shared message, odd turns a new one each. Turn 0 and the odd turns 1 to
    // 17 fill the ten places; after that, even turns count as repeats and odd ones as dropped. A
    // repeat window ending after 10 s frees no place, as the limit looks back a whole minute.
    await frame.evaluate(async () => {
      for (let i = 0; i < 2000; i++) {
        setTimeout(() => {
          throw new Error(i % 2 === 0 ? 'the same error' : `error ${i}`);
        }, 0);
      }
      await new Promise((r) => setTimeout(r, 50));
    });
    await expect.poll(() => reports(id).then((r) => r.length)).toBe(REPORTS_PER_MINUTE);
    await expect.poll(() => gatewayEvents().then((r) => r.length)).toBe(REPORTS_PER_MINUTE);
    // Whatever was still on its way has landed by now; nothing more went out.
    await host.page.waitForTimeout(500);
    expect(await reports(id)).toHaveLength(REPORTS_PER_MINUTE);
    expect(await gatewayEvents()).toHaveLength(REPORTS_PER_MINUTE);
    expect((await reports(id)).filter((r) => r.message === 'Error: the same error')).toHaveLength(
      1,
    );
  });

  it('draws the first page after a few seconds when the host never answers its stack report', async () => {
    // Set before the engine opens, so that its first stack report already meets the silence. The
    // promise is made inside the page because a pending one cannot be passed through evaluate.
    await host.page.evaluate(
      (nav) => window.lmHost!.answer(nav, 'syncModuleStack', () => new Promise(() => {})),
      NAVIGATOR_CHANNEL,
    );
    const id = await open('/default');
    const frame = await host.engineFrame(id);
    await frame.waitForSelector('[data-route="/default"][data-state="top"]', { state: 'attached' });
    // Giving up on the wait is itself reported, once, and the page is drawn all the same.
    expect((await reports(id)).map((r) => [r.type, r.message])).toEqual([
      ['UnansweredCallError', expect.stringContaining('The host did not answer "syncModuleStack"')],
    ]);
    await expect.poll(gatewayEvents).toHaveLength(1);
  });
});
