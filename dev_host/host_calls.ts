/** The host's calls to the module and its events, typed by the host contract. */
import type {
  ContractAnswer,
  ContractArgs,
  HostEventName,
  HostEventPayload,
  ModuleCalls,
  NavigatorChannelName,
} from '../src/lm_common/channel/host_contract';

/** A channel the host calls the module on: a contract name, or the navigator's full name. */
export type ModuleCallChannel = keyof ModuleCalls | NavigatorChannelName;

/** The contract of such a channel. */
export type CallsOf<C extends ModuleCallChannel> = C extends keyof ModuleCalls
  ? ModuleCalls[C]
  : ModuleCalls['navigator'];

/** A host-to-module call's arguments: left out where the method sends none. */
export type ModuleCallArgs<C extends ModuleCallChannel, M extends keyof CallsOf<C>> =
  null extends ContractArgs<CallsOf<C>, M>
    ? [args?: ContractArgs<CallsOf<C>, M>]
    : [args: ContractArgs<CallsOf<C>, M>];

/** A host-to-module call by the host contract. */
export type ModuleCall = <C extends ModuleCallChannel, M extends keyof CallsOf<C> & string>(
  engine: string,
  channel: C,
  method: M,
  ...args: ModuleCallArgs<C, M>
) => Promise<ContractAnswer<CallsOf<C>, M>>;

/** One event by the host contract. */
export type HostEmit = <E extends HostEventName>(
  channel: E,
  event: HostEventPayload<E>,
  engine?: string,
) => Promise<number>;
