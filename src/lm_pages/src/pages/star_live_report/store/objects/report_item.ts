/** One result cell of the report, as the service sends it; the gray report rewrites two fields. */
import { mapGet, mapHas } from '@platform/values';
import { optInt, optText, type JsonMap } from '@lm_common/src/util/json_read';

/** Kinds of result the report knows; any other kind is shown plainly. */
export const ItemType = {
  duration: 1,
  roomEntries: 2,
  fanVisitors: 3,
  income: 4,
  scrolling: 101,
} as const;

export class ReportItem {
  constructor(
    readonly type: number | null,
    public desc: string | null,
    public result: string | null,
    /** Whether the item has the key "ext" at all (a null there counts). */
    readonly hasExt: boolean,
    /** Extra data, meant as JSON text; kept unread until the cell decodes it. */
    readonly ext: unknown,
  ) {}

  static fromJson(m: JsonMap): ReportItem {
    return new ReportItem(
      optInt(m, 'type'),
      optText(m, 'desc'),
      optText(m, 'result'),
      mapHas(m, 'ext'),
      mapGet(m, 'ext') ?? null,
    );
  }
}
