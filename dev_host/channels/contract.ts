/**
 * The host's answers typed by the module's host contract: one handler per method of a channel,
 * answering what the contract says a host answers. An argument arrives unchecked: a handler reads
 * it through `argMap`, which checks that it is a map and knows only the method's own keys.
 */
import type {
  ContractAnswer,
  ContractArgs,
  HostAnswer,
  HostArgs,
  HostChannelName,
  HostMethodName,
} from '../../src/lm_common/channel/host_contract';
import type { ChannelHandlers, HostContext, HostMethod } from '../host';

declare const arriving: unique symbol;

/** A method's argument as it arrives: not read yet, but typed by the keys it should have. */
export interface Arriving<A> {
  readonly [arriving]?: A;
}

export type ContractHandler<C extends HostChannelName, M extends HostMethodName<C>> = (
  args: Arriving<HostArgs<C, M>>,
  ctx: HostContext,
) => HostAnswer<C, M> | Promise<HostAnswer<C, M>>;

/** A handler for every method of the channel, and for nothing else. */
export type ChannelAnswers<C extends HostChannelName> = {
  [M in HostMethodName<C>]: ContractHandler<C, M>;
};

/**
 * A handler for every method of a contract outside `HostChannels` (the navigator channel, the
 * engine's image loader), and for nothing else.
 */
export type ContractAnswersOf<T> = {
  [M in keyof T & string]: (
    args: Arriving<ContractArgs<T, M>>,
    ctx: HostContext,
  ) => ContractAnswer<T, M> | Promise<ContractAnswer<T, M>>;
};

/** Every contract channel, each fully answered. */
export type ContractAnswers = { [C in HostChannelName]: ChannelAnswers<C> };

/** The handlers as the host looks them up: by name, arguments unread. */
export function asChannelHandlers(answers: Partial<ContractAnswers>): ChannelHandlers {
  // Sound: the host hands every handler the decoded argument, which is what `Arriving` stands for.
  return answers as unknown as ChannelHandlers;
}

/** One channel's handlers as the host looks them up, for a contract outside `HostChannels`. */
export function asHandlers<T>(answers: ContractAnswersOf<T>): Record<string, HostMethod> {
  // Sound for the same reason as `asChannelHandlers`.
  return answers as unknown as Record<string, HostMethod>;
}
