/** `window.lmHost`: the replacement host's scripting interface (browser tests and automation). */
import type { HostReply } from '../src/platform/host_reply';
import type { CallFilter, DevHost, EngineInfo, OpenOptions } from './host';
import { shareSheetsOf, type SharedPicture } from './share_sheet';

export interface LmHostApi {
  /**
   * Rejects if the engine has drawn no page within 20 seconds; the engine stays in the list then.
   */
  open(pageName: string, args?: Record<string, unknown>, opts?: OpenOptions): Promise<string>;
  engines(): EngineInfo[];
  /**
   * Covers only calls from a module to the host; events and host-to-module calls are left out.
   */
  calls(filter?: CallFilter): { engine: string; channel: string; method: string; args: unknown }[];
  answer(channel: string, method: string, reply?: HostReply): void;
  /**
   * Without `engine` the event goes to the engines listening on the channel, possibly none; the
   * result is how many were addressed.
   */
  emit(channel: string, event: unknown, engine?: string): Promise<number>;
  call(engine: string, channel: string, method: string, args?: unknown): Promise<unknown>;
  back(engine?: string): Promise<void>;
  /**
   * Clears the log, overrides, preferences and files, but leaves open engines running.
   */
  reset(): Promise<void>;
  /** The host's preferences and files, for checks. */
  prefs(): Record<string, string>;
  files(): Promise<string[]>;
  /** The last PNG an engine handed over on the "share" channel, with what it asked for. */
  lastSharedPicture(): SharedPicture | null;
}

export function makeLmHost(host: DevHost): LmHostApi {
  return {
    open: (pageName, args = {}, opts = {}) => host.open(pageName, args, opts),
    engines: () => host.engineList(),
    calls: (filter) => host.calls(filter),
    answer(channel, method, reply) {
      // The argument count separates removing an override from setting one to undefined, so this
      // must be a method: an arrow function has no `arguments` of its own.
      if (arguments.length < 3) host.answer(channel, method);
      else host.answer(channel, method, reply);
    },
    emit: (channel, event, engine) => host.emit(channel, event, engine),
    call: (engine, channel, method, args = null) => host.call(engine, channel, method, args),
    back: (engine) => host.back(engine),
    reset: () => host.reset(),
    prefs: () => host.prefs.all(),
    files: () => host.files.list(),
    lastSharedPicture: () => shareSheetsOf(host).last(),
  };
}

declare global {
  interface Window {
    /**
     * Optional because the property is absent until the host page has set it up.
     */
    lmHost?: LmHostApi;
  }
}
