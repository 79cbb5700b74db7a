/**
 * Compact JSON text that keeps the order of a `Map` (plain objects put integer-like keys first)
 * and writes a `Real` with its fraction part (70.0).
 */
import { Real } from '@platform/real';
import { realText } from '@platform/real_text';

function numberText(n: number, isReal: boolean): string {
  // `JSON.stringify` would silently write NaN and the infinities as null, so they are refused
  // before it is reached.
  if (!Number.isFinite(n)) throw new TypeError(`${n} has no JSON text`);
  return isReal ? realText(n) : JSON.stringify(n);
}

function objectText(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) {
    if (typeof k !== 'string') throw new TypeError(`JSON object key ${String(k)} is not a text`);
    parts.push(`${JSON.stringify(k)}:${jsonText(v)}`);
  }
  return `{${parts.join(',')}}`;
}

export function jsonText(value: unknown): string {
  // An undefined value inside an object is therefore written as null, where `JSON.stringify` would
  // drop its key.
  if (value === null || value === undefined) return 'null';
  // Must come before the object branches, as a `Real` is itself an object: one holding 70 gives
  // 70.0, the number 70 gives 70.
  if (value instanceof Real) return numberText(value.value, true);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value, false);
    case 'bigint':
      // Written as bare digits without quotes, so an id beyond 2^53 reads back as a number token.
      return value.toString();
    case 'object':
      break;
    default:
      throw new TypeError(`A ${typeof value} has no JSON text`);
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value instanceof Uint8Array) return `[${value.join(',')}]`;
  if (value instanceof Map) return objectText(value);
  const proto: unknown = Object.getPrototypeOf(value);
  // Plain objects are written from their entries before `toJSON` is looked for, so that method is
  // used just for instances of other classes.
  if (proto === Object.prototype || proto === null) return objectText(Object.entries(value));
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return jsonText((toJSON as () => unknown).call(value));
  throw new TypeError(`A ${value.constructor?.name ?? 'value'} has no JSON text`);
}
