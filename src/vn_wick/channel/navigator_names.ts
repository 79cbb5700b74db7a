/**
 * Names on the navigator channel that the module and a host must agree on; the replacement host
 * imports them from here.
 */
import type { NavigatorChannelName } from '../../lm_common/channel/host_contract';
import { settings } from '../../lm_common/config/settings';

/** The channel's full name: its own, not formed from the host channels' prefix. */
export const NAVIGATOR_CHANNEL = settings.navigatorChannel as NavigatorChannelName;

export const NavigatorMethod = {
  getArguments: 'getArguments',
  /** The module reports the page now on top of its history. */
  syncModuleStack: 'syncModuleStack',
  pushNamed: 'pushNamed',
  findPopTarget: 'findPopTarget',
  popUntil: 'popUntil',
  // Host to module:
  pop: 'pop',
  syncDataModel: 'syncDataModel',
} as const;

/**
 * How long the engine waits for the answers its first page needs ("getArguments", the stack
 * report). Without one by then it reports the silent call and goes on as for a failed answer.
 */
export const START_ANSWER_DEADLINE_MS = 5000;

/** Sent in place of a route name to open a page of the host. */
export const HostPageCode = {
  modulePage: '1000',
  liveRoom: '1001',
  userProfile: '1002',
  webView: '1003',
} as const;

/** What "pushNamed" carries besides the page name and its data. */
export const PUSH_ENTRY_POINT = 'main';
export const PUSH_ENTRY_ARGS = ['MutiEngine'];

/**
 * A pop target naming the host's own root page (no engine below): no module page matches it, so
 * the module's pop tells the host to close the engine.
 */
export const HOST_ROOT_PAGE = 'host:root';
