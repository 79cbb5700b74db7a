/**
 * Contracts of channels: each method's argument and answer, so that a misspelt method or a wrong
 * argument fails the type check on the caller's side and on the side that answers. The engine's
 * own channels (`lm/platform`, `lm/image_loader`) are declared here; the host channels in
 * `src/lm_common/channel/host_contract.ts`, which re-exports these.
 *
 * An answer type is what the other side sends: nothing on the wire enforces it, so a reader still
 * checks what it reads.
 */
import type { MethodCallHandler, MethodChannel } from './channels';
import type { Real } from './real';

/** One method: the argument it sends (null: it sends none) and the answer. */
export interface MethodContract<Args, Answer> {
  args: Args;
  answer: Answer;
}

/** The argument of a method that sends an empty map. */
export type EmptyArgs = Record<string, never>;

/** An answer the caller does not read (the other side may answer anything, null included). */
export type NotRead = unknown;

/** The methods of one channel's contract, by name. */
export type ContractMethods = Record<string, MethodContract<unknown, unknown>>;

export type ContractArgs<T, M extends keyof T> =
  T[M] extends MethodContract<infer A, unknown> ? A : never;

export type ContractAnswer<T, M extends keyof T> =
  T[M] extends MethodContract<unknown, infer R> ? R : never;

/**
 * One handler per method the other side calls, answering what the contract says. The argument
 * arrives unread: a handler checks it as it reads it.
 */
export type ContractHandlers<T> = {
  [M in keyof T & string]: (args: unknown) => ContractAnswer<T, M> | Promise<ContractAnswer<T, M>>;
};

/** Calls of the methods of the contract `T` on `channel`, failing as the channel does. */
export function contractCaller<T>(
  channel: MethodChannel,
): <M extends keyof T & string>(method: M, args: ContractArgs<T, M>) => Promise<unknown> {
  return (method, args) => channel.invokeMethod(method, args);
}

/**
 * A channel's call handler made of one handler per method of the contract `T`; a method the
 * contract does not declare is answered with `otherwise`.
 */
export function contractHandler<T>(
  handlers: ContractHandlers<T>,
  otherwise: unknown = null,
): MethodCallHandler {
  const table = handlers as Record<string, ((args: unknown) => unknown) | undefined>;
  return (call) => {
    const handler = Object.hasOwn(table, call.method) ? table[call.method] : undefined;
    return handler === undefined ? otherwise : handler(call.args);
  };
}

/** Serves the other side's calls on `channel` by the contract `T`; null removes the handler. */
export function serveContract<T>(
  channel: MethodChannel,
  handlers: ContractHandlers<T> | null,
  otherwise: unknown = null,
): void {
  channel.setMethodCallHandler(handlers === null ? null : contractHandler(handlers, otherwise));
}

/** The engine's platform channel, engine to host. */
export interface PlatformCalls {
  /** The first page is drawn. */
  firstFrame: MethodContract<null, NotRead>;
}

/** The engine's platform channel, host to engine. */
export interface PlatformHostCalls {
  /** The system back: the engine answers whether it handled it. */
  popRoute: MethodContract<null, boolean>;
}

/** One picture asked of the host's image loader; sizes are reals in logical pixels. */
export interface ImageLoadArgs {
  src: string;
  type: 'network';
  rendering: 'texture' | 'external';
  width?: Real;
  height?: Real;
  /** The engine the host renders for. */
  engineId: string | null;
}

export interface ImageLoaderCalls {
  load: MethodContract<ImageLoadArgs, { bytes: Uint8Array; contentType: string }>;
}
