/** One page of an activity's participants; every field has a default when absent. */
import {
  optInt,
  optInt64,
  optText,
  reqRecords,
  type Int64,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/**
 * Missing and null fields take their defaults, so an empty object still makes a row; a value of
 * the wrong kind fails instead.
 */
export class ClanActivityMember {
  constructor(
    readonly nickname: string,
    readonly logo: string,
    /** 1 when live now. */
    readonly live: number,
    readonly roomId: Int64,
    readonly starLevel: number,
  ) {}

  static fromJson(json: JsonMap): ClanActivityMember {
    const m = new ClanActivityMember(
      optText(json, 'nickname') ?? '',
      optText(json, 'logo') ?? '',
      optInt(json, 'live') ?? 0,
      optInt64(json, 'roomId') ?? 0,
      optInt(json, 'starLevel') ?? 0,
    );
    // The value is dropped; the read is kept so that an id of the wrong kind still fails the row.
    optInt64(json, 'varnuId');
    return m;
  }
}

export class ClanActivityMemberList {
  constructor(
    readonly rows: ClanActivityMember[] = [],
    readonly totalCount = 0,
  ) {}

  static fromJson(json: JsonMap): ClanActivityMemberList {
    // Only `rows` is required; a `totalCount` that is absent or null becomes 0.
    return new ClanActivityMemberList(
      reqRecords(json, 'rows', ClanActivityMember.fromJson),
      optInt(json, 'totalCount') ?? 0,
    );
  }
}
