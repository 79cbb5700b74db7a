/**
 * The page info: the JSON object the host hands the engine as its second start argument. It is
 * read once at start and goes, as text, into every error report.
 */
import { isPlainObject, type ValueMap } from '../platform/values';
import { Real } from '../platform/real';
import { textOf } from '../lm_common/src/util/text_form';

export class PageInfo {
  private textForm: string | null = null;

  /** `source` is the JSON text the map came from, or null for the empty page info. */
  constructor(
    readonly data: ValueMap,
    private readonly source: string | null,
  ) {}

  /** Only the second start argument is read; with fewer arguments the page info is empty. */
  static fromStartArguments(args: readonly string[]): PageInfo {
    if (args.length < 2) return new PageInfo({}, null);
    const data: unknown = JSON.parse(args[1]);
    if (!isPlainObject(data)) throw new TypeError('The page info is not a JSON object');
    return new PageInfo(data, args[1]);
  }

  /** {key: value, ...} in the JSON text's own order, numbers spelt as their kind reads. */
  toString(): string {
    this.textForm ??=
      this.source === null ? '{}' : textOf(new OrderedJsonReader(this.source).read());
    return this.textForm;
  }
}

/**
 * A JSON reader for the text form only: objects become Maps, so keys keep the text's order (plain
 * objects put integer-like keys first), and a number written with a fraction or an exponent
 * becomes a `Real`, so 2.0 is not printed as 2. The text was already accepted by JSON.parse.
 */
class OrderedJsonReader {
  private i = 0;

  constructor(private readonly s: string) {}

  read(): unknown {
    const v = this.value();
    this.space();
    if (this.i !== this.s.length) throw new SyntaxError('Unexpected text after the JSON value');
    return v;
  }

  private space(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  private value(): unknown {
    this.space();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.text();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.number();
  }

  private object(): Map<string, unknown> {
    const m = new Map<string, unknown>();
    this.i++;
    this.space();
    if (this.s[this.i] === '}') {
      this.i++;
      return m;
    }
    for (;;) {
      this.space();
      const key = this.text();
      this.space();
      this.expect(':');
      m.set(key, this.value());
      this.space();
      if (this.s[this.i] === ',') {
        this.i++;
        continue;
      }
      this.expect('}');
      return m;
    }
  }

  private list(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.space();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      if (this.s[this.i] === ',') {
        this.i++;
        continue;
      }
      this.expect(']');
      return out;
    }
  }

  private text(): string {
    const m = /^"(?:[^"\\]|\\.)*"/s.exec(this.s.slice(this.i));
    if (!m) throw new SyntaxError('Expected a JSON text');
    this.i += m[0].length;
    return JSON.parse(m[0]) as string;
  }

  private number(): number | Real {
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i));
    if (!m) throw new SyntaxError('Expected a JSON value');
    this.i += m[0].length;
    const n = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new Real(n) : n;
  }

  private expect(c: string): void {
    if (this.s[this.i] !== c) throw new SyntaxError(`Expected "${c}"`);
    this.i++;
  }
}
