/**
 * How a stand-in host (the replacement host, the unit tests' fake host) is told to answer a call:
 * a value, an error answer, "no handler", or a function of the call's arguments.
 */
import { encodeErrorEnvelope, encodeSuccessEnvelope, PlatformException } from './envelope';
import { isPlainObject } from './values';

export interface ErrorReply {
  error: { code: string; message?: string | null; details?: unknown };
}
export interface MissingReply {
  missing: true;
}
export type ReplyFunction = (args: unknown, method: string) => unknown;
export type HostReply = ReplyFunction | ErrorReply | MissingReply | unknown;

export function isErrorReply(r: unknown): r is ErrorReply {
  return isPlainObject(r) && isPlainObject(r.error) && typeof r.error.code === 'string';
}

export function isMissingReply(r: unknown): r is MissingReply {
  return isPlainObject(r) && r.missing === true && Object.keys(r).length === 1;
}

/** Thrown by a reply function to answer with an error. */
export class HostError extends PlatformException {}

/**
 * Resolves a reply to the bytes sent back: a success or error envelope, or null for "no handler".
 * A reply function may return any of the reply forms, or throw a PlatformException.
 */
export async function replyBytes(
  reply: HostReply,
  args: unknown,
  method: string,
): Promise<Uint8Array | null> {
  let r: unknown = reply;
  try {
    if (typeof r === 'function') r = await (r as ReplyFunction)(args, method);
  } catch (e) {
    if (e instanceof PlatformException) return encodeErrorEnvelope(e.code, e.rawMessage, e.details);
    return encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e), null);
  }
  if (isMissingReply(r)) return null;
  if (isErrorReply(r))
    return encodeErrorEnvelope(r.error.code, r.error.message ?? null, r.error.details ?? null);
  return encodeSuccessEnvelope(r === undefined ? null : r);
}
