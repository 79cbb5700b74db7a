/** One page of the clan's streamer list. */
import {
  checkKeys,
  optInt,
  optInt64,
  optMap,
  optText,
  reqRecords,
  type Int64,
  type JsonMap,
} from '@lm_common/src/util/json_read';

export class StarListItem {
  /** 1 means live now. */
  liveStatus: number | null = null;
  nickName: string | null = null;
  richLevel: number | null = null;
  /**
   * A bigint when the id is too large for a number to hold exactly, so don't assume number
   * arithmetic works on it.
   */
  roomId: Int64 | null = null;
  starLevel: number | null = null;
  userId: Int64 | null = null;
  userLogo: string | null = null;

  static fromJson(json: JsonMap): StarListItem {
    const s = new StarListItem();
    s.liveStatus = optInt(json, 'liveStatus');
    s.nickName = optText(json, 'nickName');
    s.richLevel = optInt(json, 'richLevel');
    s.roomId = optInt64(json, 'roomId');
    s.starLevel = optInt(json, 'starLevel');
    s.userId = optInt64(json, 'userId');
    s.userLogo = optText(json, 'userLogo');
    // From here on values are checked and dropped; one of the wrong kind fails the whole page.
    optText(json, 'imgPath');
    checkKeys(json, ['isHifi', 'recIndex', 'viewerNum'], optInt);
    optInt64(json, 'varnuId');
    // Only has to be a map when present: its contents go unread, so an empty object passes here
    // though `VerifyInfo.fromJson` would refuse it.
    optMap(json, 'verifyInfo');
    return s;
  }
}

export class StarListData {
  list: StarListItem[] = [];
  count: number | null = null;
  totalPage: number | null = null;

  static fromJson(json: JsonMap): StarListData {
    const d = new StarListData();
    // The one required key; the two counts stay null when absent.
    d.list = reqRecords(json, 'list', StarListItem.fromJson);
    d.count = optInt(json, 'count');
    d.totalPage = optInt(json, 'totalPage');
    return d;
  }
}
