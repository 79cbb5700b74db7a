/**
 * Route texts split by hand: everything before "?" is the path, so "//a" is the path "//a" and not
 * an authority, and a route needs no scheme or base address.
 */

export interface RouteUri {
  /** The path as written (not decoded). */
  readonly path: string;
  /** The query as written, without "?" (empty when there is none). */
  readonly query: string;
  /** The query decoded as a query string, in order of appearance; a later key wins. */
  readonly queryParameters: ReadonlyMap<string, string>;
}

/**
 * Decodes a query component: "+" is a blank and percent escapes are UTF-8. A "%" that does not
 * start an escape stays as it is; escapes that are not UTF-8 fail with a URIError.
 */
export function decodeQueryComponent(text: string): string {
  return text
    .replace(/\+/g, ' ')
    .replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => decodeURIComponent(run));
}

export function splitQueryString(query: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const element of query.split('&')) {
    const eq = element.indexOf('=');
    if (eq === -1) {
      if (element !== '') out.set(decodeQueryComponent(element), '');
    } else if (eq > 0) {
      out.set(
        decodeQueryComponent(element.slice(0, eq)),
        decodeQueryComponent(element.slice(eq + 1)),
      );
    }
  }
  return out;
}

/** Parses a route name or the host's initial route; fails when its query does not decode. */
export function parseRouteUri(text: string): RouteUri {
  const hash = text.indexOf('#');
  const beforeFragment = hash >= 0 ? text.slice(0, hash) : text;
  const q = beforeFragment.indexOf('?');
  const path = q >= 0 ? beforeFragment.slice(0, q) : beforeFragment;
  const query = q >= 0 ? beforeFragment.slice(q + 1) : '';
  return { path, query, queryParameters: splitQueryString(query) };
}
