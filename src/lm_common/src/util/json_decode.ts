/**
 * JSON text read back with every object as a `Map`, so keys keep the order of the text (plain
 * objects would put integer-like keys first). The counterpart of `jsonText`.
 *
 * Replies of many thousand items pass through here on the way to a page, so the reader walks
 * the text by character codes and makes no text of its own but keys, strings and numbers' digits.
 */
import { Real } from '@platform/real';

// eslint-disable-next-line no-control-regex
const STRING_TOKEN = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/**
 * JSON text that cannot be read. Still a SyntaxError for callers that check the kind; its own class
 * tells an unreadable reply from a fault of the module's code.
 */
export class JsonTextError extends SyntaxError {}
// Reports name the kind as before: a SyntaxError.
Object.defineProperty(JsonTextError, 'name', { value: 'SyntaxError' });

const TAB = 9;
const LINE = 10;
const RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_LIST = 91;
const BACKSLASH = 92;
const CLOSE_LIST = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const OPEN_MAP = 123;
const CLOSE_MAP = 125;

/** Integers of at most this many digits are summed exactly as they are read. */
const EXACT_DIGITS = 15;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Slots of the keys read so far, by length and first character. */
const KEY_SLOTS = 256;

class JsonReader {
  private i = 0;
  private readonly keys: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS);
  constructor(
    private readonly s: string,
    private readonly reals: boolean,
    private readonly bigints: boolean,
  ) {}

  fail(what = 'Unexpected character'): never {
    throw new JsonTextError(`${what} at position ${this.i} of JSON text`);
  }

  /** Skips blanks; the code of the character after them (NaN at the end of the text). */
  private next(): number {
    const s = this.s;
    let i = this.i;
    let c = s.charCodeAt(i);
    while (c === SPACE || c === TAB || c === LINE || c === RETURN) c = s.charCodeAt(++i);
    this.i = i;
    return c;
  }

  document(): unknown {
    const v = this.value();
    this.next();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private value(): unknown {
    const c = this.next();
    if (c === OPEN_MAP) return this.object();
    if (c === OPEN_LIST) return this.array();
    if (c === QUOTE) return this.string();
    if (c === LOWER_T) return this.word('true', true);
    if (c === LOWER_F) return this.word('false', false);
    if (c === LOWER_N) return this.word('null', null);
    return this.number(c);
  }

  private word<T>(word: string, value: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail();
    this.i += word.length;
    return value;
  }

  private number(first: number): number | bigint | Real {
    const s = this.s;
    const start = this.i;
    let i = start;
    let c = first;
    const negative = c === MINUS;
    if (negative) c = s.charCodeAt(++i);
    if (c === ZERO) c = s.charCodeAt(++i);
    else if (c > ZERO && c <= NINE) {
      do c = s.charCodeAt(++i);
      while (isDigit(c));
    } else this.fail();
    const digitsEnd = i;
    let written = false;
    if (c === DOT && isDigit(s.charCodeAt(i + 1))) {
      i += 2;
      while (isDigit(s.charCodeAt(i))) i++;
      c = s.charCodeAt(i);
      written = true;
    }
    if (c === LOWER_E || c === UPPER_E) {
      let j = i + 1;
      const sign = s.charCodeAt(j);
      if (sign === PLUS || sign === MINUS) j++;
      if (isDigit(s.charCodeAt(j))) {
        do j++;
        while (isDigit(s.charCodeAt(j)));
        i = j;
        written = true;
      }
    }
    this.i = i;
    if (!written) {
      const from = negative ? start + 1 : start;
      if (digitsEnd - from <= EXACT_DIGITS) {
        let n = 0;
        for (let k = from; k < digitsEnd; k++) n = n * 10 + (s.charCodeAt(k) - ZERO);
        return negative ? -n : n;
      }
    }
    const token = s.slice(start, i);
    const n = Number(token);
    // An integer no number holds exactly (an id beyond 2^53) stays exact instead of rounded.
    if (this.bigints && !written && !Number.isSafeInteger(n)) return BigInt(token);
    return this.reals && written ? new Real(n) : n;
  }

  /**
   * Where the string opened at the reader's place ends: its closing quote, when nothing before it
   * is escaped or a control character (most keys and values, read many thousands of times in a
   * long list); else -1.
   */
  private plainEnd(): number {
    const s = this.s;
    let i = this.i + 1;
    let c = s.charCodeAt(i);
    while (c !== QUOTE && c !== BACKSLASH && c >= SPACE) c = s.charCodeAt(++i);
    return c === QUOTE ? i : -1;
  }

  private string(): string {
    const end = this.plainEnd();
    if (end >= 0) {
      const start = this.i + 1;
      this.i = end + 1;
      return this.s.slice(start, end);
    }
    // The token's own escapes are JSON's, so the built-in reader decodes it.
    STRING_TOKEN.lastIndex = this.i;
    const m = STRING_TOKEN.exec(this.s);
    if (!m) this.fail();
    this.i += m[0].length;
    return JSON.parse(m[0]) as string;
  }

  /**
   * A key: as `string`, but a key read before (the objects of a list repeat theirs) is given as
   * the text already made, so it is neither copied nor hashed again.
   */
  private key(): string {
    const end = this.plainEnd();
    if (end < 0) return this.string();
    const s = this.s;
    const start = this.i + 1;
    const length = end - start;
    const slot = (length * 31 + s.charCodeAt(start)) & (KEY_SLOTS - 1);
    let key = this.keys[slot];
    if (key === undefined || key.length !== length || !s.startsWith(key, start)) {
      key = s.slice(start, end);
      this.keys[slot] = key;
    }
    this.i = end + 1;
    return key;
  }

  private array(): unknown[] {
    this.i++;
    const out: unknown[] = [];
    let c = this.next();
    if (c !== CLOSE_LIST) {
      out.push(this.value());
      while ((c = this.next()) === COMMA) {
        this.i++;
        out.push(this.value());
      }
      if (c !== CLOSE_LIST) this.fail('Expected "]"');
    }
    this.i++;
    return out;
  }

  private object(): Map<string, unknown> {
    this.i++;
    const out = new Map<string, unknown>();
    let c = this.next();
    if (c !== CLOSE_MAP) {
      for (;;) {
        if (c !== QUOTE) this.fail('Expected a key');
        const key = this.key();
        if (this.next() !== COLON) this.fail('Expected ":"');
        this.i++;
        out.set(key, this.value());
        if ((c = this.next()) !== COMMA) break;
        this.i++;
        c = this.next();
      }
      if (c !== CLOSE_MAP) this.fail('Expected "}"');
    }
    this.i++;
    return out;
  }
}

/**
 * Decodes JSON text; objects become `Map`s in the order of the text. With `reals`, a number
 * written with a fraction or an exponent becomes a `Real`, so 2.0 stays apart from 2. With
 * `bigints`, an integer beyond ±(2^53 − 1) becomes its exact `bigint`, as the host codec gives it.
 * Bad text throws a `JsonTextError` (a SyntaxError).
 */
export function jsonDecodeOrdered(text: string, { reals = false, bigints = false } = {}): unknown {
  return new JsonReader(text, reals, bigints).document();
}
