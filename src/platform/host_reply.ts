/**
 * How a stand-in host (the replacement host, the unit tests' fake host) is told to answer a call:
 * a value, an error answer, "no handler", or a function of the call's arguments.
 */
import { encodeErrorEnvelope, encodeSuccessEnvelope, PlatformException } from './codec';
import { isPlainObject } from './values';

export interface ErrorReply {
  error: { code: string; message?: string | null; details?: unknown };
}
export interface MissingReply {
  missing: true;
}
/**
 * A reply computed from the call's arguments. `hostAnswer` gives what the stand-in host answers
 * without this reply ("no handler" where it has none), so a function can fail one call and let
 * the others through.
 */
export type ReplyFunction = (args: unknown, method: string, hostAnswer: () => unknown) => unknown;
export type HostReply = ReplyFunction | ErrorReply | MissingReply | unknown;

export function isErrorReply(r: unknown): r is ErrorReply {
  return isPlainObject(r) && isPlainObject(r.error) && typeof r.error.code === 'string';
}

export function isMissingReply(r: unknown): r is MissingReply {
  return isPlainObject(r) && r.missing === true && Object.keys(r).length === 1;
}

/** Thrown by a reply function to answer with an error. */
export class HostError extends PlatformException {}

/** A reply in its value form: a reply function's result, anything else as it is. */
export function replyValue(
  reply: HostReply,
  args: unknown,
  method: string,
  hostAnswer: () => unknown = () => ({ missing: true }),
): unknown {
  return typeof reply === 'function' ? (reply as ReplyFunction)(args, method, hostAnswer) : reply;
}

/**
 * Resolves a reply to the bytes sent back: a success or error envelope, or null for "no handler".
 * A reply function may return any of the reply forms, or throw a PlatformException.
 */
export async function replyBytes(
  reply: HostReply,
  args: unknown,
  method: string,
  hostAnswer?: () => unknown,
): Promise<Uint8Array | null> {
  let r: unknown;
  try {
    r = await replyValue(reply, args, method, hostAnswer);
  } catch (e) {
    if (e instanceof PlatformException) return encodeErrorEnvelope(e.code, e.rawMessage, e.details);
    return encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e), null);
  }
  if (isMissingReply(r)) return null;
  if (isErrorReply(r))
    return encodeErrorEnvelope(r.error.code, r.error.message ?? null, r.error.details ?? null);
  return encodeSuccessEnvelope(r === undefined ? null : r);
}
