/*
 * Checks how a page-config reply body becomes a picture address, and how a request for it fails.
 * The first group hands bodies straight to the parser, so it needs no host. The second installs a
 * fake host that answers the `network` channel, and collects in `crashes` whatever reaches the
 * uncaught-error handler. The result is null for a failed request and for a code fault alike, so
 * only that list tells the two apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import * as http from '../../http/http';
import { configuredLevelPicture, fetchPageConfigByLevel34 } from './page_config';

const GOD_PIC = 'https://pics.example/god.gif';
const reply = (body: unknown) => JSON.stringify(body);
/**
 * The shape that yields a picture: a numeric code 0 and a text at data.config.h5_custom_god_pic.
 * The rows with code 1 or "0" keep the picture in place, so only the strict comparison with 0 can
 * turn them down.
 */
const GOOD = reply({ code: 0, data: { config: { h5_custom_god_pic: GOD_PIC } } });

describe('configuredLevelPicture', () => {
  it.each<[string, unknown, string | null]>([
    ['the configured picture', GOOD, GOD_PIC],
    ['no body', null, null],
    ['a body that is not text', 42, null],
    ['text that is not JSON', '<html>', null],
    ['JSON null', 'null', null],
    ['a JSON number', '0', null],
    ['a JSON list', '[]', null],
    ['code 1', reply({ code: 1, data: { config: { h5_custom_god_pic: GOD_PIC } } }), null],
    [
      'code "0" as text',
      reply({ code: '0', data: { config: { h5_custom_god_pic: GOD_PIC } } }),
      null,
    ],
    ['no data', reply({ code: 0 }), null],
    ['no config', reply({ code: 0, data: {} }), null],
    ['a null config', reply({ code: 0, data: { config: null } }), null],
    ['no picture', reply({ code: 0, data: { config: {} } }), null],
    [
      'a picture that is not text',
      reply({ code: 0, data: { config: { h5_custom_god_pic: 7 } } }),
      null,
    ],
  ])('%s gives %#', (_what, body, expected) => {
    expect(configuredLevelPicture(body)).toBe(expected);
  });
});

describe('fetchPageConfigByLevel34', () => {
  let host: FakeHost;
  let uninstall: () => void;
  let crashes: unknown[];
  beforeEach(() => {
    host = new FakeHost();
    uninstall = host.install();
    crashes = [];
    setUncaughtErrorHandler((e) => crashes.push(e));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setUncaughtErrorHandler(null);
    uninstall();
  });

  it('gives the picture, or null for a failed request with nothing reported', async () => {
    host.answer('network', 'GET', { data: GOOD, status: 200 });
    expect(await fetchPageConfigByLevel34()).toBe(GOD_PIC);
    host.answer('network', 'GET', { error: { code: 'offline' } });
    expect(await fetchPageConfigByLevel34()).toBeNull();
    host.clearAnswer('network', 'GET');
    expect(await fetchPageConfigByLevel34()).toBeNull();
    expect(crashes).toEqual([]);
  });

  it('gives null for a fault of the code too, which reaches the crash report', async () => {
    // A TypeError counts as a fault of the code, so the same error object must arrive in
    // `crashes`, whereas the offline answer above leaves that list empty.
    const bug = new TypeError("Cannot read properties of undefined (reading 'data')");
    vi.spyOn(http, 'get').mockRejectedValue(bug);
    expect(await fetchPageConfigByLevel34()).toBeNull();
    expect(crashes).toEqual([bug]);
  });
});
