/**
 * The one check of an address from outside the module before the host is asked to open or fetch
 * it (a web view, a network picture): an absolute http(s) address with a host and no user info.
 * The host is handed the parsed text, so it reads the address exactly as it was checked: no blank
 * or line break around it, no backslash or missing slash left for another parser to read as
 * another host.
 */
export function webAddressOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // A text the URL parser refuses is no address.
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  // "https://good.test@evil.test/" names evil.test; a user part only hides where it leads.
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

/** Whether `url` passes the web-address check (absolute http(s), a host, no user info). */
export function isWebAddress(url: unknown): url is string {
  return webAddressOf(url) !== null;
}
