/** The clan's activity notices. */
import { isMap } from '@platform/values';
import {
  optInt64,
  reqInt,
  reqRecords,
  reqText,
  JsonReadError,
  type Int64,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/** One participant's avatar on an activity's card. */
export class ClanActivityStar {
  constructor(readonly logo: string) {}

  static fromJson(json: JsonMap): ClanActivityStar {
    return new ClanActivityStar(reqText(json, 'logo'));
  }
}

/** An activity's state. */
export const ActivityStatus = { ended: -1, notStarted: 0, running: 1 } as const;

export class ClanActivityItem {
  constructor(
    readonly clanActivityStars: ClanActivityStar[],
    readonly name: string,
    readonly activityId: Int64 | null,
    readonly startTime: number,
    readonly endTime: number,
    /** -1 ended, 0 not yet started, 1 running. */
    readonly status: number,
    /** The number of participating streamers. */
    readonly starNum: number,
  ) {}

  static fromJson(json: JsonMap): ClanActivityItem {
    const item = new ClanActivityItem(
      reqRecords(json, 'clanActivityStars', ClanActivityStar.fromJson),
      reqText(json, 'name'),
      optInt64(json, 'activityId'),
      reqInt(json, 'startTime'),
      reqInt(json, 'endTime'),
      reqInt(json, 'status'),
      reqInt(json, 'starNum'),
    );
    optInt64(json, 'clanId');
    return item;
  }
}

export class ClanActivityList {
  constructor(readonly list: ClanActivityItem[] = []) {}

  /** From the reply's list; anything but a list of objects fails. */
  static fromJson(json: unknown): ClanActivityList {
    if (!Array.isArray(json)) throw new JsonReadError('The activity list must be a list');
    return new ClanActivityList(
      json.map((e) => {
        if (!isMap(e)) throw new JsonReadError('An activity must be a JSON object');
        return ClanActivityItem.fromJson(e);
      }),
    );
  }
}
