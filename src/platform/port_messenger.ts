/**
 * A BinaryMessenger over a MessagePort, used on both ends of the replacement host's per-engine
 * MessageChannel. A native web-view bridge would implement BinaryMessenger the same way.
 */
import { FormatError } from './codec';
import type { BinaryMessenger, MessageHandler } from './messenger';
import { redactText } from './redact';
import { stackTraceOf } from './uncaught';

/**
 * A reply carries the id of the send it answers. Each end numbers its own sends, so the same id
 * can be in flight both ways; `t` tells them apart.
 */
export type WireMessage =
  | { t: 'send'; id: number; channel: string; data: ArrayBuffer | null }
  | { t: 'reply'; id: number; data: ArrayBuffer | null };

export interface PortLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
  start?(): void;
  close?(): void;
}

/** An error as a line of the console: its stack, or its text. */
function errorText(e: unknown): string {
  const stack = stackTraceOf(e);
  if (stack !== '') return stack;
  try {
    return String(e);
  } catch {
    // A value whose text form throws still gets its console line.
    return 'an error that cannot be written';
  }
}

function toBuffer(data: Uint8Array | null): ArrayBuffer | null {
  if (data === null) return null;
  // The slice copies just the viewed bytes: a 3-byte view into a 64-byte buffer gives a 3-byte
  // buffer. Transferring the copy leaves the caller's array usable.
  return data.slice().buffer;
}

// Tested by tag: a buffer posted from another realm is not an instance of this realm's ArrayBuffer.
function isWireData(data: unknown): data is ArrayBuffer | null {
  return data === null || Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function asRecord(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
}

function isSend(m: Record<string, unknown>): m is Extract<WireMessage, { t: 'send' }> {
  return (
    m.t === 'send' &&
    typeof m.id === 'number' &&
    typeof m.channel === 'string' &&
    isWireData(m.data)
  );
}

interface PendingCall {
  resolve(data: Uint8Array | null): void;
  reject(error: Error): void;
}

export class PortMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, MessageHandler>();
  /** Serves channels without a handler of their own (the replacement host answers every channel this way). */
  fallback: ((channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>) | null =
    null;
  private readonly listener = (ev: MessageEvent) => this.receive(ev.data);
  private closed = false;

  constructor(
    private readonly port: PortLike,
    private readonly onHandlerError: (channel: string, error: unknown) => void = (ch, e) =>
      console.error(redactText(`Uncaught error in the handler of channel ${ch}: ${errorText(e)}`)),
  ) {
    port.addEventListener('message', this.listener);
    port.start?.();
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.closed)
      return Promise.reject(new Error(`Connection closed: cannot send on channel ${channel}`));
    const id = this.nextId++;
    const buffer = toBuffer(message);
    const reply = new Promise<Uint8Array | null>((resolve, reject) =>
      this.pending.set(id, { resolve, reject }),
    );
    const wire: WireMessage = { t: 'send', id, channel, data: buffer };
    this.port.postMessage(wire, buffer ? [buffer] : []);
    return reply;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  close(): void {
    this.closed = true;
    this.port.removeEventListener('message', this.listener);
    this.port.close?.();
    for (const call of this.pending.values()) call.resolve(null);
    this.pending.clear();
  }

  private receive(raw: unknown): void {
    const m = asRecord(raw);
    if (m === null) return;
    if (m.t === 'reply') {
      this.receiveReply(m.id, m.data);
      return;
    }
    if (isSend(m)) this.serve(m);
  }

  /** A reply whose id names a call ends that call: with its bytes, or failing when it has none. */
  private receiveReply(id: unknown, data: unknown): void {
    if (typeof id !== 'number') return;
    const call = this.pending.get(id);
    if (!call) return;
    this.pending.delete(id);
    if (!isWireData(data)) {
      call.reject(new FormatError('Message corrupted: the reply carries no bytes'));
      return;
    }
    call.resolve(data ? new Uint8Array(data) : null);
  }

  private serve(raw: Extract<WireMessage, { t: 'send' }>): void {
    const channel = raw.channel;
    const own = this.handlers.get(channel);
    const fallback = this.fallback;
    const handler: MessageHandler | undefined =
      own ?? (fallback ? (m: Uint8Array | null) => fallback(channel, m) : undefined);
    const id = raw.id;
    const answer = (data: Uint8Array | null) => {
      if (this.closed) return;
      const buffer = toBuffer(data);
      const wire: WireMessage = { t: 'reply', id, data: buffer };
      this.port.postMessage(wire, buffer ? [buffer] : []);
    };
    if (!handler) {
      answer(null);
      return;
    }
    let result: Promise<Uint8Array | null>;
    try {
      result = Promise.resolve(handler(raw.data ? new Uint8Array(raw.data) : null));
    } catch (e) {
      result = Promise.reject(e);
    }
    result.then(answer, (e: unknown) => {
      this.onHandlerError(raw.channel, e);
      answer(null);
    });
  }
}
