/*
 * Drives the host page in a real browser as a person would, finding controls by role, label or
 * test id. Results are then read in three places: from window.lmHost for the host's own state,
 * inside the engine's frame for what the module received, and from the log rows for what is drawn.
 * The log redraws with a delay, so checks on its rows poll until the expected state appears. Tests
 * that need an engine open it first, either from the route list or by a direct call to lmHost.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, inEngine } from '../testing/browser';
import { ROUTE_ARGS } from './registry/route_args';

const host = hostPerTest();

/**
 * Module paths for inEngine, which hands the loaded modules to its callback in the order of the
 * list.
 */
const WRAPPERS = '/src/lm_common/channel/wrappers.ts';
const ENGINE = '/src/platform/engine.ts';

const engines = () => host.page.evaluate(() => window.lmHost!.engines());

/** Opens a route's ready set from the route list, as a person does; gives the new engine's frame. */
async function openFromList(route: string, set: string): Promise<[string, Frame]> {
  // The ids are noted before the click because the same route may already be open: waiting for the
  // route alone could then be satisfied by the old engine.
  const before = new Set((await engines()).map((e) => e.id));
  // Playwright matches a name as a part of the text, ignoring case. A label contained in another
  // label of the same route would therefore match two buttons, and the click would be refused.
  await host.page.getByRole('group', { name: route }).getByRole('button', { name: set }).click();
  // The predicate runs in the page and sees only what is passed to it, so the route and the known
  // ids go along as an argument, the ids as an array for `includes`.
  await host.page.waitForFunction(
    ([r, known]) =>
      window.lmHost!.engines().some((e) => e.pages.includes(r) && !known.includes(e.id)),
    [route, [...before]] as const,
  );
  const id = (await engines()).find((e) => !before.has(e.id))!.id;
  const frame = await host.engineFrame(id);
  // "attached" asks only that the element exists; the default would also wait for it to be
  // visible, with a size of its own.
  await frame.waitForSelector(`[data-route="${route}"]`, { state: 'attached' });
  return [id, frame];
}

/**
 * Reads the rows in one step and does not wait for any to appear, so an empty log gives an empty
 * list.
 */
const visibleRows = () =>
  host.page
    .getByTestId('log-row')
    .evaluateAll((rows) =>
      rows.map(
        (r) => [r.getAttribute('data-channel'), r.textContent ?? ''] as [string | null, string],
      ),
    );

describe('the host page as a workbench', () => {
  it('opens routes from the list in turn, with their arguments, and keeps them in the address', async () => {
    // The three sets carry a string, numbers and a boolean, so a type lost on the way to the
    // engine or the address would show. They repeat entries of ROUTE_ARGS and must change with
    // them.
    const opened: [string, string, Record<string, unknown>][] = [
      ['/clan_detail_home', 'clan 1001', { clanId: '1001' }],
      ['/live_gesture_home', 'filler 120 high', { height: 120 }],
      ['/live_magic_emotion_home', 'without make-up', { use_make_up: 0, use_zijie_engine: true }],
    ];
    for (const [route, set, args] of opened) {
      const [id, frame] = await openFromList(route, set);
      // The previous engine was closed first: one page at a time.
      expect(await engines()).toEqual([{ id, pages: [route] }]);
      expect(
        await inEngine(frame, ['/src/vn_wick/core/vnrt_main.ts'], ([m]) => m.VNWick.arguments),
      ).toEqual(args);
      const q = new URL(host.page.url()).searchParams;
      expect([q.get('page'), JSON.parse(q.get('args')!), q.get('platform')]).toEqual([
        route,
        args,
        'android',
      ]);
      expect(await host.page.getByLabel('arguments', { exact: true }).inputValue()).toBe(
        JSON.stringify(args),
      );
    }

    // The address opens the same view again after a reload.
    await host.page.reload();
    await host.page.waitForFunction(() => window.lmHost!.engines()[0]?.pages.length === 1);
    // The address kept the last of the three routes opened above.
    expect((await engines())[0].pages).toEqual(['/live_magic_emotion_home']);
  });

  // Each family's first page compiles on the dev server: the list takes longer as it grows.
  const readySets = Object.values(ROUTE_ARGS).flat().length;
  // The limit follows the table: its 25 sets at 10 seconds each allow 250 seconds.
  it(
    'opens every ready set of the route list without a crash report',
    { timeout: readySets * 10_000 },
    async () => {
      for (const [route, sets] of Object.entries(ROUTE_ARGS)) {
        for (const { label } of sets) await openFromList(route, label);
      }
      // Checked once after the whole round, in two ways: reports sent over the crash channel, and
      // errors that reached the browser uncaught.
      expect(
        await host.page.evaluate(() => window.lmHost!.calls({ channel: 'crash_handler' })),
      ).toEqual([]);
      expect(host.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('edits a ready set before opening it', async () => {
    await openFromList('/clan_detail_home', 'clan 1001');
    await host.page.getByLabel('arguments', { exact: true }).fill('{"clanId":"2002"}');
    await host.page.getByRole('button', { name: 'Open engine' }).click();
    // The first engine was e1. Finding e2 in first place shows that the edited set opened a new
    // engine and that the old one has gone.
    await host.page.waitForFunction(() => window.lmHost!.engines()[0]?.id === 'e2');
    const frame = await host.engineFrame('e2');
    await frame.waitForSelector('[data-route="/clan_detail_home"]', { state: 'attached' });
    expect(
      await inEngine(frame, ['/src/vn_wick/core/vnrt_main.ts'], ([m]) => m.VNWick.arguments),
    ).toEqual({ clanId: '2002' });
  });

  it("filters the log by channel and text and keeps the module's calls when cleared", async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    await inEngine(await host.engineFrame(id), [WRAPPERS], async ([w]) => {
      await w.sharedPreferences('get', { key: 'first_key' });
      await w.getCurrentUserInfo();
      await w.sharedPreferences('put', { key: 'second_key', value: 'v' });
    });
    // Three calls are made above, so at least two more must come from opening the page itself.
    await expect.poll(async () => (await visibleRows()).length).toBeGreaterThanOrEqual(5);

    await host.page.getByLabel('log channel').selectOption('shared_preferences');
    // Exactly the get and the put from above. The count also relies on the default page making no
    // call of its own on this channel.
    await expect.poll(async () => (await visibleRows()).length).toBe(2);
    expect((await visibleRows()).every(([ch]) => ch === 'shared_preferences')).toBe(true);

    // The mixed case is deliberate: filterLog lower-cases the typed text and compares it with the
    // line's lower-cased search text. The expected [true] also proves that a single row is left.
    await host.page.getByLabel('log text').fill('SECOND_key');
    await expect
      .poll(async () => (await visibleRows()).map(([, t]) => t.includes('second_key')))
      .toEqual([true]);

    // Both filters are emptied first, so that the empty view below can only come from clearing.
    await host.page.getByLabel('log channel').selectOption('');
    await host.page.getByLabel('log text').fill('');
    await host.page.getByRole('button', { name: 'Clear log' }).click();
    await expect.poll(async () => (await visibleRows()).length).toBe(0);
    expect(await host.page.evaluate(() => window.lmHost!.calls().length)).toBeGreaterThanOrEqual(5);
  });

  it('unfolds a call as JSON, with what a person must not see hidden', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    await inEngine(
      await host.engineFrame(id),
      [WRAPPERS, '/src/lm_common/config/settings.ts'],
      async ([w, s]) => {
        // The values to hide sit in four places: the address, the request's parameters, the
        // headers and an argument of its own. `q` is the counterpart that must stay readable, so
        // hiding everything would fail too.
        await w.networkRequest(
          'GET',
          `${s.settings.hosts.serviceApi}/stub/echo?access_token=TOKEN-IN-URL`,
          { std_imei: 'DEVICE-ID-1', connectWay: '13800001234', q: 'kept' },
          { token: 'TOKEN-IN-HEADER', appid: '1010' },
          'TOKEN-ARG',
          0,
        );
      },
    );
    const row = host.page.locator('[data-testid="log-row"][data-channel="network"]');
    await row.click();
    const detail = host.page.getByTestId('call-detail');
    await detail.waitFor();
    // The stub's echo comes back as a JSON text, shown as the value it holds.
    await expect.poll(() => detail.innerText()).toContain('JSON text');
    // The unfolded detail and the one-line row are drawn separately, so both are searched for the
    // hidden values.
    const shown = (await detail.innerText()) + (await row.innerText());
    expect(shown).toContain('"q": "kept"');
    expect(shown).not.toMatch(/TOKEN|DEVICE-ID|13800001234/);
    // Hiding concerns only what is drawn: the host's record keeps the real argument, and a script
    // can still check what the module sent.
    const calls = await host.page.evaluate(() => window.lmHost!.calls({ channel: 'network' }));
    expect(JSON.stringify(calls)).toContain('TOKEN-ARG');
  });

  it('draws only the lines in sight of a long log', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    await inEngine(await host.engineFrame(id), [WRAPPERS], async ([w]) => {
      await Promise.all(
        Array.from({ length: 1500 }, (_, i) => w.sharedPreferences('get', { key: `k${i}` })),
      );
    });
    // The pattern allows 1500 to 1599 calls, which leaves room for those the page makes while
    // opening.
    await expect
      .poll(() => host.page.getByTestId('log-counts').innerText())
      .toMatch(/^15\d\d calls/);
    expect(await host.page.getByTestId('log-row').count()).toBeLessThan(100);
    // The newest line is in sight.
    await expect
      .poll(async () => (await visibleRows()).some(([, t]) => t.includes('"k1499"')))
      .toBe(true);
  });

  it.each([
    ['the page', 'page'],
    ['lmHost.answer', 'script'],
  ])('an error answer set from %s makes the call fail the same way', async (_what, from) => {
    // Both ways must lead to the same entry in the fault list; everything after this branch is
    // shared.
    if (from === 'page') {
      await host.page.getByLabel('fault channel').fill('app_info');
      await host.page.getByLabel('fault method').fill('getInfo');
      await host.page.getByLabel('fault kind').selectOption('error');
      await host.page.getByLabel('error code').fill('E_TEST');
      await host.page.getByLabel('error message').fill('no app info today');
      await host.page.getByRole('button', { name: 'Add fault' }).click();
    } else {
      await host.page.evaluate(() =>
        window.lmHost!.answer('app_info', 'getInfo', {
          error: { code: 'E_TEST', message: 'no app info today' },
        }),
      );
    }
    const faults = host.page.getByRole('list', { name: 'active faults' });
    await expect.poll(() => faults.innerText()).toContain('app_info · getInfo error E_TEST');

    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const frame = await host.engineFrame(id);
    // The wrapper does not pass the error on: its caller gets null, and the message goes to the
    // console, as the next check shows.
    expect(await inEngine(frame, [WRAPPERS], ([w]) => w.getAppInfo('getInfo'))).toBeNull();
    expect(host.consoleLines).toContain('LsPage[ERROR]#no app info today');
    await expect
      .poll(async () => (await visibleRows()).filter(([ch]) => ch === 'app_info').map(([, t]) => t))
      .toEqual([expect.stringContaining('error E_TEST: "no app info today"')]);

    // Removed from the page, the host answers as before.
    await host.page.getByRole('button', { name: 'remove app_info getInfo' }).click();
    // The same frame asks again without being reopened, so removing a fault takes effect on the
    // next call.
    expect(await inEngine(frame, [WRAPPERS], ([w]) => w.getAppInfo('getInfo'))).toMatchObject({
      platform: 'android',
    });
  });

  it('answers late, or never, from the page, and marks the call that waits', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const frame = await host.engineFrame(id);
    const addFault = async (method: string, kind: string) => {
      await host.page.getByLabel('fault channel').fill('shared_preferences');
      await host.page.getByLabel('fault method').fill(method);
      await host.page.getByLabel('fault kind').selectOption(kind);
      if (kind === 'delay') await host.page.getByLabel('delay ms').fill('600');
      await host.page.getByRole('button', { name: 'Add fault' }).click();
    };
    await addFault('get', 'delay');
    await addFault('remove', 'never');
    // The put has no fault and is answered at once, which gives the delayed get a value to return.
    // The remove must not be awaited, since its answer never comes and the test would hang. Time
    // is taken inside the frame, so the trip between test and browser does not count.
    const [late, waited] = await inEngine(frame, [WRAPPERS], async ([w]) => {
      await w.sharedPreferences('put', { key: 'k', value: 'stored' });
      const t = performance.now();
      const v = await w.sharedPreferences('get', { key: 'k' });
      void w.sharedPreferences('remove', { key: 'k' });
      return [v, performance.now() - t];
    });
    // The usual answer, only later.
    expect(late).toBe('stored');
    // The delay is 600 ms; the 50 ms below it allow for inexact timers.
    expect(waited).toBeGreaterThanOrEqual(550);
    const removeRow = host.page
      .locator('[data-testid="log-row"][data-channel="shared_preferences"]')
      .last();
    await expect.poll(() => removeRow.getAttribute('data-state')).toBe('pending');
    // The put and the get have their answers by now, so only the remove counts as waiting.
    await expect.poll(() => host.page.getByTestId('log-counts').innerText()).toContain('1 waiting');
  });

  it('sends an example event as a text or as a map, to the engine chosen', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    await host.engineFrame(id);
    await host.page.getByLabel('event channel').selectOption('live_sex_event');
    // The order matters for the last checks, which expect the text in the first row and the map in
    // the second. The log tells them apart: a text appears in quotes with its inner quotes
    // escaped, a map as a bare object with a space after the colon.
    for (const example of ['male (JSON text)', 'male (map)']) {
      await host.page.getByLabel('event example').selectOption({ label: example });
      await host.page.getByRole('button', { name: 'Send event' }).click();
    }
    await host.page.getByLabel('log channel').selectOption('live_sex_event');
    await expect
      .poll(async () =>
        (await visibleRows()).map(
          ([, t]) => t.includes('"{\\"type\\":1}"') || t.includes('{"type": 1}'),
        ),
      )
      .toEqual([true, true]);
    const texts = (await visibleRows()).map(([, t]) => t);
    expect(texts[0]).toContain('"{\\"type\\":1}"');
    expect(texts[1]).toContain('{"type": 1}');
    expect(texts.every((t) => t.includes(id))).toBe(true);
  });

  it.each([
    ['iphone', 390, 844, 3, 'ios', { left: 0, top: 47, right: 0, bottom: 34 }],
    ['iphone-se', 375, 667, 2, 'ios', { left: 0, top: 20, right: 0, bottom: 0 }],
    ['web', 360, 740, 1, 'web', { left: 0, top: 0, right: 0, bottom: 0 }],
  ])(
    'a device preset (%s) sets the engine size, pixel ratio and platform',
    async (device, width, height, ratio, platform, insets) => {
      // The preset is chosen before the engine opens, and the values are then read from inside
      // that engine. The page's own idea of its platform and the host's answer must agree.
      await host.page.getByLabel('device').selectOption(device);
      const [, frame] = await openFromList('/default', 'no arguments');
      const seen = await inEngine(frame, [WRAPPERS, ENGINE], async ([w, e]) => ({
        size: [innerWidth, innerHeight, devicePixelRatio],
        platform: e.hostPlatform(),
        appInfo: ((await w.getAppInfo('getInfo')) as { platform: string }).platform,
        insets: await w.getAppInfo('safeArea'),
      }));
      expect(seen).toEqual({ size: [width, height, ratio], platform, appInfo: platform, insets });
      expect(new URL(host.page.url()).searchParams.get('platform')).toBe(platform);
    },
  );
});
