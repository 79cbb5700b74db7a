import { md5 } from 'js-md5';
import { settings } from '../../config/settings';
import { textOf } from '../util/text_form';

/** The request signature: 16 hex digits of the MD5 of the sorted key=value pairs and the salt; null for an empty map. */
export function paramsSign(
  params: Record<string, unknown>,
  salt: string = settings.signSalt,
): string | null {
  const keys = Object.keys(params);
  if (keys.length === 0) return null;
  // Code-unit order, as the service sorts ("B" before "a").
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((k) => `${k}=${textOf(params[k])}`).join('&') + salt;
  return md5(text).slice(8, 24);
}
