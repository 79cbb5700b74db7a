/**
 * How the host's visible log writes values: one line, reals with their fraction, bytes as a count,
 * secrets hidden (`log_redact.ts`). A summary stops writing once it is long enough, so a huge
 * argument costs no more than a short one.
 */
import { Real } from '../src/platform/real';
import { realText } from '../src/platform/real_text';
import { HIDDEN, hidesEntry, isHeaderKey, redactText } from './log_redact';

const FULL = Symbol('full');

class Line {
  text = '';
  constructor(readonly max: number) {}

  add(s: string): void {
    this.text += s;
    if (this.text.length > this.max) throw FULL;
  }

  /** Room left, with a margin so that a cut text still overflows and is marked as cut. */
  room(): number {
    return this.max - this.text.length + 64;
  }
}

/** A scalar's text: reals with a fraction, texts quoted, bytes as a count. */
export function scalarText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Real) return realText(v.value);
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Uint8Array) return `<${v.byteLength} bytes>`;
  return String(v);
}

function entriesOf(v: object): Iterable<[unknown, unknown]> {
  return v instanceof Map ? v.entries() : Object.entries(v);
}

function write(v: unknown, out: Line, underHeader: boolean): void {
  if (typeof v === 'string') {
    const cut = v.length > out.room() ? v.slice(0, out.room()) : v;
    out.add(JSON.stringify(redactText(cut)));
    return;
  }
  if (ArrayBuffer.isView(v) && !(v instanceof Uint8Array) && !(v instanceof DataView)) {
    write(Array.from(v as unknown as ArrayLike<number>), out, false);
    return;
  }
  if (Array.isArray(v)) {
    out.add('[');
    v.forEach((x, i) => {
      if (i > 0) out.add(', ');
      write(x, out, false);
    });
    out.add(']');
    return;
  }
  if (v !== null && typeof v === 'object' && !(v instanceof Real) && !ArrayBuffer.isView(v)) {
    out.add('{');
    let first = true;
    for (const [k, x] of entriesOf(v)) {
      const key = String(k);
      if (!first) out.add(', ');
      first = false;
      out.add(`${JSON.stringify(key)}: `);
      if (hidesEntry(key, x, underHeader)) out.add(JSON.stringify(HIDDEN));
      else write(x, out, isHeaderKey(key));
    }
    out.add('}');
    return;
  }
  out.add(scalarText(v));
}

/** The value on one line, at most `max` characters (a cut line ends in "…"). */
export function summarize(v: unknown, max: number): string {
  const out = new Line(max);
  try {
    write(v, out, false);
    return out.text;
  } catch (e) {
    if (e !== FULL) throw e;
    return `${out.text.slice(0, max)}…`;
  }
}

/** The whole value on one line. */
export function formatForLog(v: unknown): string {
  return summarize(v, Infinity);
}
