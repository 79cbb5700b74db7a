/**
 * The records of the report's service replies, each read from the reply the service marked a
 * success. A reply of the wrong shape fails with a `JsonReadError` naming the key.
 */
import { isMap, mapGet } from '@platform/values';
import {
  jsonBody,
  optList,
  reqInt,
  reqMap,
  reqNum,
  reqRecords,
  reqText,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { ReportItem } from './report_item';

/** The achievement: the report's own cells, the weekly-report link and the service time. */
export class AchievementReply {
  constructor(private readonly body: JsonMap) {}

  // Read one by one: what was read before a failure has already been applied.
  achievement(): ReportItem[] {
    return reqRecords(reqMap(this.body, 'data'), 'achievement', ReportItem.fromJson);
  }

  weekAchievementUrl(): string {
    return reqText(reqMap(this.body, 'data'), 'weekAchievementUrl');
  }

  serverTime(): number {
    return reqNum(this.body, 'serverTime');
  }
}

/** The gray report: the values that replace the report's own. Each is read where it is used. */
export class GrayReport {
  constructor(private readonly body: JsonMap) {}

  private data(): JsonMap {
    return reqMap(this.body, 'data');
  }

  /** The show's length in milliseconds. */
  totalDuration(): number {
    return reqInt(this.data(), 'totalDuration');
  }

  /** A value shown in its text form ("null" when absent). */
  raw(key: 'enUv' | 'fansUv' | 'recBean'): unknown {
    return mapGet(this.data(), key) ?? null;
  }
}

/**
 * The flow card: the exposure of the show's traffic promotion, kept as the map the service sent.
 * Its row shows only for a "show" of true, and its counts as they came ("3.2万" as well as 3200).
 */
export class FlowCard {
  constructor(readonly data: JsonMap) {}

  static readonly none = new FlowCard({});

  get show(): boolean {
    return mapGet(this.data, 'show') === true;
  }

  get viewNum(): unknown {
    return mapGet(this.data, 'viewNum') ?? null;
  }

  get enterNum(): unknown {
    return mapGet(this.data, 'enterNum') ?? null;
  }
}

/**
 * The live tips of the tips configuration's "data": the list under `live_end_tips.value` (JSON
 * text or a map) `.tips`. Gives null when the reply carries no such value or its value has no
 * "tips"; the tips are kept as sent, each card checks its own.
 */
export function tipsOf(data: unknown): unknown[] | null {
  if (!isMap(data)) return null;
  const entry = mapGet(data, 'live_end_tips');
  if (!isMap(entry)) return null;
  const value = mapGet(entry, 'value');
  if (value === null || value === undefined) return null;
  const config = requireMap(jsonBody(value), '"value"');
  return optList(config, 'tips');
}
