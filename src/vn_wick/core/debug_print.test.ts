/*
 * Captures console.log output to check the order in which debug lines appear and that secrets are
 * masked on both the direct and the held path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, holdDebugLines, releaseDebugLines } from './debug_print';

describe('debugPrint', () => {
  afterEach(() => {
    // The hold is module state, so a test failing before its release would leave the next one
    // holding.
    releaseDebugLines();
    vi.restoreAllMocks();
  });

  it('writes at once, or holds lines in order until they are released', () => {
    const out: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void out.push(line));
    debugPrint('a');
    holdDebugLines();
    debugPrint('b');
    // A second hold keeps the list already started, so 'b' is not lost.
    holdDebugLines();
    debugPrint('c');
    expect(out).toEqual(['a']);
    releaseDebugLines();
    expect(out).toEqual(['a', 'b', 'c']);
    debugPrint('d');
    releaseDebugLines();
    expect(out).toEqual(['a', 'b', 'c', 'd']);
  });

  it('hides secrets in lines written at once and in lines held', () => {
    const out: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void out.push(line));
    debugPrint('parse params: {token: S3CRET, n: 1}');
    holdDebugLines();
    // Held as written; masking happens only on release.
    debugPrint('toNamed with page: /x?access_token=S3CRET');
    releaseDebugLines();
    expect(out).toEqual([
      'parse params: {token: •••, n: 1}',
      'toNamed with page: /x?access_token=•••',
    ]);
  });
});
