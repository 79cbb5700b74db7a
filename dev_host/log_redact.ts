/**
 * What the host's visible log never shows: tokens under any common spelling, device ids, gateway
 * keys, passwords and phone numbers — as map keys here, and in texts through the module's own
 * redaction (`src/platform/redact.ts`). Header values are hidden whole. `lmHost.calls()` keeps the
 * real values; only what a person sees goes through here.
 */
import { Real } from '../src/platform/real';
import { HIDDEN, isHiddenKey, redactText } from '../src/platform/redact';
import { defineEntry } from '../src/platform/values';

export { HIDDEN, isHiddenKey, redactText };

const HEADER_KEYS = new Set(['header', 'headers']);

/** Whether a map's value under `key` is hidden: every value of a header map is. */
export function hidesEntry(key: string, v: unknown, underHeader: boolean): boolean {
  // An empty value hides nothing, and showing it tells that the secret is missing.
  if (v === null || v === undefined || v === '') return false;
  return underHeader || isHiddenKey(key);
}

/** The maps under these keys are headers. */
export function isHeaderKey(key: string): boolean {
  return HEADER_KEYS.has(key);
}

export interface RedactOptions {
  /** Texts longer than this are cut before they are searched (and marked as cut). */
  maxText?: number;
}

function cutText(s: string, max: number): string {
  return s.length <= max ? s : `${s.slice(0, max)}… (${s.length - max} more characters)`;
}

function redactIn(v: unknown, underHeader: boolean, maxText: number): unknown {
  if (typeof v === 'string') return redactText(cutText(v, maxText));
  if (Array.isArray(v)) return v.map((x) => redactIn(x, false, maxText));
  if (v instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of v)
      defineEntry(out, String(k), redactEntry(String(k), x, underHeader, maxText));
    return out;
  }
  if (v !== null && typeof v === 'object' && !(v instanceof Real) && !ArrayBuffer.isView(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v))
      defineEntry(out, k, redactEntry(k, x, underHeader, maxText));
    return out;
  }
  return v;
}

function redactEntry(key: string, v: unknown, underHeader: boolean, maxText: number): unknown {
  return hidesEntry(key, v, underHeader) ? HIDDEN : redactIn(v, isHeaderKey(key), maxText);
}

/** A copy for showing: secrets hidden, maps as plain objects with text keys, reals and bytes kept. */
export function redact(v: unknown, opts: RedactOptions = {}): unknown {
  return redactIn(v, false, opts.maxText ?? Infinity);
}
