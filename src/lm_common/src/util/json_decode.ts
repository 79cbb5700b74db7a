/**
 * JSON text read back with every object as a `Map`, so keys keep the order of the text (plain
 * objects would put integer-like keys first). The counterpart of `jsonText`.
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

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/;
const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORD_TOKEN = /true|false|null/y;

class JsonReader {
  private i = 0;
  constructor(
    private readonly s: string,
    private readonly reals: boolean,
    private readonly bigints: boolean,
  ) {}

  fail(what = 'Unexpected character'): never {
    throw new JsonTextError(`${what} at position ${this.i} of JSON text`);
  }

  private ws(): void {
    const s = this.s;
    let i = this.i;
    for (
      let c = s.charCodeAt(i);
      c === 32 || c === 9 || c === 10 || c === 13;
      c = s.charCodeAt(++i)
    );
    this.i = i;
  }

  private take(ch: string): boolean {
    this.ws();
    if (this.s.charCodeAt(this.i) !== ch.charCodeAt(0)) return false;
    this.i++;
    return true;
  }

  private expect(ch: string): void {
    if (!this.take(ch)) this.fail(`Expected "${ch}"`);
  }

  private match(re: RegExp): string {
    re.lastIndex = this.i;
    const m = re.exec(this.s);
    if (!m) this.fail();
    this.i += m[0].length;
    return m[0];
  }

  document(): unknown {
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't' || c === 'f' || c === 'n') {
      const word = this.match(WORD_TOKEN);
      return word === 'null' ? null : word === 'true';
    }
    const token = this.match(NUMBER_TOKEN);
    const n = Number(token);
    const written = /[.eE]/.test(token);
    // An integer no number holds exactly (an id beyond 2^53) stays exact instead of rounded.
    if (this.bigints && !written && !Number.isSafeInteger(n)) return BigInt(token);
    return this.reals && written ? new Real(n) : n;
  }

  private string(): string {
    // Without escapes the text up to the next quote is the string: most keys and values, read
    // many thousands of times in a long list.
    const end = this.s.indexOf('"', this.i + 1);
    if (end > 0) {
      const body = this.s.slice(this.i + 1, end);
      if (!body.includes('\\') && !CONTROL.test(body)) {
        this.i = end + 1;
        return body;
      }
    }
    // The token's own escapes are JSON's, so the built-in reader decodes it.
    return JSON.parse(this.match(STRING_TOKEN)) as string;
  }

  private array(): unknown[] {
    this.i++;
    const out: unknown[] = [];
    if (this.take(']')) return out;
    do out.push(this.value());
    while (this.take(','));
    this.expect(']');
    return out;
  }

  private object(): Map<string, unknown> {
    this.i++;
    const out = new Map<string, unknown>();
    if (this.take('}')) return out;
    do {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.expect(':');
      out.set(key, this.value());
    } while (this.take(','));
    this.expect('}');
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
