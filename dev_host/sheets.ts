/**
 * The replacement host's store and login sheets. The store sheet stands for the App Store's
 * purchase flow: buying tells the service (the stub's local test endpoint) and then reports the
 * outcome on "app_recharge_event"; cancelling or failing reports that nothing was paid. The login
 * sheet signs a user in and reports it on "login_event". A person uses them beside the phone; a
 * script uses `lmHost.store` and `lmHost.login`.
 */
import {
  HostEvent,
  type HostEventName,
  type HostEventPayload,
} from '../src/lm_common/channel/host_contract';
import { settings } from '../src/lm_common/config/settings';
import { HOST_USERS, type HostUser } from './accounts';
import { accountOf } from './account';
import type { DevHost } from './host';
import { perHost } from './per_host';

export interface StoreRequest {
  engine: string;
  /** 1: buy or renew; 2: restore. */
  type: number;
  productId: string | null;
}

export type StoreChoice = 'buy' | 'restore' | 'cancel' | 'fail';
export type LoginChoice = keyof typeof HOST_USERS | 'cancel';

/** The stub's stand-in for the store's word to the service. */
export const GRANT_PATH = '/_stub/appstore_gift/grant';

async function tellService(user: HostUser, action: 'buy' | 'restore'): Promise<boolean> {
  try {
    const res = await fetch(settings.hosts.serviceApi + GRANT_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ varnuId: user.varnuId, action }),
    });
    const body = (await res.json()) as { ok?: boolean; restored?: boolean };
    return res.ok && body.ok === true && (action === 'buy' || body.restored === true);
  } catch {
    // A stub that cannot be reached or read is a store that could not grant (result 0).
    return false;
  }
}

export class HostSheets {
  store: StoreRequest | null = null;
  /** The engine that asked for a login. */
  login: string | null = null;
  /** What the last sheet ended with, for a person to read. */
  last: string | null = null;

  constructor(private readonly host: DevHost) {}

  askStore(request: StoreRequest): void {
    this.store = request;
    this.host.changed();
  }

  askLogin(engine: string): void {
    this.login = engine;
    this.host.changed();
  }

  /** Ends the store sheet; resolves once the purchase event has been sent. */
  async chooseStore(choice: StoreChoice): Promise<void> {
    const request = this.store;
    if (!request) throw new Error('the store sheet is not open');
    if ((choice === 'buy' && request.type !== 1) || (choice === 'restore' && request.type !== 2)) {
      throw new Error(`"${choice}" does not answer a request of type ${request.type}`);
    }
    this.store = null;
    this.host.changed();
    let event: { result: number; reason?: string };
    if (choice === 'cancel' || choice === 'fail') {
      event = { result: 0, reason: choice === 'cancel' ? 'cancelled' : 'failed' };
    } else {
      const user = accountOf(this.host).user;
      const done = user !== null && (await tellService(user, choice));
      event = { result: done ? 1 : 0 };
    }
    this.last = `${choice} → app_recharge_event ${JSON.stringify(event)}`;
    await this.emitTo(request.engine, HostEvent.appRecharge, event);
  }

  /** Ends the login sheet: the chosen user is signed in and reported. */
  async chooseLogin(choice: LoginChoice): Promise<void> {
    const engine = this.login;
    if (engine === null) throw new Error('the login sheet is not open');
    this.login = null;
    if (choice === 'cancel') {
      this.last = 'login cancelled';
      this.host.changed();
      return;
    }
    const user = HOST_USERS[choice];
    accountOf(this.host).user = user;
    this.last = `${user.nickName} → login_event`;
    this.host.changed();
    await this.emitTo(engine, HostEvent.login, { ...user });
  }

  signOut(): void {
    accountOf(this.host).user = null;
    this.last = 'signed out';
    this.host.changed();
  }

  private async emitTo<E extends HostEventName>(
    engine: string,
    channel: E,
    event: HostEventPayload<E>,
  ): Promise<void> {
    this.host.changed();
    if (this.host.engines.some((e) => e.id === engine && !e.closed)) {
      await this.host.emit(channel, event, engine);
    }
  }
}

export const sheetsOf = perHost((host) => new HostSheets(host));
