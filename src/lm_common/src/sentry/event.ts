/** An error-report event and its user, as maps of the store protocol. */
import type { ValueMap } from '@platform/values';
import { typeNameOf } from '../util/text_form';
import { reportMessage, reportStack } from './limits';
import { encodeTrack, type Frame } from './util';

/** Names the language runtime of the events. */
export const EVENT_PLATFORM = 'javascript';
export const SDK_NAME = 'lm.sentry.client';
/**
 * Used twice: as the sdk version in each event and as sentry_version in the client's store URL, so
 * both change together.
 */
export const PROTOCOL_VERSION = '7';

export interface UserFields {
  id?: string | null;
  username?: string | null;
  email?: string | null;
  ipAddress?: string | null;
  extras?: ValueMap | null;
}

export class User {
  readonly id: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly ipAddress: string | null;
  readonly extras: ValueMap | null;

  /**
   * Only undefined and null turn into null; an empty string is kept as given.
   */
  constructor(f: UserFields = {}) {
    this.id = f.id ?? null;
    this.username = f.username ?? null;
    this.email = f.email ?? null;
    this.ipAddress = f.ipAddress ?? null;
    this.extras = f.extras ?? null;
  }

  /**
   * Unset fields stay in the map as null. When this map is merged over another user, those nulls
   * replace the earlier values.
   */
  toJson(): ValueMap {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      ip_address: this.ipAddress,
      extras: this.extras,
    };
  }
}

export interface EventFields {
  release?: string | null;
  exception?: unknown;
  /** The stack trace's text (V8 or JavaScriptCore). */
  stackTrace?: string | null;
  level?: string | null;
  tags?: Record<string, string> | null;
  extra?: ValueMap | null;
  user?: User | null;
}

/** The frames of a stack that may be anything; one that cannot be parsed gives none. */
function framesOf(stackTrace: string): Frame[] {
  // The try covers both the cutting and the parsing, so a bad stack costs the event its frames but
  // never its message or tags.
  try {
    return encodeTrack(reportStack(stackTrace));
  } catch {
    // A stack that cannot be parsed still lets the report go, without frames.
    return [];
  }
}

/**
 * Counts keys, not values: {} fails, { id: null } passes.
 */
const nonEmpty = (m: object | null | undefined): m is object =>
  m != null && Object.keys(m).length > 0;

export class Event {
  readonly release: string | null;
  readonly exception: unknown;
  /** Whether the event carries a thrown value: a thrown null or undefined is one too. */
  readonly hasException: boolean;
  readonly stackTrace: string | null;
  readonly level: string | null;
  readonly tags: Record<string, string> | null;
  readonly extra: ValueMap | null;
  readonly user: User | null;

  constructor(f: EventFields = {}) {
    this.release = f.release ?? null;
    this.exception = f.exception;
    this.hasException = Object.prototype.hasOwnProperty.call(f, 'exception');
    this.stackTrace = f.stackTrace ?? null;
    this.level = f.level ?? null;
    this.tags = f.tags ?? null;
    this.extra = f.extra ?? null;
    this.user = f.user ?? null;
  }

  /** The event map; each key only when its field is set (and, for maps, not empty). */
  toJson(): ValueMap {
    const json: ValueMap = { platform: EVENT_PLATFORM };
    if (this.release != null) json.release = this.release;
    if (this.hasException) {
      json.exception = [{ type: typeNameOf(this.exception), value: reportMessage(this.exception) }];
    }
    if (this.stackTrace != null) json.stacktrace = { frames: framesOf(this.stackTrace) };
    if (this.level != null) json.level = this.level;
    if (nonEmpty(this.tags)) json.tags = this.tags;
    if (nonEmpty(this.extra)) json.extra = this.extra;
    if (this.user != null) {
      const user = this.user.toJson();
      if (nonEmpty(user)) json.user = user;
    }
    json.sdk = { name: SDK_NAME, version: PROTOCOL_VERSION };
    return json;
  }
}
