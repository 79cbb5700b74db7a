/**
 * Type-level checks of the replacement host's side of the host contract, run by the type check:
 * each line under a `@ts-expect-error` is a mistake that must not compile. Nothing here runs.
 */
import { real } from '../../src/platform/real';
import { argMap, argText } from './args';
import type { ImageLoaderCalls, NavigatorToHost } from '../../src/lm_common/channel/host_contract';
import type { DevHost } from '../host';
import type { ChannelAnswers, ContractAnswers, ContractAnswersOf } from './contract';

export const wellFormed = {
  get: (args) => argText(argMap(args), 'key'),
  put: () => true,
  remove: () => true,
} satisfies ChannelAnswers<'shared_preferences'>;

export const unknownChannel = {
  // @ts-expect-error a channel the contract does not have
  users: {},
} satisfies Partial<ContractAnswers>;

export const unknownMethod = {
  getCurrentUserInfo: () => ({}),
  // @ts-expect-error a method the channel does not have
  getUserInfo: () => ({}),
} satisfies ChannelAnswers<'user'>;

// @ts-expect-error a method of the channel left unanswered
export const missingMethod = { get: () => null } satisfies ChannelAnswers<'shared_preferences'>;

export const wrongAnswer = {
  // @ts-expect-error an answer of the wrong kind
  exists: () => 'yes',
  checkIntegrity: () => true,
  write: () => true,
  unzip: () => true,
  delete: () => null,
} satisfies ChannelAnswers<'file'>;

export const plainInsets = {
  getInfo: () => ({
    platform: 'ios',
    device_id: 'd',
    channel: 'c',
    app_version: '1',
    app_id: 1,
    sys_version: '1',
    git_version: 'g',
  }),
  // @ts-expect-error insets that would go as integers, not reals
  safeArea: () => ({ left: 0, top: 47, right: 0, bottom: real(34) }),
} satisfies ChannelAnswers<'app_info'>;

export const wrongKey = {
  // @ts-expect-error reading an argument key the method does not send
  get: (args) => argText(argMap(args), 'kye'),
  put: () => true,
  remove: () => true,
} satisfies ChannelAnswers<'shared_preferences'>;

export const wrongNavigatorAnswer = {
  getArguments: () => ({ url: '/default', uniqueId: 'e1' }),
  syncModuleStack: () => null,
  // @ts-expect-error "pushNamed" answers whether it opened
  pushNamed: () => 'opened',
  findPopTarget: () => '',
  popUntil: () => null,
} satisfies ContractAnswersOf<NavigatorToHost>;

export const wrongPicture = {
  // @ts-expect-error a picture answered without its content type
  load: () => ({ bytes: new Uint8Array() }),
} satisfies ContractAnswersOf<ImageLoaderCalls>;

export function hostCalls(host: DevHost): void {
  void host.call('e1', 'gift_avatar', 'save_dress');
  void host.call('e1', 'navigator', 'popUntil', { pageName: '/default' });
  void host.call('e1', 'lm/platform', 'popRoute');
  void host.emit('live_atmosphere_event', ['掌声']);
  void host.emit('live_beauty_event', 'show_filter?{"source":1}');
  // @ts-expect-error a host-to-module method the channel does not have
  void host.call('e1', 'share', 'share_panel_close');
  // @ts-expect-error a host-to-module method of another channel
  void host.call('e1', 'gift_avatar', 'share_pannel_close');
  // @ts-expect-error a navigator call without the page it pops to
  void host.call('e1', 'navigator', 'popUntil', { result: {} });
  // @ts-expect-error a data model that is no map
  void host.call('e1', 'navigator', 'syncDataModel', 'dark');
  // @ts-expect-error an event channel the module does not listen to
  void host.emit('live_gesture_event', 'x');
  // @ts-expect-error an event payload of the wrong kind
  void host.emit('live_beauty_event', { show: 'filter' });
  // @ts-expect-error a list of pinned sounds that holds no texts
  void host.emit('live_atmosphere_event', [1, 2]);
}
