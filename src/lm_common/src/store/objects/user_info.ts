/** The shared user record, as the host or a service reports it, and its service envelope. */
import { isMap, mapGet } from '@platform/values';
import { optInt, optText, requireMap } from '../../util/json_read';

export class UserInfo {
  userId: number | null = null;
  varnuId: number | null = null;
  nickName: string | null = null;
  /** A full URL or a host-less path (see `switchHttps`). */
  userLogo: string | null = null;
  richLevel: number | null = null;
  starLevel: number | null = null;
  token: string | null = null;
  appId: string | null = null;
  pid: string | null = null;
  signType: number | null = null;
  /** Set by the medal wall when the viewer owns the wall. */
  isSelf = false;
  /** Set by the medal wall: the custom picture of the top rich level. */
  customRichPic: string | null = null;

  /** Fails with a TypeError when a key holds a value of another kind. */
  static fromJson(json: unknown): UserInfo {
    const m = requireMap(json, 'A user');
    const u = new UserInfo();
    u.userId = optInt(m, 'userId');
    u.varnuId = optInt(m, 'varnuId');
    u.nickName = optText(m, 'nickName');
    u.userLogo = optText(m, 'userLogo');
    u.richLevel = optInt(m, 'richLevel');
    u.starLevel = optInt(m, 'starLevel');
    u.token = optText(m, 'token');
    u.appId = optText(m, 'appId');
    u.pid = optText(m, 'pid');
    u.signType = optInt(m, 'signType');
    // Read for their kind only; the record keeps none of them.
    optText(m, 'richName');
    optText(m, 'starName');
    optInt(m, 'coin');
    return u;
  }

  /**
   * The user a host look-up answered: none when the host gave nothing or no map; a map with a
   * value of another kind fails as `fromJson` does.
   */
  static fromHostAnswer(answer: unknown): UserInfo | null {
    return isMap(answer) ? UserInfo.fromJson(answer) : null;
  }
}

/** A service reply around a user; "msg" and "times" are checked but not kept. */
export class UserInfoApi {
  constructor(
    readonly code: number | null,
    readonly data: UserInfo,
  ) {}

  static fromJson(json: unknown): UserInfoApi {
    const m = requireMap(json, 'A user reply');
    const code = optInt(m, 'code');
    const data = UserInfo.fromJson(requireMap(mapGet(m, 'data'), '"data"'));
    optText(m, 'msg');
    optInt(m, 'times');
    return new UserInfoApi(code, data);
  }
}
