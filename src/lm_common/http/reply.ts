/**
 * A service reply read once: its body as JSON, and the envelope's own mark of success. The services
 * mark success in their own ways ("code" 0, "ret" 0, "status" 1, "errorno" 0); each caller names
 * the rule of the service it asks.
 */
import { isMap, mapGet } from '@platform/values';
import { jsonText } from '../src/util/json_text';
import {
  decodeJson,
  JsonReadError,
  JsonTextError,
  optInt,
  type JsonMap,
} from '../src/util/json_read';
import { kindNameOf, textOf } from '../src/util/text_form';
import type { NetworkResponse } from '../src/http/network_response';

/** Whether a reply's envelope says the call succeeded. */
export type SuccessRule = (reply: JsonMap) => boolean;

/** Success when `key` holds the whole number `value`: a text, a 0.0 or a missing key never match. */
export function successWhen(key: string, value: number): SuccessRule {
  return (reply) => mapGet(reply, key) === value;
}

/**
 * Success when `key` holds the whole number `value`, for services whose mark is read as a whole
 * number: a missing mark is a refusal, a mark of another kind (a text, a 0.0) makes the reply
 * unreadable (`JsonReadError`).
 */
export function wholeMarkWhen(key: string, value: number): SuccessRule {
  return (reply) => optInt(reply, key) === value;
}

/** Success when any of the rules holds, tested in order. */
export function anyOf(...rules: SuccessRule[]): SuccessRule {
  return (reply) => rules.some((rule) => rule(reply));
}

/** The services' rules of success. */
export const Success = {
  code: successWhen('code', 0),
  ret: successWhen('ret', 0),
  status: successWhen('status', 1),
  errorno: successWhen('errorno', 0),
} as const;

/** The response as a log line writes it: a map body as JSON text, a text body unchanged. */
export function responseText(res: NetworkResponse): string {
  const body = res.data;
  if (isMap(body)) {
    try {
      return jsonText(body);
    } catch {
      // A map that has no JSON text (a key that is no text) is still written, as a value.
      return textOf(body);
    }
  }
  return textOf(body);
}

/** A reply that got through but whose envelope says the call failed. */
export class BusinessError extends Error {
  override name = 'BusinessError';
  constructor(readonly response: NetworkResponse) {
    super(responseText(response));
  }
}

export interface ReplyOptions {
  /**
   * Which bodies are replies: 'text' only JSON text; 'textOrMap' also a map the host has already
   * decoded (taken unchanged). Any other body (none, bytes) is an unreadable reply.
   */
  body?: 'text' | 'textOrMap';
  /**
   * How JSON text is decoded: 'exact' (`decodeJson`: objects as `Map`s in text order, 2.0 kept
   * apart from 2, integers beyond 2^53 exact); 'plain' as `JSON.parse` does (plain objects, every
   * number a JS number, so 0.0 is 0), for replies a page keeps and copies as plain JSON.
   */
  json?: 'exact' | 'plain';
}

/** JSON text as `JSON.parse` reads it; text that is no JSON fails as `decodeJson`'s does. */
function plainJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the text, which may hold a secret: this one does not.
    throw new JsonTextError('The reply is no JSON text');
  }
}

/**
 * The reply's decoded JSON value. An unreadable reply fails with the JSON readers' errors: a
 * `JsonReadError` for a body of another kind, a `JsonTextError` for text that is no JSON.
 */
export function replyValue(
  res: NetworkResponse,
  { body = 'textOrMap', json = 'exact' }: ReplyOptions = {},
): unknown {
  const data = res.data;
  if (typeof data === 'string') return json === 'plain' ? plainJson(data) : decodeJson(data);
  if (body === 'textOrMap' && isMap(data)) return data;
  if (data === null || data === undefined) throw new JsonReadError('The reply has no body');
  throw new JsonReadError(`The reply body must be a JSON text, got ${kindNameOf(data)}`);
}

/** The reply as one JSON object; anything else is an unreadable reply. */
export function replyObject(res: NetworkResponse, opts: ReplyOptions = {}): JsonMap {
  const value = replyValue(res, opts);
  if (!isMap(value)) {
    throw new JsonReadError(`The reply must be a JSON object, got ${kindNameOf(value)}`);
  }
  return value;
}

/** Success by `rule` with a "data" present: a reply without one counts as the refusal. */
export function withData(rule: SuccessRule): SuccessRule {
  return (reply) => {
    if (!rule(reply)) return false;
    const data = mapGet(reply, 'data');
    return data !== null && data !== undefined;
  };
}

export interface EnvelopeOptions extends ReplyOptions {
  /** A reply without a body: unreadable (the default), or the service's refusal. */
  noBody?: 'unreadable' | 'refused';
  /** A JSON reply that is no object: the service's refusal (the default), or unreadable. */
  notObject?: 'refused' | 'unreadable';
}

/** A reply whose envelope says it succeeded, and its "data" (null when absent). */
export interface Envelope {
  readonly reply: JsonMap;
  readonly data: unknown;
}

/**
 * The envelope of a successful reply. A reply that is no JSON object carries no mark, so it fails
 * as the service's refusal does, with a `BusinessError`; an unreadable one as `replyValue` does
 * (`opts` names the services that count either otherwise).
 */
export function readEnvelope(
  res: NetworkResponse,
  success: SuccessRule,
  opts: EnvelopeOptions = {},
): Envelope {
  if (opts.noBody === 'refused' && (res.data === null || res.data === undefined)) {
    throw new BusinessError(res);
  }
  const reply = opts.notObject === 'unreadable' ? replyObject(res, opts) : replyValue(res, opts);
  if (!isMap(reply) || !success(reply)) throw new BusinessError(res);
  return { reply, data: mapGet(reply, 'data') ?? null };
}

/** A reply object and whether its envelope marks success; `data` is null when absent. */
export interface MarkedReply extends Envelope {
  readonly ok: boolean;
}

/**
 * The reply read as one JSON object, with its mark of success, for calls whose refusal carries
 * what the page shows (a message, an error code). A reply that is no JSON object is unreadable
 * here, as `replyObject` has it, not a refusal.
 */
export function readMarked(
  res: NetworkResponse,
  success: SuccessRule,
  opts: ReplyOptions = {},
): MarkedReply {
  const reply = replyObject(res, opts);
  return { ok: success(reply), reply, data: mapGet(reply, 'data') ?? null };
}
