/**
 * Lenient conversions of route arguments, event payloads, stored values and service JSON, where a
 * field may be missing, a number, or the number's text. Wrong kinds and unreadable texts throw.
 *
 * The texts are read with our own grammars: the JS built-ins accept things these do not ("",
 * "0b11", "1e3" as an integer, "12abc", "0x10" as a real) and refuse nothing they should.
 */
import { Real } from '@platform/real';
import { realText } from '@platform/real_text';
import { JsonReadError } from './json_read';
import { textOf } from './text_form';

/** A text that is not a number of the asked kind: a value from outside, not a fault of the code. */
export class FormatException extends Error {
  override name = 'FormatException';
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:Infinity|NaN|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (v instanceof Real) return 'real';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  return typeof v === 'object' ? 'map' : typeof v;
}

/** Nothing → 0; an integral number as it is; a decimal or 0x-hexadecimal integer text. */
export function parseInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string') {
    throw new JsonReadError(`${kindOf(value)} is not an integer or a text`);
  }
  const m = INT_TEXT.exec(value);
  if (!m) throw new FormatException(`Invalid integer: ${value}`);
  const digits = m[2] !== undefined ? `0x${m[2]}` : m[3];
  const n = m[1] === '-' ? -BigInt(digits) : BigInt(digits);
  if (n < INT64_MIN || n > INT64_MAX) throw new FormatException(`Integer out of range: ${value}`);
  return Number(n);
}

/** Nothing → 0; any number as it is; a decimal real text (Infinity and NaN included). */
export function parseFloat(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') {
    if (!REAL_TEXT.test(value)) throw new FormatException(`Invalid double: ${value}`);
    return Number(value.trim());
  }
  if (value instanceof Real) return value.value;
  if (typeof value === 'number') return value;
  throw new JsonReadError(`${kindOf(value)} is not a number or a text`);
}

/** Nothing → ""; a text as it is; anything else in its usual text form (a `Real` as 5.0). */
export function parseString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Ids are read so for every item of a long list: a number's text needs no writer.
  if (typeof value === 'number') return String(value);
  if (value instanceof Real) return realText(value.value);
  return textOf(value);
}
