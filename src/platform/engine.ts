/**
 * The engine's side of its start: the host hands the engine a private message port, its start
 * arguments and its platform once, and the engine talks to the host only over that port.
 */
import {
  contractCaller,
  serveContract,
  type PlatformCalls,
  type PlatformHostCalls,
} from './channel_contract';
import { MethodChannel } from './channels';
import { setDefaultMessenger } from './messenger';
import { Listeners } from './listeners';
import { PortMessenger } from './port_messenger';

export type HostPlatform = 'android' | 'ios' | 'web';

/** The engine's own platform channel with the host (first frame, system back). */
export const PLATFORM_CHANNEL = 'lm/platform';
export const START_MESSAGE = 'lm-engine-start';

export interface EngineStart {
  type: typeof START_MESSAGE;
  args: string[];
  platform: HostPlatform;
}

let platform: HostPlatform = 'web';

/** The platform the host runs on, as the host told the engine at start. */
export function hostPlatform(): HostPlatform {
  return platform;
}

/** For tests: what the module's platform checks see. */
export function setHostPlatform(p: HostPlatform): void {
  platform = p;
}

function isStart(v: unknown): v is EngineStart {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return (
    m.type === START_MESSAGE &&
    Array.isArray(m.args) &&
    m.args.every((a) => typeof a === 'string') &&
    (m.platform === 'android' || m.platform === 'ios' || m.platform === 'web')
  );
}

/**
 * Waits for the start message from the parent window (and only from it, at the expected origin),
 * then connects to the host and calls `onStart` with the start arguments. Accepted once.
 */
export function awaitEngineStart(
  onStart: (args: string[]) => void,
  expectedOrigin: string = location.origin,
): void {
  const listener = (ev: MessageEvent) => {
    if (ev.source !== window.parent || ev.origin !== expectedOrigin) return;
    if (!isStart(ev.data) || ev.ports.length !== 1) return;
    window.removeEventListener('message', listener);
    started = true;
    platform = ev.data.platform;
    setDefaultMessenger(new PortMessenger(ev.ports[0]));
    onStart(ev.data.args);
  };
  window.addEventListener('message', listener);
}

const platformChannel = new MethodChannel(PLATFORM_CHANNEL);
const callPlatform = contractCaller<PlatformCalls>(platformChannel);
let started = false;
let firstFrameSent = false;
let firstFrameListeners: (() => void)[] = [];
/** The host has answered the first-frame call (or let it wait too long). */
let firstFrameRead = false;
const readListeners = new Listeners();

/** For tests only: a fresh engine has not started nor drawn yet. */
export function resetFirstFrameForTesting(): void {
  started = false;
  firstFrameSent = false;
  firstFrameListeners = [];
  firstFrameRead = false;
}

/** For tests only: an engine start is under way, as once the host's start message has come. */
export function beginStartForTesting(): void {
  started = true;
}

/**
 * Whether what the first frame does not show may be drawn: no engine start is under way, or the
 * first page is drawn and the host has heard of it.
 */
export function pastFirstFrame(): boolean {
  return !started || firstFrameRead;
}

/** Calls `listener` when `pastFirstFrame()` turns true; gives the function that stops it. */
export function onPastFirstFrame(listener: () => void): () => void {
  return readListeners.subscribe(listener);
}

/** Calls `fn` once the engine has drawn its first page (at once if it has). */
export function onFirstFrame(fn: () => void): void {
  if (firstFrameSent) fn();
  else firstFrameListeners.push(fn);
}

/** How long what waits for the host to hear of the first frame waits for its answer at most. */
export const FIRST_FRAME_ANSWER_MS = 250;

/** Tells the host the engine has drawn its first page (once). */
export function reportFirstFrame(): void {
  if (firstFrameSent) return;
  firstFrameSent = true;
  const told = callPlatform('firstFrame', null);
  told.catch(() => {
    // A host that does not care about the first frame is fine.
  });
  // After the host has been told: what waited for the frame must not delay its news.
  const listeners = firstFrameListeners;
  firstFrameListeners = [];
  for (const fn of listeners) fn();
  if (started) {
    // Once the host has answered, it has heard: a host on the same thread, in a web view's page,
    // reads its news before the held views are drawn. A host that never answers waits less long.
    const read = () => {
      if (firstFrameRead) return;
      firstFrameRead = true;
      readListeners.notify();
    };
    told.then(read, read);
    setTimeout(read, FIRST_FRAME_ANSWER_MS);
  }
}

/** Serves the host's system back ("popRoute"); the handler answers whether it handled it. */
export function setSystemBackHandler(handler: (() => Promise<boolean> | boolean) | null): void {
  serveContract<PlatformHostCalls>(
    platformChannel,
    handler === null ? null : { popRoute: async () => await handler() },
  );
}
