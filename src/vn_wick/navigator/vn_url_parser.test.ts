/*
 * Checks which path each URL parser takes from a parsed initial route.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteUri } from '../core/route_uri';
import { DefaultUrlParser, VNUrlParser } from './vn_url_parser';

describe('initial route path', () => {
  // '%2Fa%3Fb' arrives decoded as '/a?b' and gets no second slash; a bare 'x' without a query gets
  // none either.
  it.each([
    ['/x', '/x'],
    ['/x?', '/x'],
    ['/x?url=clan_detail_home&clanId=3', '/clan_detail_home'],
    ['/x?url=', '/'],
    ['/x?url=/a', '/a'],
    ['/x?url=%2Fa%3Fb', '/a?b'],
    ['x', 'x'],
    // No "url" in the query: the path stays.
    ['/x?clanId=3', '/x'],
  ])('of %s is %s', (route, path) => {
    expect(new VNUrlParser().getPath(parseRouteUri(route))).toBe(path);
  });

  // The "url" value '/y' plays no part here.
  it('of the default parser is the path with a leading slash', () => {
    expect(new DefaultUrlParser().getPath(parseRouteUri('x?url=/y'))).toBe('/x');
  });
});
