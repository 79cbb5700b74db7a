/**
 * Named method and event channels over the BinaryMessenger, in the standard method encoding.
 */
import { type DecodeOptions } from './codec';
import {
  decodeEnvelope,
  decodeEnvelopeParts,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  PlatformException,
  type Envelope,
  type MethodCall,
} from './envelope';
import { defaultMessenger, type BinaryMessenger } from './messenger';
import { handleUncaughtError } from './uncaught';

export { PlatformException } from './envelope';

/** The other side has no handler for the channel: distinct from an error answer. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = defaultMessenger,
  ) {}

  /**
   * Sends one call. The message is posted before this returns, so calls reach the host in call order.
   * Resolves with the answer value; rejects with PlatformException for an error answer and with
   * MissingPluginException when the host has no handler for the channel. With `markReals` the
   * answer's reals arrive as `Real`, for answers whose reals and integers mean different things.
   */
  invokeMethod<T = unknown>(
    method: string,
    args: unknown = null,
    opts: DecodeOptions = {},
  ): Promise<T> {
    let reply: Promise<Uint8Array | null>;
    try {
      reply = this.messenger.send(this.name, encodeMethodCall({ method, args }));
    } catch (e) {
      return Promise.reject(e);
    }
    return reply.then((data) => {
      if (data === null) {
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${this.name}`,
        );
      }
      return decodeEnvelope(data, opts) as T;
    });
  }

  /** The list form: the answer must be null or a list, else the call fails with a TypeError. */
  async invokeListMethod<T = unknown>(method: string, args: unknown = null): Promise<T[] | null> {
    const result = await this.invokeMethod<unknown>(method, args);
    if (result !== null && !Array.isArray(result)) {
      throw new TypeError(`Answer of ${method} on ${this.name} is not a list`);
    }
    return result as T[] | null;
  }

  /**
   * Serves calls from the host. A PlatformException becomes an error answer, a
   * MissingPluginException a "not implemented" reply; any other error an error answer "error".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      const call = decodeMethodCall(message);
      try {
        return encodeSuccessEnvelope(await handler(call));
      } catch (e) {
        if (e instanceof PlatformException)
          return encodeErrorEnvelope(e.code, e.rawMessage, e.details);
        if (e instanceof MissingPluginException) return null;
        return encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e), null);
      }
    });
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T = unknown> {
  listen(
    onData: (event: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): StreamSubscription;
}

interface Listener {
  onData: (event: unknown) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/**
 * The one stream of a channel name on a messenger, shared by every EventChannel of that name: the
 * messenger holds one handler per channel, so two streams of one name would replace each other.
 * It sends "listen" with its first listener and "cancel" with its last, and hands each message to
 * every listener; a listener that throws is reported and the next still gets the message.
 */
class SharedStream {
  private readonly listeners = new Set<Listener>();
  private listenArgs: unknown = null;

  constructor(
    private readonly name: string,
    private readonly messenger: BinaryMessenger,
    private readonly method: MethodChannel,
  ) {}

  add(l: Listener, args: unknown): StreamSubscription {
    this.listeners.add(l);
    if (this.listeners.size === 1) this.start(args);
    return {
      cancel: () => {
        if (!this.listeners.delete(l)) return;
        if (this.listeners.size === 0) this.stop();
      },
    };
  }

  /** Calls `each` for every listener still subscribed, each on its own. */
  private fanOut(each: (l: Listener) => void): void {
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      try {
        each(l);
      } catch (e) {
        handleUncaughtError(e);
      }
    }
  }

  private start(args: unknown): void {
    this.listenArgs = args;
    this.messenger.setMessageHandler(this.name, (message) => {
      if (message === null || message.length === 0) {
        this.fanOut((l) => l.onDone?.());
        return null;
      }
      let env: Envelope;
      try {
        env = decodeEnvelopeParts(message);
      } catch (e) {
        this.fanOut((l) => l.onError?.(e));
        return null;
      }
      this.fanOut((l) => (env.ok ? l.onData(env.value) : l.onError?.(env.error)));
      return null;
    });
    this.method.invokeMethod('listen', args).catch((e: unknown) => {
      this.fanOut((l) => l.onError?.(e));
    });
  }

  private stop(): void {
    this.messenger.setMessageHandler(this.name, null);
    this.method.invokeMethod('cancel', this.listenArgs).catch(() => {
      // The host may already be gone when a page stops listening.
    });
  }
}

const streams = new WeakMap<BinaryMessenger, Map<string, SharedStream>>();

function sharedStream(name: string, messenger: BinaryMessenger): SharedStream {
  let byName = streams.get(messenger);
  if (!byName) {
    byName = new Map();
    streams.set(messenger, byName);
  }
  let stream = byName.get(name);
  if (!stream) {
    stream = new SharedStream(name, messenger, new MethodChannel(name, messenger));
    byName.set(name, stream);
  }
  return stream;
}

/**
 * A stream of host events. The first listener of the channel's name sends "listen", the last
 * cancel sends "cancel"; in between the host sends envelopes on the channel's name (an empty
 * message ends it). The first listener's arguments go with both.
 */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = defaultMessenger,
  ) {}

  receiveBroadcastStream<T = unknown>(args: unknown = null): EventStream<T> {
    return {
      listen: (onData, onError, onDone) =>
        sharedStream(this.name, this.messenger).add(
          { onData: onData as (e: unknown) => void, onError, onDone },
          args,
        ),
    };
  }
}
