/**
 * A small client of the error-report gateway's store protocol (version 7). Each capture builds one
 * event map over the client's own attributes and posts it through the host.
 */
import { settings } from '../../config/settings';
import { post } from '../../http/http';
import { real } from '@platform/real';
import { isMap, mapGet, type ValueMap } from '@platform/values';
import { Event, PROTOCOL_VERSION, User } from './event';
import { mergeAttributes } from './util';

export { Event, User } from './event';
export { encodeTrack, mergeAttributes } from './util';

/** Names the UI toolkit; the common POST keeps it from the host anyway. */
export const CLIENT_PLATFORM = 'react';
/** The gateway's fixed path and the module's project number. */
export const GATEWAY_PATH = '/gw/sentry/api';
export const ERROR_REPORT_PROJECT = 10;

/** The gateway's base URL: the configured origin and the fixed path. */
export function gatewayBaseUrl(): string {
  return settings.hosts.errorGateway + GATEWAY_PATH;
}

export class SentryResponse {
  constructor(readonly id: string | null = null) {}
}

export class SentryClient {
  constructor(
    /** The gateway's base URL, without a trailing "/". */
    readonly url: string,
    readonly project: number,
    /** The gateway's public key. */
    readonly key: string,
    /** Attributes sent with every event. */
    readonly clientEvent: Event,
    readonly user: User,
  ) {}

  get postUri(): string {
    return `${this.url}/${this.project}/store/?sentry_key=${this.key}&sentry_version=${PROTOCOL_VERSION}`;
  }

  /** `extra` adds to the client's own extra entries. */
  captureException(
    exception: unknown,
    stackTrace: string | null,
    extra: ValueMap | null = null,
  ): Promise<SentryResponse> {
    return this.captureEvent(new Event({ exception, stackTrace, extra }));
  }

  /**
   * Rejects only when the event cannot be built; whatever happens to the request or its reply
   * gives a response without an id.
   */
  async captureEvent(event: Event): Promise<SentryResponse> {
    const map: ValueMap = { project: this.project, timestamp: real(Date.now() / 1000) };
    mergeAttributes(this.clientEvent.toJson(), map);
    mergeAttributes({ user: this.user.toJson() }, map);
    mergeAttributes(event.toJson(), map);
    mergeAttributes({ platform: CLIENT_PLATFORM }, map);
    let data: unknown;
    try {
      data = (await post(this.postUri, { data: map })).data;
    } catch {
      // The gateway is the last road of a report: a failed request has nowhere to go.
      return new SentryResponse();
    }
    if (isMap(data)) {
      const id = mapGet(data, 'id');
      if (id == null || typeof id === 'string') return new SentryResponse(id ?? null);
    }
    return new SentryResponse();
  }

  toString(): string {
    return `SentryClient("${this.postUri}")`;
  }
}
