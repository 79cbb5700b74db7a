/** Addresses the module hands to the host's web views. */

/** Whether `url` is an absolute http(s) address, the only kind a page opens in a web view. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
}
