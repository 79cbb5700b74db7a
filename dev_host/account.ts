/**
 * Who is signed in to the replacement host: the viewer at first; nobody after a sign-out; the user
 * picked in the login sheet after a login.
 */
import { HOST_USERS, type HostUser } from './accounts';
import type { DevHost } from './host';
import { perHost } from './per_host';

export class HostAccount {
  user: HostUser | null = HOST_USERS.viewer;
}

export const accountOf = perHost(() => new HostAccount());

/** The signed-in user as the host answers for it, or null when nobody is. */
export function signedInUser(host: DevHost): Record<string, unknown> | null {
  const u = accountOf(host).user;
  return u ? { ...u } : null;
}
