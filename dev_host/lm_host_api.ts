/** `window.lmHost`: the replacement host's scripting interface (browser tests and automation). */
import type { HostReply } from '../src/platform/host_reply';
import type { CallFilter, DevHost, EngineInfo, HostEmit, ModuleCall, OpenOptions } from './host';
import { accountOf } from './account';
import type { HostUser } from './accounts';
import { sheetsOf, type LoginChoice, type StoreChoice, type StoreRequest } from './sheets';
import { shareSheetsOf, type SharedPicture } from './share_sheet';

export interface LmHostApi {
  open(pageName: string, args?: Record<string, unknown>, opts?: OpenOptions): Promise<string>;
  engines(): EngineInfo[];
  calls(filter?: CallFilter): { engine: string; channel: string; method: string; args: unknown }[];
  answer(channel: string, method: string, reply?: HostReply): void;
  /** One event, its payload as the host contract gives it. */
  emit: HostEmit;
  /** A host-to-module call by the host contract ("navigator" names the navigator channel). */
  call: ModuleCall;
  back(engine?: string): Promise<void>;
  reset(): Promise<void>;
  /** The host's preferences and files, for checks. */
  prefs(): Record<string, string>;
  files(): Promise<string[]>;
  /** The store sheet: what it was asked, and a person's choice, which ends it with its event. */
  store: { request(): StoreRequest | null; choose(choice: StoreChoice): Promise<void> };
  /** The login sheet and the signed-in user. */
  login: {
    asked(): boolean;
    choose(choice: LoginChoice): Promise<void>;
    user(): HostUser | null;
    signOut(): void;
  };
  /** The last PNG an engine handed over on the "share" channel, with what it asked for. */
  lastSharedPicture(): SharedPicture | null;
}

export function makeLmHost(host: DevHost): LmHostApi {
  return {
    open: (pageName, args = {}, opts = {}) => host.open(pageName, args, opts),
    engines: () => host.engineList(),
    calls: (filter) => host.calls(filter),
    answer(channel, method, reply) {
      if (arguments.length < 3) host.answer(channel, method);
      else host.answer(channel, method, reply);
    },
    emit: (channel, event, engine) => host.emit(channel, event, engine),
    call: (engine, channel, method, ...args) => host.call(engine, channel, method, ...args),
    back: (engine) => host.back(engine),
    reset: () => host.reset(),
    prefs: () => host.prefs.all(),
    files: () => host.files.list(),
    store: {
      request: () => sheetsOf(host).store,
      choose: (choice) => sheetsOf(host).chooseStore(choice),
    },
    login: {
      asked: () => sheetsOf(host).login !== null,
      choose: (choice) => sheetsOf(host).chooseLogin(choice),
      user: () => accountOf(host).user,
      signOut: () => sheetsOf(host).signOut(),
    },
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
