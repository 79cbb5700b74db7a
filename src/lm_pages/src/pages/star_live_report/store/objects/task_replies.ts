/** The replies of the two task services: unclaimed beans, and the claim of today's award. */
import {
  optBool,
  optMap,
  optNum,
  optText,
  reqNum,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/** Today's unclaimed beans of one task service; `data` is null when the reply has none. */
export class UnclaimedReply {
  constructor(
    /** Seconds; null when the reply has none. */
    readonly serverTime: number | null,
    readonly data: { beans: number; isExclusive: boolean } | null,
  ) {}

  /** The star task: "unGetStarTaskBean" and whether the streamer is exclusive. */
  static starTask(m: JsonMap): UnclaimedReply {
    const data = optMap(m, 'data');
    return new UnclaimedReply(
      optNum(m, 'serverTime'),
      data === null
        ? null
        : {
            beans: optNum(data, 'unGetStarTaskBean') ?? 0,
            isExclusive: optBool(data, 'isExclusive') ?? false,
          },
    );
  }

  /** The reward task: "bean". */
  static rewardTask(m: JsonMap): UnclaimedReply {
    const data = optMap(m, 'data');
    return new UnclaimedReply(
      null,
      data === null ? null : { beans: optNum(data, 'bean') ?? 0, isExclusive: false },
    );
  }
}

/** The claim of one task service's award. */
export class ClaimReply {
  constructor(
    readonly msg: string | null,
    readonly result: boolean | null,
    private readonly data: JsonMap | null,
  ) {}

  static fromJson(m: JsonMap): ClaimReply {
    const data = optMap(m, 'data');
    return new ClaimReply(optText(m, 'msg'), data === null ? null : optBool(data, 'result'), data);
  }

  /** The beans the claim gave; read only from a claim that succeeded. */
  finishBean(): number {
    return reqNum(this.data ?? {}, 'finishBean');
  }
}
