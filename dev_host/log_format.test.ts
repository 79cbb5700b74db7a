/*
 * Checks the text a person sees in the host's log. The cases pull in two directions: values that
 * must come out as the hidden mark, and look-alikes that must stay readable. The hiding table runs
 * through both `formatForLog` and `redact`, which walk a value separately but share their key and
 * text rules. The `summarize` cases then cover cutting, where a secret can lose its end before it
 * is searched.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../src/platform/real';
import { formatForLog, summarize } from './log_format';
import { redact } from './log_redact';

describe('formatForLog', () => {
  it('hides tokens and header values, writes reals with a fraction and bytes as a count', () => {
    const text = formatForLog({
      url: 'https://svc',
      token: 'secret-1',
      header: { token: 'secret-2', varnuId: 5 },
      params: { val: real(70), n: 70, data: new Uint8Array(3) },
    });
    expect(text).not.toContain('secret');
    // Hidden only because it sits under `header`; elsewhere the same key stays readable, as the
    // user id case below shows.
    expect(text).toContain('"varnuId": "•••"');
    expect(text).toContain('"val": 70.0');
    expect(text).toContain('"n": 70');
    expect(text).toContain('<3 bytes>');
  });

  // Each value holds the secret "S3CRET" (or a phone number) where a person would otherwise see it.
  it.each([
    [
      'a token under its own spellings',
      { Token: 'S3CRET', access_token: 'S3CRET', accessToken: 'S3CRET' },
    ],
    [
      'a device id',
      { device_id: 'S3CRET', std_imei: 'S3CRET', deviceId: 'S3CRET', devid: 'S3CRET' },
    ],
    ['the encrypted pair', { encSecKey: 'S3CRET', encSecValue: 'S3CRET' }],
    ['a token in a URL', { url: 'https://svc/a?x=1&token=S3CRET&y=2' }],
    ['an access token in a fragment', { url: 'https://svc/cb#access_token=S3CRET&state=1' }],
    [
      'the gateway key in the report address',
      { url: 'http://gw/api/1/store/?sentry_key=S3CRET&sentry_version=7' },
    ],
    ['a key in the address itself', { url: 'https://S3CRET@gw.example/1' }],
    ['a token in a form text', { body: 'a=1&std_imei=S3CRET&token=S3CRET' }],
    ['a token inside a JSON text', { data: '{"code":0,"data":{"token":"S3CRET","n":1}}' }],
    ['a bearer token', { text: 'Authorization: Bearer S3CRET' }],
    ['a phone under its key', { phone: 'S3CRET', bindPhone: 'S3CRET', connectWay: 'S3CRET' }],
    ['a phone number as a value', { contact: '13800001234', intl: '+44 2071234567' }],
    ['a phone number inside a JSON text', { data: '{"data":{"phone":"13800001234"}}' }],
    ['a phone number in a query', { url: 'https://svc/x?mobile=13800001234' }],
    [
      'a token in a map with other keys',
      new Map<unknown, unknown>([
        ['token', 'S3CRET'],
        [1, 'x'],
      ]),
    ],
    ['a token in a list of maps', [{ token: 'S3CRET' }]],
    [
      'pass, pin, passcode, auth, a dashed device id and the gateway key',
      {
        pass: 'S3CRET',
        pin: 'S3CRET',
        passcode: 'S3CRET',
        auth: 'S3CRET',
        'device-id': 'S3CRET',
        sentryKey: 'S3CRET',
      },
    ],
    ['JSON inside a JSON text', { data: '{"data":"{\\"token\\":\\"S3CRET\\"}"}' }],
  ])('hides %s', (_what, value) => {
    for (const text of [formatForLog(value), JSON.stringify(redact(value))]) {
      expect(text).not.toMatch(/S3CRET|13800001234|2071234567/);
      // Without this, a walk that dropped the entry altogether would pass.
      expect(text).toContain('•••');
    }
  });

  it.each([
    ['preference keys', { key: 'live_filter', value: '{"3":70.5}' }, '"key": "live_filter"'],
    ['a platform named mobile', { mobileType: 'ios' }, '"mobileType": "ios"'],
    ['a time stamp in a query', { url: 'https://svc/a?_t=1719000000000' }, '_t=1719000000000'],
    ['a user id', { varnuId: 20001, std_vid: 20001 }, '"std_vid": 20001'],
    ['an empty token, which tells that none was given', { token: '' }, '"token": ""'],
    ['a missing token', { token: null }, '"token": null'],
    ['other query values', { url: 'https://svc/a?sign=abc&token=' }, 'sign=abc&token='],
  ])('keeps %s', (_what, value, shown) => {
    // The empty and null tokens stay because `hidesEntry` lets such values through before it looks
    // at the key.
    expect(formatForLog(value)).toContain(shown);
  });
});

describe('summarize', () => {
  it('stops at the length asked, also within a huge text, and marks the cut', () => {
    const huge = { message: 'x'.repeat(5_000_000), token: 'S3CRET' };
    // By the time the message is reached, 12 characters are written, so `room()` gives 80 - 12 +
    // 64 = 132. Only that much of the text is searched and quoted, which overflows 80 and ends the
    // walk before `token`.
    const line = summarize(huge, 80);
    expect(line).toHaveLength(81);
    expect(line.endsWith('…')).toBe(true);
    expect(summarize({ a: 1 }, 80)).toBe('{"a": 1}');
  });

  it('does not show the start of a secret that the cut falls into', () => {
    // The text is redacted before the line is sliced to 30, so the whole token is still there to
    // be recognised.
    const line = summarize({ url: 'https://svc/a?token=S3CRETS3CRETS3CRET' }, 30);
    expect(line).not.toContain('S3C');
  });

  it('hides a long token in a JSON text that the cut falls into', () => {
    const data = `{"code":0,"token":"${'S3CRET'.repeat(40)}","n":1}`;
    expect(summarize({ data }, 40)).not.toContain('S3C');
    // With `maxText` 30 the text is cut first: 19 characters of JSON, then 11 of the token with no
    // closing quote. Hiding must therefore work on JSON that no longer parses.
    expect(JSON.stringify(redact({ data }, { maxText: 30 }))).not.toContain('S3C');
  });

  it('writes typed number lists as numbers and 64-bit integers whole', () => {
    // Number arrays other than bytes are written as lists, and a bigint goes through `String`,
    // which keeps digits a double would lose.
    expect(summarize({ l: new Int32Array([1, 2]), big: 2n ** 60n }, 200)).toBe(
      '{"l": [1, 2], "big": 1152921504606846976}',
    );
  });
});
