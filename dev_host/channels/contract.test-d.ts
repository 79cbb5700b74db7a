/**
 * Type-level checks of the replacement host's side of the host contract, run by the type check:
 * each line under a `@ts-expect-error` is a mistake that must not compile. Nothing here runs.
 */
import { real } from '../../src/platform/real';
import { argMap, argText } from './args';
import type { ChannelAnswers, ContractAnswers } from './contract';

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
