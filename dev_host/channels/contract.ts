/**
 * The host's answers typed by the module's host contract: one handler per method of a channel,
 * answering what the contract says a host answers. An argument arrives unchecked: a handler reads
 * it through `argMap`, which checks that it is a map and knows only the method's own keys.
 */
import type {
  HostAnswer,
  HostArgs,
  HostChannelName,
  HostMethodName,
} from '../../src/lm_common/channel/host_contract';
import type { ChannelHandlers, HostContext } from '../host';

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

/** Every contract channel, each fully answered. */
export type ContractAnswers = { [C in HostChannelName]: ChannelAnswers<C> };

/** The handlers as the host looks them up: by name, arguments unread. */
export function asChannelHandlers(answers: Partial<ContractAnswers>): ChannelHandlers {
  // Sound: the host hands every handler the decoded argument, which is what `Arriving` stands for.
  return answers as unknown as ChannelHandlers;
}
