/** The signed-in user as the host gives it, for pages that need only their credentials. */
import { getCurrentUserInfo } from '../../channel/wrappers';
import { UserInfo } from '../store/objects/user_info';
import { orStandIn } from './fallback';

/**
 * The user; null when the host has none or its answer cannot be read. A fault of the module's own
 * code gives null too, and also reaches the crash report.
 */
export function signedInUser(): Promise<UserInfo | null> {
  return orStandIn(
    async () => UserInfo.fromHostAnswer(await getCurrentUserInfo()),
    () => null,
  );
}
