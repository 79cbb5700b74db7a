/**
 * The digest under the request signature, over values already written as texts. No imports but the
 * digest, so the stub service checks signatures with the very same code.
 */
import { md5 } from 'js-md5';

/** 16 hex digits of the MD5 of the sorted key=value pairs and the salt; null for no pairs. */
export function signDigest(texts: Record<string, string>, salt: string): string | null {
  const keys = Object.keys(texts);
  if (keys.length === 0) return null;
  // Code-unit order, as the service sorts ("B" before "a").
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((k) => `${k}=${texts[k]}`).join('&') + salt;
  return md5(text).slice(8, 24);
}
