/** One page of the clan's titled users; the reply has a count but no page count. */
import { mapGet } from '@platform/values';
import {
  checkKeys,
  int64OfText,
  optInt,
  optInt64,
  optText,
  reqRecords,
  reqText,
  JsonReadError,
  type Int64,
  type JsonMap,
} from '@lm_common/src/util/json_read';

function notWhole(key: string): JsonReadError {
  return new JsonReadError(`"${key}" must be an integer or a text holding one`);
}

export class UserListItem {
  userId: Int64;
  nickName: string | null = null;
  richLevel: number | null = null;
  roomId: Int64 | null = null;
  starLevel: number | null = null;
  /** 1 means live now. */
  liveStatus: number | null = null;
  userLogo: string | null = null;

  private constructor(userId: Int64) {
    this.userId = userId;
  }

  static fromJson(json: JsonMap): UserListItem {
    // This list sends its ids as text; a JSON number here is refused.
    const userId = int64OfText(reqText(json, 'userId'));
    if (userId === null)
      throw new JsonReadError('"userId" must be a text holding a 64-bit integer');
    const u = new UserListItem(userId);
    u.nickName = optText(json, 'nickName');
    u.richLevel = optInt(json, 'richLevel');
    u.roomId = optInt64(json, 'roomId');
    u.starLevel = optInt(json, 'starLevel');
    u.liveStatus = optInt(json, 'liveStatus');
    u.userLogo = optText(json, 'userLogo');
    checkKeys(json, ['richIcon', 'starIcon'], optText);
    return u;
  }
}

export class UserListData {
  list: UserListItem[] = [];
  /** The number of titled users of the clan. */
  count: number | null = null;

  static fromJson(json: JsonMap): UserListData {
    const d = new UserListData();
    d.list = reqRecords(json, 'list', UserListItem.fromJson);
    const count = mapGet(json, 'count');
    if (typeof count === 'string') {
      const n = int64OfText(count);
      if (typeof n !== 'number') throw notWhole('count');
      d.count = n;
    } else {
      d.count = optInt(json, 'count');
    }
    return d;
  }
}
