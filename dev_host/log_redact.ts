/**
 * What the host's visible log never shows: tokens under any common spelling, device ids, gateway
 * keys, passwords and phone numbers — as map keys, in URLs and query or form texts, and inside JSON
 * texts. Header values are hidden whole. `lmHost.calls()` keeps the real values; only what a person
 * sees goes through here.
 */
import { Real } from '../src/platform/real';
import { defineEntry } from '../src/platform/values';

export const HIDDEN = '•••';

const HIDDEN_KEY = new RegExp(
  [
    'token',
    'secret',
    'passw(?:or)?d',
    '^pwd$',
    'authori[sz]ation',
    'cookie',
    'sentry_key',
    'api_?key',
    'access_?key',
    'enc_?sec_?(?:key|value)',
    'device_?id',
    '^devid$',
    'imei',
    '^(?:idf[av]|oaid|udid|android_?id)$',
    'phone',
    '^(?:mobile|tel|telephone|connect_?way)$',
  ].join('|'),
  'i',
);
const HEADER_KEYS = new Set(['header', 'headers']);

/** Whether the value under this key is hidden from the visible log. */
export function isHiddenKey(key: string): boolean {
  return HIDDEN_KEY.test(key);
}

const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// A pair whose text value runs to the end: a text cut for the log may end inside a secret.
const OPEN_JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)"(?:[^"\\]|\\.)*$/;
const QUERY_PAIR = /(^|[?&;#,\s])([\w.[\]-]+)=([^&#\s,;"'<>]*)/g;
const URL_USER = /\b([a-z][a-z\d+.-]*:\/\/)[^/\s@?#]+@/gi;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/-]+=*/g;
// A mainland mobile number (optionally +86), or any number written with a leading "+".
const DIGIT_RUN = /\d{6}/;
const PHONE = /(?<![\d+])(?:(?:\+?86[ -]?)?1[3-9]\d{9}|\+\d{1,3}[ -]?\d{6,14})(?!\d)/g;

/** A text with its secrets hidden. Each pattern runs only where its mark is in the text. */
export function redactText(s: string): string {
  let out = s;
  if (out.includes('"')) {
    out = out
      .replace(JSON_PAIR, (m, k: string, sep: string, v: string) =>
        isHiddenKey(k) && v !== '""' ? `"${k}"${sep}"${HIDDEN}"` : m,
      )
      .replace(OPEN_JSON_PAIR, (m, k: string, sep: string) =>
        isHiddenKey(k) ? `"${k}"${sep}"${HIDDEN}` : m,
      );
  }
  if (out.includes('=')) {
    out = out.replace(QUERY_PAIR, (m, pre: string, k: string, v: string) =>
      isHiddenKey(k) && v !== '' ? `${pre}${k}=${HIDDEN}` : m,
    );
  }
  if (out.includes('@')) out = out.replace(URL_USER, `$1${HIDDEN}@`);
  if (out.includes('Bearer') || out.includes('Basic')) out = out.replace(BEARER, `$1 ${HIDDEN}`);
  if (DIGIT_RUN.test(out)) out = out.replace(PHONE, HIDDEN);
  return out;
}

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
