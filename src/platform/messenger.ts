/**
 * The one seam between the module and its host: binary messages on named channels, both ways.
 * A reply of null means the other side has no handler for the channel.
 */
export type MessageHandler = (
  message: Uint8Array | null,
) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Posts the message at once (synchronously, so calls leave in call order) and resolves with the reply. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles messages the other side sends on a channel; null removes the handler. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

class NoHostMessenger implements BinaryMessenger {
  send(channel: string): Promise<Uint8Array | null> {
    return Promise.reject(new Error(`No host connection: cannot send on channel ${channel}`));
  }
  setMessageHandler(): void {}
}

let current: BinaryMessenger = new NoHostMessenger();
const pendingHandlers = new Map<string, MessageHandler | null>();

/** Installs the transport the engine talks to its host through (set once at engine start, or by tests). */
export function setDefaultMessenger(m: BinaryMessenger | null): void {
  current = m ?? new NoHostMessenger();
  for (const [ch, h] of pendingHandlers) current.setMessageHandler(ch, h);
}

/** Forwards to whichever messenger is installed, so channels can be created before the host is known. */
export const defaultMessenger: BinaryMessenger = {
  send: (channel, message) => current.send(channel, message),
  setMessageHandler(channel, handler) {
    if (handler === null) pendingHandlers.delete(channel);
    else pendingHandlers.set(channel, handler);
    current.setMessageHandler(channel, handler);
  },
};
