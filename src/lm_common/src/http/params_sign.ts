import { settings } from '../../config/settings';
import { textOf } from '../util/text_form';
import { signDigest } from './sign_digest';

/** The request signature: 16 hex digits of the MD5 of the sorted key=value pairs and the salt; null for an empty map. */
export function paramsSign(
  params: Record<string, unknown>,
  salt: string = settings.signSalt,
): string | null {
  return signDigest(
    Object.fromEntries(Object.entries(params).map(([k, v]) => [k, textOf(v)])),
    salt,
  );
}
