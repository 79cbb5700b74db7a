/**
 * The replacement host: opens one engine iframe per host page, answers every host channel, logs
 * every call both ways and can be scripted through `window.lmHost`.
 */
import {
  decodeEnvelopeParts,
  decodeMethodCall,
  encodeMethodCall,
  encodeSuccessEnvelope,
  PlatformException,
} from '../src/platform/envelope';
import { PLATFORM_CHANNEL, START_MESSAGE, type EngineStart } from '../src/platform/engine';
import { replyBytes, type HostReply } from '../src/platform/host_reply';
import { PortMessenger } from '../src/platform/port_messenger';
import { settings } from '../src/lm_common/config/settings';
import { DEFAULT_DEVICE, deviceForPlatform, type DevicePreset } from './devices';
import { FileStore } from './file_store';
import { Preferences } from './prefs';
import {
  EngineHandle,
  EVENT_CHANNELS,
  type ActiveOverride,
  type CallFilter,
  type EngineInfo,
  type LoggedCall,
  type OpenOptions,
} from './engine_handle';

import type { HostEmit, ModuleCall } from './host_calls';

export type {
  CallsOf,
  HostEmit,
  ModuleCall,
  ModuleCallArgs,
  ModuleCallChannel,
} from './host_calls';
export {
  EngineHandle,
  EVENT_CHANNELS,
  type ActiveOverride,
  type CallFilter,
  type EngineInfo,
  type LoggedCall,
  type OpenOptions,
};

export interface HostContext {
  engine: EngineHandle;
  host: DevHost;
}

export type HostMethod = (args: unknown, ctx: HostContext) => unknown;

/**
 * The third argument of an answer given as a function (`answer(channel, method, fn)`): the engine
 * that called, and the answer the host gives without the override.
 */
export interface OverrideContext extends HostContext {
  /** The host's own answer to these arguments: a value, or an error or missing reply. */
  standard(args: unknown): Promise<unknown>;
}

/** Handlers by channel (own name, or full name for channels outside the prefix) and method. */
export type ChannelHandlers = Record<string, Record<string, HostMethod>>;

function ownName(full: string): string {
  const p = `${settings.channelPrefix}/`;
  return full.startsWith(p) ? full.slice(p.length) : full;
}

function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function fullName(channel: string): string {
  // The navigator channel's contract name; its full name is a setting.
  if (channel === 'navigator') return settings.navigatorChannel;
  if (channel.includes('/') || channel === settings.navigatorChannel) return channel;
  return `${settings.channelPrefix}/${channel}`;
}

export class DevHost {
  readonly engines: EngineHandle[] = [];
  readonly log: LoggedCall[] = [];
  readonly prefs = new Preferences();
  readonly files = new FileStore();
  private readonly overrides = new Map<string, HostReply>();
  private readonly listeners = new Set<() => void>();
  private readonly logListeners = new Set<() => void>();
  private logVersion = 0;
  /** The phone shown: the screen's size, and what engines opened for its platform stand for. */
  device: DevicePreset = DEFAULT_DEVICE;
  private screen: HTMLElement | null = null;
  private nextEngine = 1;
  private seq = 0;
  /** What the phone shows over the engines: a toast, a web view, a host page placeholder. */
  overlay: { toast: string | null; webView: string | null; hostPage: string | null } = {
    toast: null,
    webView: null,
    hostPage: null,
  };
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private version = 0;

  constructor(
    private readonly handlers: ChannelHandlers,
    private readonly engineUrl = new URL('engine.html', document.baseURI).toString(),
  ) {}

  // ---- UI wiring ----

  attach(screen: HTMLElement): void {
    this.screen = screen;
    for (const e of this.engines) if (!e.iframe.isConnected) screen.appendChild(e.iframe);
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  snapshot(): number {
    return this.version;
  }

  changed(): void {
    this.version++;
    for (const fn of this.listeners) fn();
  }

  /** Calls logged or answered; kept apart from `changed`, so a burst of calls redraws only the log. */
  subscribeLog(fn: () => void): () => void {
    this.logListeners.add(fn);
    return () => this.logListeners.delete(fn);
  }

  logSnapshot(): number {
    return this.logVersion;
  }

  private logChanged(): void {
    this.logVersion++;
    for (const fn of this.logListeners) fn();
  }

  setDevice(device: DevicePreset): void {
    this.device = device;
    this.changed();
  }

  showToast(msg: string): void {
    this.overlay = { ...this.overlay, toast: msg };
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.overlay = { ...this.overlay, toast: null };
      this.changed();
    }, 2000);
    this.changed();
  }

  /** Opens an http(s) address in the host's sandboxed web view; anything else is refused. */
  openWebView(url: unknown): boolean {
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
    this.overlay = { ...this.overlay, webView: url };
    this.changed();
    return true;
  }

  showHostPage(text: string | null): void {
    this.overlay = { ...this.overlay, hostPage: text };
    this.changed();
  }

  closeOverlay(kind: 'webView' | 'hostPage'): void {
    this.overlay = { ...this.overlay, [kind]: null };
    this.changed();
  }

  // ---- engines ----

  top(): EngineHandle | undefined {
    return this.engines[this.engines.length - 1];
  }

  engine(id?: string): EngineHandle {
    const e = id === undefined ? this.top() : this.engines.find((x) => x.id === id);
    if (!e) throw new Error(id === undefined ? 'no engine is open' : `no engine ${id}`);
    return e;
  }

  /** Starts an engine on top; resolves with its id once it has drawn its first page. */
  open(
    pageName: string,
    args: Record<string, unknown> = {},
    opts: OpenOptions = {},
  ): Promise<string> {
    if (!this.screen) throw new Error('the host page is not ready');
    const id = `e${this.nextEngine++}`;
    const platform = opts.platform ?? this.device.platform;
    const device = platform === this.device.platform ? this.device : deviceForPlatform(platform);
    const iframe = document.createElement('iframe');
    iframe.className = 'lm-engine';
    iframe.dataset.engine = id;
    iframe.title = `engine ${id}: ${pageName}`;
    iframe.style.zIndex = String(this.engines.length + 1);
    const engine = new EngineHandle(id, iframe, platform, pageName, args, device);
    this.engines.push(engine);
    const pageInfo: Record<string, unknown> = opts.viaGetArguments
      ? {}
      : { pageArgs: { pageName, uniqueId: id, arguments: args } };
    iframe.addEventListener(
      'load',
      () => {
        setPixelRatio(iframe, device.pixelRatio);
        const channel = new MessageChannel();
        const messenger = new PortMessenger(channel.port1, (ch, e) =>
          console.error(`host handler ${ch}:`, e),
        );
        messenger.fallback = (ch, message) => this.serve(engine, ch, message);
        engine.messenger = messenger;
        const start: EngineStart = {
          type: START_MESSAGE,
          args: ['main', JSON.stringify(pageInfo)],
          platform,
        };
        iframe.contentWindow?.postMessage(start, location.origin, [channel.port2]);
      },
      { once: true },
    );
    iframe.src = this.engineUrl;
    this.screen.appendChild(iframe);
    this.changed();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`engine ${id} drew no page within 20 s`)),
        20_000,
      );
      void engine.firstFrame.then(() => {
        clearTimeout(timer);
        resolve(id);
      });
    });
  }

  /** Removes an engine and its page, as the host does when a pop leaves the engine. */
  closeEngine(id: string): void {
    const i = this.engines.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [e] = this.engines.splice(i, 1);
    e.closed = true;
    e.messenger?.close();
    e.iframe.remove();
    this.changed();
  }

  /** Closes an engine and every engine above it. */
  closeEnginesFrom(id: string): void {
    const i = this.engines.findIndex((e) => e.id === id);
    if (i < 0) return;
    for (const e of this.engines.slice(i).reverse()) this.closeEngine(e.id);
  }

  engineList(): EngineInfo[] {
    return this.engines.map((e) => ({ id: e.id, pages: [...e.pages] }));
  }

  // ---- calls from the module ----

  private record(entry: Omit<LoggedCall, 'seq' | 'time'>): LoggedCall {
    const call: LoggedCall = { seq: ++this.seq, time: Date.now(), ...entry };
    this.log.push(call);
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
    this.logChanged();
    return call;
  }

  private async serve(
    engine: EngineHandle,
    channel: string,
    message: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    if (engine.closed) return null;
    let call;
    let marked;
    try {
      call = decodeMethodCall(message);
      marked = decodeMethodCall(message, { markReals: true });
    } catch (e) {
      // Answered as no handler, so the engine's call fails; the console says why.
      console.error(`engine ${engine.id} sent an undecodable message on ${channel}`, e);
      return null;
    }
    const own = ownName(channel);
    const entry = this.record({
      engine: engine.id,
      direction: 'to-host',
      channel: own,
      method: call.method,
      args: call.args,
      argsMarked: marked.args,
      state: 'pending',
    });
    const reply = this.replyFor(engine, own, call.method);
    const bytes = await replyBytes(reply, call.args, call.method);
    if (bytes === null) entry.state = 'missing';
    else {
      const env = decodeEnvelopeParts(bytes, { markReals: true });
      if (env.ok) {
        entry.state = 'answered';
        entry.answer = env.value;
      } else {
        entry.state = 'error';
        entry.error = { code: env.error.code, message: env.error.rawMessage };
      }
    }
    this.logChanged();
    return bytes;
  }

  private replyFor(engine: EngineHandle, channel: string, method: string): HostReply {
    const key = `${channel}#${method}`;
    if (!this.overrides.has(key)) return this.standardReply(engine, channel, method);
    const override = this.overrides.get(key);
    if (typeof override !== 'function') return override;
    const ctx: OverrideContext = {
      engine,
      host: this,
      standard: async (args) => {
        const r = this.standardReply(engine, channel, method);
        return typeof r === 'function' ? await (r as (a: unknown) => unknown)(args) : r;
      },
    };
    return (args: unknown) =>
      (override as (a: unknown, m: string, c: OverrideContext) => unknown)(args, method, ctx);
  }

  private standardReply(engine: EngineHandle, channel: string, method: string): HostReply {
    if (EVENT_CHANNELS.includes(channel) && (method === 'listen' || method === 'cancel')) {
      return () => {
        if (method === 'listen') engine.listening.add(channel);
        else engine.listening.delete(channel);
        this.changed();
        return null;
      };
    }
    if (channel === PLATFORM_CHANNEL && method === 'firstFrame') {
      return () => {
        engine.markFirstFrame();
        return null;
      };
    }
    // Own keys only: a call named "constructor" or "toString" has no handler.
    const methods = ownEntry(this.handlers, channel);
    const handler = methods && ownEntry(methods, method);
    if (!handler) return { missing: true };
    return (args: unknown) => handler(args, { engine, host: this });
  }

  // ---- scripting interface ----

  calls(
    filter: CallFilter = {},
  ): { engine: string; channel: string; method: string; args: unknown }[] {
    return this.log
      .filter((c) => c.direction === 'to-host')
      .filter(
        (c) =>
          (filter.engine === undefined || c.engine === filter.engine) &&
          (filter.channel === undefined || c.channel === filter.channel) &&
          (filter.method === undefined || c.method === filter.method),
      )
      .map((c) => ({ engine: c.engine, channel: c.channel, method: c.method, args: c.args }));
  }

  answer(channel: string, method: string, reply?: HostReply): void {
    const key = `${ownName(fullName(channel))}#${method}`;
    if (arguments.length < 3) this.overrides.delete(key);
    else this.overrides.set(key, reply);
    this.changed();
  }

  /** The answers overridden now, in the order they were set. */
  activeOverrides(): ActiveOverride[] {
    return [...this.overrides].map(([key, reply]) => {
      const at = key.lastIndexOf('#');
      return { channel: key.slice(0, at), method: key.slice(at + 1), reply };
    });
  }

  /** The channels the host answers and their methods (the event channels' "listen" and "cancel"). */
  knownMethods(): Map<string, string[]> {
    const out = new Map<string, string[]>();
    for (const [channel, methods] of Object.entries(this.handlers)) {
      out.set(channel, Object.keys(methods));
    }
    for (const channel of EVENT_CHANNELS) out.set(channel, ['listen', 'cancel']);
    return out;
  }

  /** Sends one event to the engines that listen on the channel (or to the one given). */
  readonly emit: HostEmit = (channel, event, engineId) => this.emitAny(channel, event, engineId);

  /**
   * `emit` for any channel and value: the host page's event controls send what a person typed,
   * faults included.
   */
  async emitAny(channel: string, event: unknown, engineId?: string): Promise<number> {
    const own = ownName(fullName(channel));
    const targets =
      engineId === undefined
        ? this.engines.filter((e) => e.listening.has(own))
        : [this.engine(engineId)];
    for (const e of targets) {
      this.record({
        engine: e.id,
        direction: 'event',
        channel: own,
        method: 'event',
        args: event,
        argsMarked: event,
        state: 'answered',
      });
      await e.messenger?.send(fullName(channel), encodeSuccessEnvelope(event));
    }
    return targets.length;
  }

  /** A host-to-module call; resolves with the module's answer or rejects with its error. */
  readonly call: ModuleCall = (engineId, channel, method, ...args) =>
    this.callAny(engineId, channel, method, args.length > 0 ? args[0] : null) as never;

  /** `call` for any channel and method, for a script that sends what the contract does not know. */
  async callAny(
    engineId: string,
    channel: string,
    method: string,
    args: unknown = null,
  ): Promise<unknown> {
    const e = this.engine(engineId);
    const entry = this.record({
      engine: e.id,
      direction: 'to-module',
      channel: ownName(fullName(channel)),
      method,
      args,
      argsMarked: args,
      state: 'pending',
    });
    if (!e.messenger) throw new Error(`engine ${engineId} is not connected`);
    const bytes = await e.messenger.send(fullName(channel), encodeMethodCall({ method, args }));
    if (bytes === null) {
      entry.state = 'missing';
      this.logChanged();
      throw new Error(`the module has no handler for ${method} on ${channel}`);
    }
    const env = decodeEnvelopeParts(bytes);
    if (env.ok) {
      entry.state = 'answered';
      entry.answer = env.value;
      this.logChanged();
      return env.value;
    }
    entry.state = 'error';
    entry.error = { code: env.error.code, message: env.error.rawMessage };
    this.logChanged();
    throw env.error;
  }

  /** The system back of the top engine (or the one given); an engine that does not take it is closed. */
  async back(engineId?: string): Promise<void> {
    const e = this.engine(engineId);
    let handled = false;
    try {
      handled = (await this.call(e.id, PLATFORM_CHANNEL, 'popRoute')) === true;
    } catch (err) {
      // An engine that cannot answer (gone, or no handler) has not handled the back.
      if (err instanceof PlatformException) console.warn('popRoute failed', err);
    }
    if (!handled) this.closeEngine(e.id);
  }

  async reset(): Promise<void> {
    this.log.length = 0;
    this.overrides.clear();
    this.prefs.clear();
    await this.files.clear();
    this.changed();
    this.logChanged();
  }
}

/**
 * What the engine's page reads as its pixel ratio. A browser gives a frame the ratio of its own
 * screen; the host stands for a phone, so it sets the frame's before the engine starts.
 */
function setPixelRatio(iframe: HTMLIFrameElement, ratio: number): void {
  const win = iframe.contentWindow as (Window & { devicePixelRatio: number }) | null;
  if (!win) return;
  try {
    Object.defineProperty(win, 'devicePixelRatio', { value: ratio, configurable: true });
  } catch (e) {
    // The engine then draws at the browser's own ratio, which the console notes.
    console.warn('the pixel ratio of the engine could not be set', e);
  }
}
