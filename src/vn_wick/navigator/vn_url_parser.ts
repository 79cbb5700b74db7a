/** Extracts the route path from the host's initial route. */
import type { RouteUri } from '../core/route_uri';

export interface UrlParser {
  getPath(uri: RouteUri): string;
}

export class VNUrlParser implements UrlParser {
  /**
   * The path when there is no query; else the "url" query value as a path ("/" when empty). A query
   * without "url" leaves the path as it is; its values still reach the page's arguments.
   */
  getPath(uri: RouteUri): string {
    if (uri.query === '') return uri.path;
    const url = uri.queryParameters.get('url');
    if (url === undefined) return uri.path;
    if (url === '') return '/';
    return url.startsWith('/') ? url : `/${url}`;
  }
}

/** The URI's path with a leading "/". */
export class DefaultUrlParser implements UrlParser {
  getPath(uri: RouteUri): string {
    return uri.path.startsWith('/') ? uri.path : `/${uri.path}`;
  }
}
