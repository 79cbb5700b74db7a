/*
 * Drives the replacement host in a browser page and checks the navigator channel from both ends.
 * Tests act through window.lmHost as the host and through inEngine as module code inside an
 * engine's frame. They then compare the open engines, their reported pages and the logged channel
 * calls, waiting first wherever an engine opens or closes asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { HOST_ROOT_PAGE, NAVIGATOR_CHANNEL } from '../../src/vn_wick/channel/navigator_names';
import { inEngine, hostPerTest } from '../testing/browser';

const host = hostPerTest();

const VNWICK = '/src/vn_wick/core/vnrt_main.ts';
const OVERLAYS = '/src/platform/overlays.tsx';

const engines = () => host.page.evaluate(() => window.lmHost!.engines());
/**
 * The count travels as an argument because the predicate runs in the page, where this function's
 * variables do not exist.
 */
const waitForEngines = (count: number) =>
  host.page.waitForFunction((n) => window.lmHost!.engines().length === n, count);
/**
 * Keeps only method and arguments, dropping fields such as seq and time that would make exact
 * comparison impractical.
 */
const navCalls = (engine: string) =>
  host.page.evaluate(
    ([e, ch]) => window.lmHost!.calls({ engine: e, channel: ch }).map((c) => [c.method, c.args]),
    [engine, NAVIGATOR_CHANNEL],
  );

describe('navigation through the replacement host', () => {
  it('pushes a module page in a new engine and backs out of it', async () => {
    const first = await host.page.evaluate(() =>
      window.lmHost!.open('/default', { from: 'test' }, { viaGetArguments: true }),
    );
    const firstFrame = await host.engineFrame(first);
    await firstFrame.waitForSelector('[data-route="/default"] [data-blank]', { state: 'attached' });
    // void drops the promise, so the callback returns without waiting on the push.
    await inEngine(firstFrame, [VNWICK], ([m]) => {
      void m.VNWick.pushNamed('/clan_detail_home', { clanId: '7', routerType: 'ls' });
    });
    await waitForEngines(2);
    const [, second] = await engines();
    const secondFrame = await host.engineFrame(second.id);
    await secondFrame.waitForSelector('[data-route="/clan_detail_home"]', { state: 'attached' });
    expect(await inEngine(secondFrame, [VNWICK], ([m]) => m.VNWick.arguments)).toEqual({
      clanId: '7',
      routerType: 'ls',
    });
    // An engine is listed before its page reports itself: pages stays empty until syncModuleStack
    // arrives, so comparing at once could see [].
    await host.page.waitForFunction(() => window.lmHost!.engines()[1]?.pages.length === 1);
    expect(await engines()).toEqual([
      { id: first, pages: ['/default'] },
      { id: second.id, pages: ['/clan_detail_home'] },
    ]);

    await host.page.evaluate(() => window.lmHost!.back());
    await waitForEngines(1);
    // With one page in the second engine, findPopTarget names the top page below, '/default'.
    // popUntil with that same name closes the asking engine. Its calls stay readable after it is
    // gone.
    expect(await navCalls(second.id)).toEqual([
      ['syncModuleStack', { pageName: '/clan_detail_home' }],
      ['findPopTarget', null],
      ['popUntil', { pageName: '/default', result: {} }],
    ]);
    // getArguments comes first because this engine was opened with viaGetArguments.
    expect((await navCalls(first)).map(([m]) => m)).toEqual([
      'getArguments',
      'syncModuleStack',
      'pushNamed',
    ]);
  });

  it('closes the engine on a back from its first page', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    await host.page.evaluate(() => window.lmHost!.back());
    await waitForEngines(0);
    // No engine lies below the first one, so the pop target is the host's root page, and popping
    // to it closes every engine.
    expect((await navCalls(id)).at(-1)).toEqual([
      'popUntil',
      { pageName: HOST_ROOT_PAGE, result: {} },
    ]);
  });

  it('closes only the open dialog on a back', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/clan_detail_home'));
    const frame = await host.engineFrame(id);
    await inEngine(frame, [OVERLAYS], ([o]) => {
      void o.showDialog(() => 'a dialog');
    });
    await frame.waitForSelector('[data-overlay="dialog"]');
    await host.page.evaluate(() => window.lmHost!.back());
    await frame.waitForSelector('[data-overlay="dialog"]', { state: 'detached' });
    expect(await engines()).toEqual([{ id, pages: ['/clan_detail_home'] }]);
    // The dialog used up the back: no findPopTarget or popUntil reached the host, so the page
    // stack is untouched.
    expect((await navCalls(id)).map(([m]) => m)).toEqual(['syncModuleStack']);
  });

  it('opens host pages by their codes', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const frame = await host.engineFrame(id);
    // Names made only of digits are looked up as host page codes instead of opening an engine with
    // that route.
    const answers = await inEngine(
      frame,
      ['/src/vn_wick/channel/navigator_channel.ts'],
      async ([m]) => [
        await m.NavigatorChannel.pushNamed('1001', { roomId: 31, routerType: 'ls' }),
        await m.NavigatorChannel.pushNamed('1003', { url: 'http://127.0.0.1:1/page' }),
        await m.NavigatorChannel.pushNamed('1009', {}),
      ],
    );
    expect(answers).toEqual([true, true, false]);
    expect(await host.page.textContent('.host-page')).toContain('Live room 31');
    // Without allow-same-origin the framed page gets an opaque origin, so its scripts cannot reach
    // the host page's DOM.
    expect(await host.page.getAttribute('iframe[title="web view"]', 'sandbox')).toBe(
      'allow-scripts allow-forms',
    );
  });

  it('serves the host calls to an engine', async () => {
    const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
    const answers = await host.page.evaluate(
      async ([e, ch]) => [
        await window.lmHost!.call(e, ch, 'syncDataModel', { theme: 'dark' }),
        // @ts-expect-error a method the module does not serve, sent on purpose
        await window.lmHost!.call(e, ch, 'unknownMethod', null),
      ],
      [id, NAVIGATOR_CHANNEL] as const,
    );
    // The unserved method resolves to {} as well, so only the console line below shows that
    // syncDataModel was really handled.
    expect(answers).toEqual([{}, {}]);
    expect(host.consoleLines).toContain('receive native data model: {theme: dark}');
    // A pop sent by the host on the engine's only page must end with that engine closed.
    await host.page.evaluate(([e, ch]) => window.lmHost!.call(e, ch, 'pop', null), [
      id,
      NAVIGATOR_CHANNEL,
    ] as const);
    await waitForEngines(0);
  });
});
