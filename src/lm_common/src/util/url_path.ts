/** Values put into the path of a service URL. */

/** A value refused as a path segment: the request is never made, as for an id the service refuses. */
export class PathValueError extends TypeError {
  override name = 'PathValueError';
}

/**
 * `value` as one path segment: encoded, so it cannot add a segment or a query of its own. "." and
 * "..", which encoding leaves as they are and a URL reads as "this folder" and "its parent", are
 * refused: the request fails as one with a bad id does.
 */
export function pathSegment(value: string | number | bigint): string {
  const text = String(value);
  if (text === '.' || text === '..')
    throw new PathValueError('A path value must not be "." or ".."');
  return encodeURIComponent(text);
}
