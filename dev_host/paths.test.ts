/*
 * Pins down which names are accepted: safePath is tried on single values, readZip on archives
 * built in memory with zipSync.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readZip, UNZIP_MAX_ENTRIES, ZipRefusedError } from './zip_reader';
import { BadPathError, safePath } from './paths';

describe('safePath', () => {
  // Empty and "." segments are dropped, while a query stays as part of the last segment.
  it.each([
    ['live_path/a.png', 'live_path/a.png'],
    ['./a//b/./c.zip', 'a/b/c.zip'],
    ['ls/abc.zip?x=1&y=2', 'ls/abc.zip?x=1&y=2'],
  ])('keeps %j as %j', (input, out) => expect(safePath(input)).toBe(out));

  // 'a/..' is refused although it would not climb out, because a ".." segment is never resolved.
  // '.' and './/' have no segments left after the dropping, so they name nothing.
  it.each([
    '',
    '/etc/passwd',
    '../x',
    'a/../../x',
    'a/..',
    'a\\b',
    'a\u0000b',
    'C:/x',
    '.',
    './/',
    5,
    null,
  ])('refuses %j', (input) => expect(() => safePath(input)).toThrow(BadPathError));
});

describe('readZip', () => {
  it('unpacks ordinary entries and skips folder entries', () => {
    const zip = zipSync({ 'm/': new Uint8Array(0), 'm/config.json': strToU8('{}') });
    expect([...readZip(zip).keys()]).toEqual(['m/config.json']);
  });

  it.each([
    ['an entry climbing out', { '../evil.txt': strToU8('x') }],
    ['an absolute entry', { '/abs.txt': strToU8('x') }],
    ['a backslash entry', { 'a\\..\\b.txt': strToU8('x') }],
  ])('refuses %s', (_n, files) => {
    expect(() => readZip(zipSync(files))).toThrow(ZipRefusedError);
  });

  it('refuses too many entries and bytes that are not a zip', () => {
    const many: Record<string, Uint8Array> = {};
    // The <= makes one entry more than UNZIP_MAX_ENTRIES.
    for (let i = 0; i <= UNZIP_MAX_ENTRIES; i++) many[`f${i}`] = new Uint8Array(0);
    expect(() => readZip(zipSync(many))).toThrow(/entries/);
    expect(() => readZip(strToU8('not a zip'))).toThrow(ZipRefusedError);
  });
});
