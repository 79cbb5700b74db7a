/*
 * Checks `loadSettings` with hand-made environments, so each case is independent of the real build
 * variables. Importing the module still loads the real settings once, so an invalid build
 * environment would fail before any test ran.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from './settings';

describe('loadSettings', () => {
  it('points a development build at the stub and a production build at https hosts', () => {
    // The pattern requires a port and no path, which is the form the stub's origin takes.
    expect(loadSettings({}, false).hosts.serviceApi).toMatch(/^http:\/\/[^/]+:\d+$/);
    const prod = loadSettings({}, true);
    expect(Object.values(prod.hosts).every((h) => h.startsWith('https://'))).toBe(true);
  });

  it('takes values from the build environment', () => {
    const s = loadSettings(
      {
        VITE_LM_HOST_SERVICE_API: 'https://api.test',
        VITE_LM_CHANNEL_PREFIX: 'x.y',
        VITE_LM_SIGN_SALT: '123456789012',
      },
      true,
    );
    expect([s.hosts.serviceApi, s.channelPrefix, s.signSalt]).toEqual([
      'https://api.test',
      'x.y',
      '123456789012',
    ]);
  });

  // Each row has one bad value and leaves the rest to valid defaults, so the error can only come
  // from that value. The "zz" key is 2 + 30 = 32 characters long and fails on its digits alone;
  // the 31 and 33 digit keys fail on length alone.
  it.each([
    ['a host with a path', { VITE_LM_HOST_SERVICE_API: 'https://api.test/' }],
    ['a host without a scheme', { VITE_LM_HOST_COLLECTOR: 'collect.test' }],
    ['a short salt', { VITE_LM_SIGN_SALT: 'short' }],
    ['a key that is not 32 hex digits', { VITE_LM_ERROR_GATEWAY_KEY: 'zz' + '0'.repeat(30) }],
    ['a key of 31 hex digits', { VITE_LM_ERROR_GATEWAY_KEY: 'a'.repeat(31) }],
    ['a key of 33 hex digits', { VITE_LM_ERROR_GATEWAY_KEY: 'a'.repeat(33) }],
    [
      'a gateway origin with its path',
      { VITE_LM_HOST_ERROR_GATEWAY: 'https://r.test/gw/sentry/api' },
    ],
    ['a prefix with a slash', { VITE_LM_CHANNEL_PREFIX: 'a/b' }],
  ])('refuses %s', (_n, env) => {
    expect(() => loadSettings(env, true)).toThrow(SettingsError);
  });

  it('takes a gateway key in either case and an http gateway origin', () => {
    const s = loadSettings(
      {
        VITE_LM_ERROR_GATEWAY_KEY: 'ABCDEF0123456789abcdef0123456789',
        VITE_LM_HOST_ERROR_GATEWAY: 'http://127.0.0.1:5174',
      },
      false,
    );
    // The key comes back with its letter case unchanged.
    expect([s.errorGatewayKey, s.hosts.errorGateway]).toEqual([
      'ABCDEF0123456789abcdef0123456789',
      'http://127.0.0.1:5174',
    ]);
  });
});
