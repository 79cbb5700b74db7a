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
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  private take(ch: string): boolean {
    this.ws();
    if (this.s[this.i] !== ch) return false;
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
      const word = this.match(/true|false|null/y);
      return word === 'null' ? null : word === 'true';
    }
    const token = this.match(/-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y);
    const n = Number(token);
    const written = /[.eE]/.test(token);
    // An integer no number holds exactly (an id beyond 2^53) stays exact instead of rounded.
    if (this.bigints && !written && !Number.isSafeInteger(n)) return BigInt(token);
    return this.reals && written ? new Real(n) : n;
  }

  private string(): string {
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
