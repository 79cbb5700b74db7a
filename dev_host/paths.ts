/**
 * File-store paths are relative and stay inside the store: no absolute path, no ".." segment, no
 * backslash, NUL or drive letter. "." and empty segments are dropped.
 */
export class BadPathError extends Error {
  override name = 'BadPathError';
}

export function safePath(path: unknown): string {
  if (typeof path !== 'string') throw new BadPathError('path is not a text');
  if (path === '') throw new BadPathError('path is empty');
  if (path.startsWith('/')) throw new BadPathError(`absolute path refused: ${path}`);
  if (/[\\\0]/.test(path))
    throw new BadPathError(`path with a backslash or NUL refused: ${JSON.stringify(path)}`);
  if (/^[A-Za-z]:/.test(path)) throw new BadPathError(`drive path refused: ${path}`);
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..'))
    throw new BadPathError(`path leaving the store refused: ${path}`);
  if (segments.length === 0) throw new BadPathError(`path names nothing: ${path}`);
  return segments.join('/');
}
