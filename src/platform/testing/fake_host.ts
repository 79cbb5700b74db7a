/**
 * An in-memory host for unit tests: records every call the module sends, answers as told, and can
 * send events and calls to the module.
 */
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
} from '../envelope';
import { replyBytes, type HostReply } from '../host_reply';
import { setDefaultMessenger, type BinaryMessenger, type MessageHandler } from '../messenger';
import { MissingPluginException } from '../channels';
import { settings } from '../../lm_common/config/settings';

export interface RecordedCall {
  /** The channel's own name (without the prefix), or the full name of a channel outside the prefix. */
  channel: string;
  method: string;
  /** Arguments with every number plain. */
  args: unknown;
  /** Arguments with 64-bit floats kept as `Real`, to tell the host's reals from its integers. */
  argsMarked: unknown;
}

function ownName(full: string): string {
  const p = `${settings.channelPrefix}/`;
  return full.startsWith(p) ? full.slice(p.length) : full;
}

function fullName(name: string): string {
  return name.includes('/') || name === settings.navigatorChannel
    ? name
    : `${settings.channelPrefix}/${name}`;
}

export class FakeHost implements BinaryMessenger {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, HostReply>();
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly listening = new Set<string>();

  /** Makes this the engine's host; returns a function that removes it again. */
  install(): () => void {
    setDefaultMessenger(this);
    return () => setDefaultMessenger(null);
  }

  /** How to answer `method` on `channel` (own name); without a reply the host has no handler. */
  answer(channel: string, method: string, reply: HostReply): this {
    this.replies.set(`${ownName(fullName(channel))}#${method}`, reply);
    return this;
  }

  clearAnswer(channel: string, method: string): void {
    this.replies.delete(`${ownName(fullName(channel))}#${method}`);
  }

  callsOn(channel: string, method?: string): RecordedCall[] {
    const ch = ownName(fullName(channel));
    return this.calls.filter(
      (c) => c.channel === ch && (method === undefined || c.method === method),
    );
  }

  isListening(channel: string): boolean {
    return this.listening.has(fullName(channel));
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const call = decodeMethodCall(message);
    const marked = decodeMethodCall(message, { markReals: true });
    const own = ownName(channel);
    this.calls.push({
      channel: own,
      method: call.method,
      args: call.args,
      argsMarked: marked.args,
    });
    const key = `${own}#${call.method}`;
    if (!this.replies.has(key) && (call.method === 'listen' || call.method === 'cancel')) {
      if (call.method === 'listen') this.listening.add(channel);
      else this.listening.delete(channel);
      return Promise.resolve(encodeSuccessEnvelope(null));
    }
    if (!this.replies.has(key)) return Promise.resolve(null);
    return replyBytes(this.replies.get(key), call.args, call.method);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** One event on an event channel the module listens to. */
  async emit(channel: string, event: unknown): Promise<void> {
    const h = this.handlers.get(fullName(channel));
    if (h) await h(encodeSuccessEnvelope(event));
  }

  async emitError(channel: string, code: string, message: string | null = null): Promise<void> {
    const h = this.handlers.get(fullName(channel));
    if (h) await h(encodeErrorEnvelope(code, message, null));
  }

  /** A host-to-module call; resolves with the module's answer. */
  async call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const h = this.handlers.get(fullName(channel));
    if (!h) throw new MissingPluginException(`The module has no handler on ${channel}`);
    const reply = await h(encodeMethodCall({ method, args }));
    if (reply === null)
      throw new MissingPluginException(`The module did not implement ${method} on ${channel}`);
    return decodeEnvelope(reply);
  }
}
