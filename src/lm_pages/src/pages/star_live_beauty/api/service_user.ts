/**
 * The signed-in user the panels' list requests name, the query value and headers that carry it,
 * and the one envelope of the family's service replies.
 */
import { getCurrentUserInfo } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { get } from '@lm_common/http/http';
import { readEnvelope, Success, type Envelope } from '@lm_common/http/reply';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { orStandIn } from '@lm_common/src/util/fallback';

/**
 * The host's user; none when the host has no user, fails, or answers with something that is no
 * user record.
 */
export function fetchServiceUser(): Promise<UserInfo | null> {
  return orStandIn(
    async () => UserInfo.fromJson(await getCurrentUserInfo()),
    () => null,
  );
}

/** The user's varnuId as a query value: "null" when the user has none. */
export function varnuIdValue(user: UserInfo): string {
  return user.varnuId === null ? 'null' : encodeURIComponent(String(user.varnuId));
}

/**
 * GET of a list with the user's "token", "varnuId" and "appId" headers (each null without a user),
 * read as plain JSON (the panels keep and copy their records as such) and successful on "ret" 0.
 */
export async function getUserList(
  path: string,
  varnuId: string,
  user: UserInfo | null,
): Promise<Envelope> {
  const res = await get(`${settings.hosts.serviceApi}${path}?varnuId=${varnuId}`, {
    headers: {
      token: user?.token ?? null,
      varnuId: user?.varnuId ?? null,
      appId: user?.appId ?? null,
    },
  });
  return readEnvelope(res, Success.ret, { json: 'plain' });
}
