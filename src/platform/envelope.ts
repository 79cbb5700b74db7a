/** Method calls and answer envelopes, written with the message codec. */
import { FormatError, Reader, Writer, readValue, writeValue, type DecodeOptions } from './codec';

export interface MethodCall {
  method: string;
  args: unknown;
}

/** An error answer from the other side: code, optional message, details. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;
  /** The message as sent; null when the answer carried none (`message` then reads "null"). */
  readonly rawMessage: string | null;
  readonly stacktrace: string | null;
  constructor(
    code: string,
    message: string | null = null,
    details: unknown = null,
    stacktrace: string | null = null,
  ) {
    super(message ?? 'null');
    this.code = code;
    this.rawMessage = message;
    this.details = details;
    this.stacktrace = stacktrace;
  }
}

export function encodeMethodCall(call: MethodCall): Uint8Array {
  const w = new Writer();
  writeValue(w, call.method, 0);
  writeValue(w, call.args, 0);
  return w.result();
}

export function decodeMethodCall(data: Uint8Array | null, opts: DecodeOptions = {}): MethodCall {
  if (data === null) throw new FormatError('Invalid method call: empty message');
  const r = new Reader(data);
  const method = readValue(r, opts, 0);
  const args = r.remaining > 0 ? readValue(r, opts, 0) : null;
  if (typeof method !== 'string') throw new FormatError('Invalid method call: name is not a text');
  if (r.remaining !== 0) throw new FormatError('Invalid method call: trailing bytes');
  return { method, args };
}

export function encodeSuccessEnvelope(value: unknown): Uint8Array {
  const w = new Writer();
  w.byte(0);
  writeValue(w, value, 0);
  return w.result();
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null = null,
  details: unknown = null,
): Uint8Array {
  const w = new Writer();
  w.byte(1);
  writeValue(w, code, 0);
  writeValue(w, message, 0);
  writeValue(w, details, 0);
  return w.result();
}

export type Envelope = { ok: true; value: unknown } | { ok: false; error: PlatformException };

export function decodeEnvelopeParts(data: Uint8Array, opts: DecodeOptions = {}): Envelope {
  if (data.length === 0) throw new FormatError('Expected envelope, got nothing');
  const r = new Reader(data);
  const kind = r.byte();
  if (kind === 0) {
    const value = r.remaining > 0 ? readValue(r, opts, 0) : null;
    if (r.remaining !== 0) throw new FormatError('Invalid envelope: trailing bytes');
    return { ok: true, value };
  }
  if (kind === 1) {
    const code = readValue(r, opts, 0);
    const message = readValue(r, opts, 0);
    const details = readValue(r, opts, 0);
    const stack = r.remaining > 0 ? readValue(r, opts, 0) : null;
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new FormatError('Invalid envelope: error code or message is not a text');
    }
    if (r.remaining !== 0) throw new FormatError('Invalid envelope: trailing bytes');
    return {
      ok: false,
      error: new PlatformException(
        code,
        message,
        details,
        typeof stack === 'string' ? stack : null,
      ),
    };
  }
  throw new FormatError(`Invalid envelope: kind ${kind}`);
}

/** The answer value, or throws the error answer as a PlatformException. */
export function decodeEnvelope(data: Uint8Array, opts: DecodeOptions = {}): unknown {
  const env = decodeEnvelopeParts(data, opts);
  if (!env.ok) throw env.error;
  return env.value;
}
