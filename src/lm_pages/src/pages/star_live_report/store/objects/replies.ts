/**
 * The report's service replies, each read once into its record. A body is the response's data:
 * JSON text is decoded, a map is taken as it stands; a response without one is a failed request
 * (null here). A reply of the wrong shape fails with a TypeError naming the key.
 */
import { isMap, mapGet } from '@platform/values';
import type { NetworkResponse } from '@lm_common/http/http';
import {
  jsonBody,
  optBool,
  optInt,
  optList,
  optMap,
  reqInt,
  reqMap,
  reqNum,
  reqRecords,
  reqText,
  requireMap,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { ReportItem } from './report_item';

/** The reply's body as an object, or null when the response has none. */
export function replyBody(res: NetworkResponse | null, what: string): JsonMap | null {
  if (res === null || res.data === null || res.data === undefined) return null;
  return requireMap(jsonBody(res.data), what);
}

/** The achievement reply: the report's own cells, the weekly-report link and the service time. */
export class AchievementReply {
  constructor(
    readonly ret: number | null,
    private readonly body: JsonMap,
  ) {}

  static fromJson(m: JsonMap): AchievementReply {
    return new AchievementReply(optInt(m, 'ret'), m);
  }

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

/** The gray-release test: whether the streamer gets the gray report. */
export class GrayTestReply {
  constructor(
    readonly ret: number | null,
    readonly canAccess: boolean | null,
  ) {}

  get allowed(): boolean {
    return this.ret === 0 && this.canAccess === true;
  }

  static fromJson(m: JsonMap): GrayTestReply {
    const ret = optInt(m, 'ret');
    // A success must carry its data.
    const canAccess = ret === 0 ? optBool(reqMap(m, 'data'), 'canAccess') : null;
    return new GrayTestReply(ret, canAccess);
  }
}

/** The gray report: the values that replace the report's own. Each is read where it is used. */
export class GrayReport {
  constructor(
    readonly ret: number | null,
    private readonly body: JsonMap,
  ) {}

  static fromJson(m: JsonMap): GrayReport {
    return new GrayReport(optInt(m, 'ret'), m);
  }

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

/** The show info: more cells. */
export class ShowInfoReply {
  constructor(
    readonly code: number | null,
    private readonly body: JsonMap,
  ) {}

  static fromJson(m: JsonMap): ShowInfoReply {
    return new ShowInfoReply(optInt(m, 'code'), m);
  }

  list(): ReportItem[] {
    return reqRecords(reqMap(this.body, 'data'), 'list', ReportItem.fromJson);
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

export class FlowCardReply {
  constructor(
    readonly code: number | null,
    readonly data: FlowCard | null,
  ) {}

  /** Only a success's "data" is read (it must be a map then); a refusal may carry anything. */
  static fromJson(m: JsonMap): FlowCardReply {
    const code = optInt(m, 'code');
    const data = code === 0 ? optMap(m, 'data') : null;
    return new FlowCardReply(code, data === null ? null : new FlowCard(data));
  }
}

/** The bound phone number. */
export class PhoneReply {
  constructor(readonly phone: string | null) {}

  /** A success must carry the number as text; a refusal carries none. */
  static fromJson(m: JsonMap): PhoneReply {
    if (optInt(m, 'code') !== 0) return new PhoneReply(null);
    return new PhoneReply(reqText(reqMap(m, 'data'), 'phone'));
  }
}

/**
 * The tips configuration: the list under `data.live_end_tips.value` (JSON text or a map) `.tips`.
 * Gives null when the reply carries no such value or its value has no "tips"; the tips are kept as
 * sent, each card checks its own.
 */
export function tipsOf(m: JsonMap): unknown[] | null {
  if (optInt(m, 'code') !== 0) return null;
  const data = mapGet(m, 'data');
  if (!isMap(data)) return null;
  const entry = mapGet(data, 'live_end_tips');
  if (!isMap(entry)) return null;
  const value = mapGet(entry, 'value');
  if (value === null || value === undefined) return null;
  const config = requireMap(jsonBody(value), '"value"');
  return optList(config, 'tips');
}
