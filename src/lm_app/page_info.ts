/**
 * The page info: the JSON object the host hands the engine as its second start argument. It is
 * read once at start and goes, as text, into every error report.
 */
import { isPlainObject, type ValueMap } from '../platform/values';
import { jsonDecodeOrdered } from '../lm_common/src/util/json_decode';
import { textOf } from '../lm_common/src/util/text_form';
import { cutText, REPORT_PAGE_INFO_MAX } from '../lm_common/src/sentry/limits';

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

  /**
   * {key: value, ...} in the JSON text's own order, numbers spelt as their kind reads; cut to the
   * size a report carries.
   */
  toString(): string {
    this.textForm ??= cutText(this.fullText(REPORT_PAGE_INFO_MAX), REPORT_PAGE_INFO_MAX);
    return this.textForm;
  }

  private fullText(max: number): string {
    if (this.source === null) return '{}';
    try {
      return textOf(jsonDecodeOrdered(this.source, { reals: true }), max);
    } catch {
      // Nested deeper than the ordered reader goes: the parsed map still tells what it holds.
      return textOf(this.data, max);
    }
  }
}
