/** How the host's visible log writes values: reals with their fraction, bytes as a count, secrets hidden. */
import { Real } from '../src/platform/real';
import { realText } from '../src/platform/real_text';

const HIDDEN = '•••';
const SECRET_KEYS = new Set(['token', 'encSecKey', 'encSecValue']);
const HEADER_KEYS = new Set(['header', 'headers']);

function redact(v: unknown, underHeader: boolean): unknown {
  if (Array.isArray(v)) return v.map((x) => redact(x, false));
  if (v instanceof Map) return redact(Object.fromEntries(v), underHeader);
  if (v !== null && typeof v === 'object' && !(v instanceof Real) && !ArrayBuffer.isView(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      out[k] = underHeader || SECRET_KEYS.has(k) ? HIDDEN : redact(x, HEADER_KEYS.has(k));
    }
    return out;
  }
  return v;
}

function write(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Real) return realText(v.value);
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (ArrayBuffer.isView(v)) return `<${(v as ArrayBufferView).byteLength} bytes>`;
  if (Array.isArray(v)) return `[${v.map(write).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}: ${write(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

export function formatForLog(v: unknown): string {
  return write(redact(v, false));
}
