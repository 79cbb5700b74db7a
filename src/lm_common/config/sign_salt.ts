/**
 * Where the request signature's salt comes from. Plain data without imports, so the stub service
 * (which checks signatures) reads the same value as the build that signs.
 */

/** The build variable that holds the salt. */
export const SIGN_SALT_VARIABLE = 'VITE_LM_SIGN_SALT';

/** A development placeholder, not a secret: a deployment sets its own salt. */
export const DEV_SIGN_SALT = 'devSalt-0000';

/** The salt a build with this environment signs with. */
export function signSaltOf(env: Record<string, string | boolean | undefined>): string {
  const v = env[SIGN_SALT_VARIABLE];
  return typeof v === 'string' && v !== '' ? v : DEV_SIGN_SALT;
}
