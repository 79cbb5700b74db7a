/*
 * Checks the host's side of navigation on a real `DevHost` whose `open` and `call` are stubbed, so
 * no engine starts and no message leaves. Stacks are built by reporting pages through
 * `syncModuleStack`, then the handlers are called as the top engine would call them. The outcome
 * is read from two places: the stacks left in the host, and whether `open` or `call` was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_ROOT_PAGE, NAVIGATOR_CHANNEL } from '../../src/vn_wick/channel/navigator_names';
import { DevHost, EngineHandle } from '../host';
import { navigatorHandlers } from './navigator';

const nav = navigatorHandlers[NAVIGATOR_CHANNEL];
let host: DevHost;

beforeEach(() => {
  host = new DevHost(navigatorHandlers);
  vi.spyOn(host, 'open').mockResolvedValue('new');
  vi.spyOn(host, 'call').mockResolvedValue({});
});

/** Engines bottom to top, each with the pages it reported. */
function engines(...stacks: string[][]): EngineHandle[] {
  // Ids follow the position, so `engines(['/a'], ['/b'])` gives e1 showing "/a" below e2 showing
  // "/b". The last handle returned is the engine on top.
  return stacks.map((pages, i) => {
    const e = new EngineHandle(
      `e${i + 1}`,
      document.createElement('iframe'),
      'android',
      pages[0],
      {},
    );
    for (const pageName of pages) nav.syncModuleStack({ pageName }, { engine: e, host });
    host.engines.push(e);
    return e;
  });
}

const ctx = (engine: EngineHandle) => ({ engine, host });
/**
 * One text per open engine, such as "e1:/a,/b", with its top page last.
 */
const state = () => host.engineList().map((e) => `${e.id}:${e.pages.join(',')}`);

describe('pop targets and pops across engines', () => {
  // The target is empty when the top engine has a page of its own to go back to. With a single
  // page it is the top page of the engine below, or the host's root page when there is none.
  it.each([
    { stacks: [['/a', '/b']], target: '', to: '/a', after: ['e1:/a'] },
    { stacks: [['/a'], ['/b']], target: '/a', to: '/a', after: ['e1:/a'] },
    // The engine on top shows the page below it again: it closes, it does not stay.
    { stacks: [['/a'], ['/a']], target: '/a', to: '/a', after: ['e1:/a'] },
    { stacks: [['/a']], target: HOST_ROOT_PAGE, to: HOST_ROOT_PAGE, after: [] },
    { stacks: [['/a'], ['/b', '/c']], target: '', to: '/b', after: ['e1:/a', 'e2:/b'] },
  ])(
    '$stacks: target "$target", then popUntil $to leaves $after',
    ({ stacks, target, to, after }) => {
      const top = engines(...stacks).at(-1)!;
      // The target is asked for first, because `popUntil` changes the stacks it is worked out
      // from.
      expect(nav.findPopTarget(null, ctx(top))).toBe(target);
      nav.popUntil({ pageName: to, result: {} }, ctx(top));
      expect(state()).toEqual(after);
      // No message is due: the asking engine handles its own pages, and an engine below already
      // shows the target on top.
      expect(host.call).not.toHaveBeenCalled();
    },
  );

  // "/" names no page to look for; it removes exactly one page from the top.
  it.each([
    { stacks: [['/a', '/b']], after: ['e1:/a'] },
    { stacks: [['/a'], ['/b']], after: ['e1:/a'] },
  ])('"/" trims the top page of $stacks, closing an engine left empty', ({ stacks, after }) => {
    const top = engines(...stacks).at(-1)!;
    nav.popUntil({ pageName: '/', result: {} }, ctx(top));
    expect(state()).toEqual(after);
  });

  it('closes engines down to the one that shows the page and has that engine pop to it', () => {
    const [, , top] = engines(['/a', '/b'], ['/c'], ['/d']);
    nav.popUntil({ pageName: '/a', result: 3 }, ctx(top));
    // e3 and e2 are closed, but e1 still lists "/b": the host leaves that stack alone and asks e1
    // to pop. The stubbed `call` never does so.
    expect(state()).toEqual(['e1:/a,/b']);
    expect(host.call).toHaveBeenCalledWith('e1', NAVIGATOR_CHANNEL, 'popUntil', {
      pageName: '/a',
      result: 3,
    });
  });

  // Both pops run on the same stacks. The first must change nothing, or the second could not find
  // "/b" below "/c" in the asking engine and trim to it.
  it('never sends an engine its own popUntil back, and leaves all for a page nobody shows', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [, top] = engines(['/a'], ['/b', '/c']);
    nav.popUntil({ pageName: '/nowhere', result: {} }, ctx(top));
    nav.popUntil({ pageName: '/b', result: {} }, ctx(top));
    expect(state()).toEqual(['e1:/a', 'e2:/b']);
    expect(host.call).not.toHaveBeenCalled();
  });
});

describe('opening pages', () => {
  // A route name passes its data on whole, `routerType` included. Code 1000 instead takes the
  // route from `routeName` and the arguments from `params`, so `routerType` is dropped; without a
  // `routeName` it answers false and opens nothing.
  it.each([
    [
      '/clan_detail_home',
      { clanId: '7', routerType: 'ls' },
      true,
      ['/clan_detail_home', { clanId: '7', routerType: 'ls' }],
    ],
    ['1000', { routeName: '/b', params: { x: 1 }, routerType: 'ls' }, true, ['/b', { x: 1 }]],
    ['1000', { routerType: 'ls' }, false, null],
    ['1004', {}, false, null],
  ])('%s with %j answers %s', (pageName, data, answer, opened) => {
    expect(nav.pushNamed({ pageName, data }, ctx(engines(['/a'])[0]))).toBe(answer);
    if (opened) expect(host.open).toHaveBeenCalledWith(...opened);
    else expect(host.open).not.toHaveBeenCalled();
  });

  it.each([
    ['1001', { roomId: 55 }, true, { hostPage: 'Live room 55', webView: null }],
    ['1002', { lsUserId: 'u8' }, true, { hostPage: 'User profile u8', webView: null }],
    [
      '1003',
      { url: 'https://pages.example/a' },
      true,
      { hostPage: null, webView: 'https://pages.example/a' },
    ],
    ['1003', { url: 'javascript:alert(1)' }, false, { hostPage: null, webView: null }],
  ])('%s with %j answers %s and shows the host page', (pageName, data, answer, overlay) => {
    // The answer tells whether something was shown: the script address gets false and leaves both
    // overlay fields null.
    expect(nav.pushNamed({ pageName, data }, ctx(engines(['/a'])[0]))).toBe(answer);
    expect(host.overlay).toMatchObject(overlay);
  });
});
