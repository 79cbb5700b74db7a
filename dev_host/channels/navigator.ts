/**
 * The host's side of the navigator channel: the first page, the engines' page stacks from their
 * stack reports, opening pages by route or page code, pop targets across engines, and pops.
 */
import {
  HOST_ROOT_PAGE,
  HostPageCode,
  NAVIGATOR_CHANNEL,
  NavigatorMethod,
} from '../../src/vn_wick/channel/navigator_names';
import { isPlainObject } from '../../src/platform/values';
import type { NavigatorToHost } from '../../src/lm_common/channel/host_contract';
import type { ChannelHandlers, DevHost, EngineHandle } from '../host';
import { argMap, argText } from './args';
import { asHandlers, type ContractAnswersOf } from './contract';

function topPage(engine: EngineHandle): string {
  return engine.pages.length > 0 ? engine.pages[engine.pages.length - 1] : engine.pageName;
}

function openEngine(host: DevHost, pageName: string, args: Record<string, unknown>): boolean {
  // The module has its answer (opened) at once; a failed opening shows in the console only.
  host.open(pageName, args).catch((e: unknown) => console.warn(`opening ${pageName} failed:`, e));
  return true;
}

/** Opens a route of the module in a new engine, or a host page by its code. */
function pushNamed(host: DevHost, pageName: string, data: unknown): boolean {
  const d = isPlainObject(data) ? data : {};
  if (!/^\d+$/.test(pageName)) return openEngine(host, pageName, d);
  switch (pageName) {
    case HostPageCode.modulePage:
      if (typeof d.routeName !== 'string') return false;
      return openEngine(host, d.routeName, isPlainObject(d.params) ? d.params : {});
    case HostPageCode.liveRoom:
      host.showHostPage(`Live room ${String(d.roomId)}`);
      return true;
    case HostPageCode.userProfile:
      host.showHostPage(`User profile ${String(d.lsUserId)}`);
      return true;
    case HostPageCode.webView:
      return host.openWebView(d.url);
    default:
      return false;
  }
}

/** "" while the engine has a page below its top; else the top page of the engine below. */
function findPopTarget(host: DevHost, engine: EngineHandle): string {
  if (engine.pages.length > 1) {
    engine.popTarget = null;
    return '';
  }
  const below = host.engines[host.engines.indexOf(engine) - 1];
  engine.popTarget = below ? topPage(below) : HOST_ROOT_PAGE;
  return engine.popTarget;
}

/** The module popped to `pageName`: trim its pages, or close engines down to the one that has it. */
function popUntil(host: DevHost, engine: EngineHandle, pageName: string, result: unknown): void {
  const target = engine.popTarget;
  engine.popTarget = null;
  if (pageName === target || pageName === HOST_ROOT_PAGE) {
    host.closeEnginesFrom(pageName === HOST_ROOT_PAGE ? host.engines[0].id : engine.id);
    return;
  }
  if (pageName === '/') {
    engine.pages.pop();
    if (engine.pages.length === 0) host.closeEnginesFrom(engine.id);
    else host.changed();
    return;
  }
  const here = engine.pages.lastIndexOf(pageName);
  if (here >= 0) {
    engine.pages.length = here + 1;
    host.changed();
    return;
  }
  const i = host.engines.indexOf(engine);
  for (let j = i - 1; j >= 0; j--) {
    const below = host.engines[j];
    if (!below.pages.includes(pageName)) continue;
    host.closeEnginesFrom(host.engines[j + 1].id);
    // The engine that holds the page pops to it itself, and reports back with its own popUntil.
    if (topPage(below) !== pageName) {
      host
        .call(below.id, NAVIGATOR_CHANNEL, NavigatorMethod.popUntil, { pageName, result })
        // An engine gone meanwhile has nothing to pop; the console notes it.
        .catch((e: unknown) => console.warn(`popUntil on ${below.id} failed:`, e));
    }
    return;
  }
  console.warn(`engine ${engine.id} popped to ${pageName}, which no engine shows`);
}

const answers = {
  [NavigatorMethod.getArguments]: (_args, { engine }) => ({
    url: engine.pageName,
    uniqueId: engine.id,
    arguments: engine.args,
  }),
  [NavigatorMethod.syncModuleStack]: (args, { engine, host }) => {
    engine.pages.push(argText(argMap(args), 'pageName'));
    host.changed();
    return null;
  },
  [NavigatorMethod.pushNamed]: (args, { host }) => {
    const a = argMap(args);
    return pushNamed(host, argText(a, 'pageName'), a.data);
  },
  [NavigatorMethod.findPopTarget]: (_args, { engine, host }) => findPopTarget(host, engine),
  [NavigatorMethod.popUntil]: (args, { engine, host }) => {
    const a = argMap(args);
    popUntil(host, engine, argText(a, 'pageName'), a.result);
    return null;
  },
} satisfies ContractAnswersOf<NavigatorToHost>;

export const navigatorHandlers: ChannelHandlers = {
  [NAVIGATOR_CHANNEL]: asHandlers<NavigatorToHost>(answers),
};
