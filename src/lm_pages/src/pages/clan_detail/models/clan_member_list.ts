/** One page of the clan's recommended streamers, shown on the clan home page. */
import {
  checkKeys,
  optInt,
  optInt64,
  optText,
  reqInt,
  reqMap,
  reqRecords,
  type Int64,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { liveStatusOf, type LiveStatus } from './live_status';
import { VerifyInfo } from './verify_info';

export class ClanMemberInfo {
  liveStatus: LiveStatus;
  /** The streamer's picture URL. */
  imgPath: string | null = null;
  nickName: string | null = null;
  userLogo: string | null = null;
  richLevel: number | null = null;
  starLevel: number | null = null;
  userId: Int64 | null = null;
  /** The streamer's live room. */
  roomId: Int64 | null = null;
  verifyInfo: VerifyInfo;

  private constructor(liveStatus: LiveStatus, verifyInfo: VerifyInfo) {
    this.liveStatus = liveStatus;
    this.verifyInfo = verifyInfo;
  }

  static fromJson(json: JsonMap): ClanMemberInfo {
    const m = new ClanMemberInfo(
      liveStatusOf(reqInt(json, 'liveStatus')),
      VerifyInfo.fromJson(reqMap(json, 'verifyInfo')),
    );
    m.imgPath = optText(json, 'imgPath');
    m.nickName = optText(json, 'nickName');
    m.userLogo = optText(json, 'userLogo');
    m.richLevel = optInt(json, 'richLevel');
    m.starLevel = optInt(json, 'starLevel');
    m.userId = optInt64(json, 'userId');
    m.roomId = optInt64(json, 'roomId');
    checkKeys(json, ['isHifi', 'recIndex', 'viewerNum'], optInt);
    optInt64(json, 'varnuId');
    return m;
  }
}

/** Mutable: the home page appends later pages to `list` and updates `isError` and `totalPage`. */
export class ClanMemberListResult {
  list: ClanMemberInfo[] = [];
  count: number | null = null;
  /** The number of pages. */
  totalPage: number | null = null;
  /** Set only by the failed fetch's stand-in result. */
  isError = false;

  static fromJson(json: JsonMap): ClanMemberListResult {
    const r = new ClanMemberListResult();
    r.list = reqRecords(json, 'list', ClanMemberInfo.fromJson);
    r.count = optInt(json, 'count');
    r.totalPage = optInt(json, 'totalPage');
    return r;
  }

  /** What a failed fetch gives: no streamers, no pages, and the error flag. */
  static failed(): ClanMemberListResult {
    const r = new ClanMemberListResult();
    r.count = 0;
    r.totalPage = 0;
    r.isError = true;
    return r;
  }
}
