/*
 * Checks by example what redactText and isHiddenKey hide and what they leave readable. Two tables
 * run texts through redactText: one where secrets must give way to the mark, one where the text
 * must come back unchanged. The last block asks isHiddenKey directly about the names of map keys,
 * where the rule for a bare "key" differs from the one for texts.
 */
import { describe, expect, it } from 'vitest';
import { isHiddenKey, redactText } from './redact';

// Nested rows depend on redactText calling itself on each unpacked layer and packing the result
// again. In the address encoded twice, the first decoding turns %253D into %3D and the second into
// "=", and only then is token=S3CRET seen as a pair. On the way back each layer is encoded again,
// but the mark is put back as plain dots, so it stays readable at any level.
describe('redactText', () => {
  // Each text, and what a person sees of it.
  it.each<[string, string, string]>([
    ['a token in a query', 'https://svc/a?x=1&token=S3CRET&y=2', 'https://svc/a?x=1&token=•••&y=2'],
    [
      'an access token in a fragment',
      'https://svc/cb#access_token=S3CRET&state=1',
      'https://svc/cb#access_token=•••&state=1',
    ],
    [
      'the gateway key in the report address',
      'http://gw/api/1/store/?sentry_key=S3CRET&sentry_version=7',
      'http://gw/api/1/store/?sentry_key=•••&sentry_version=7',
    ],
    ['user info in an address', 'https://S3CRET@gw.example/1', 'https://•••@gw.example/1'],
    ['a form text', 'a=1&std_imei=S3CRET&token=S3CRET', 'a=1&std_imei=•••&token=•••'],
    [
      'a JSON text',
      '{"code":0,"data":{"token":"S3CRET","n":1}}',
      '{"code":0,"data":{"token":"•••","n":1}}',
    ],
    ['a bearer token', 'Authorization: Bearer S3CRET', 'Authorization: •••'],
    ['a lowercase bearer token', 'sent bearer S3CRET.x-y to it', 'sent bearer ••• to it'],
    [
      'a token in a percent-encoded nested address',
      'https://a.test/?next=https%3A%2F%2Fb.test%2F%3Ftoken%3DS3CRET%26x%3D1&y=2',
      'https://a.test/?next=https%3A%2F%2Fb.test%2F%3Ftoken%3D•••%26x%3D1&y=2',
    ],
    [
      'a token in an address encoded twice',
      'https://a.test/?next=https%253A%252F%252Fb%252F%253Ftoken%253DS3CRET',
      'https://a.test/?next=https%253A%252F%252Fb%252F%253Ftoken%253D•••',
    ],
    [
      'percent-encoded keys',
      'https://a.test/?%74oken=S3CRET&access%5Ftoken=S3CRET&n=1',
      'https://a.test/?%74oken=•••&access%5Ftoken=•••&n=1',
    ],
    [
      'a percent-encoded JSON form value',
      'data=%7B%22token%22%3A%22S3CRET%22%7D&n=1',
      'data=%7B%22token%22%3A%22•••%22%7D&n=1',
    ],
    [
      'JSON inside a JSON text',
      '{"data":"{\\"token\\":\\"S3CRET\\",\\"n\\":1}"}',
      '{"data":"{\\"token\\":\\"•••\\",\\"n\\":1}"}',
    ],
    [
      'JSON three deep',
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ password: 'S3CRET', n: 1 }) }) }),
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ password: '•••', n: 1 }) }) }),
    ],
    ['a JSON list value', '{"token":["S3CRET","S3CRET2"],"n":1}', '{"token":"•••","n":1}'],
    [
      'a JSON map value, brackets in its texts',
      '{"password":{"v":"S3CRET","w":[1,"}"]},"n":1}',
      '{"password":"•••","n":1}',
    ],
    ['single-quoted pairs', "{'token': 'S3CRET'}", "{'token': '•••'}"],
    ['"token: x" in free text', 'failed: token: S3CRET, retry', 'failed: token: •••, retry'],
    ['"token = x" in free text', 'token = S3CRET; next', 'token = •••; next'],
    [
      'a map as the module writes it',
      '{pageArgs: {token: S3CRET, n: 1}}',
      '{pageArgs: {token: •••, n: 1}}',
    ],
    [
      'a map value as the module writes it',
      '{pageArgs: {auth: {value: S3CRET}}, n: 1}',
      '{pageArgs: {auth: •••}, n: 1}',
    ],
    [
      'a "device-id" key',
      '{"device-id":"S3CRET"} device-id=S3CRET',
      '{"device-id":"•••"} device-id=•••',
    ],
    [
      'pass, pin and passcode',
      '{"pass":"S3CRET","pin":1234,"passcode":"S3CRET","pinned":true}',
      '{"pass":"•••","pin":"•••","passcode":"•••","pinned":true}',
    ],
    [
      'a bare "key" and "sentryKey"',
      'https://maps.test/api?key=S3CRET&zoom=3 {"sentryKey":"S3CRET"} key: S3CRET',
      'https://maps.test/api?key=•••&zoom=3 {"sentryKey":"•••"} key: •••',
    ],
    ['"auth"', '{"auth":"S3CRET"} auth=S3CRET author=me', '{"auth":"•••"} auth=••• author=me'],
    [
      'phone numbers in groups',
      'call 138 0000 1234, 138-0000-1234, +86 138 0000 1234 or +44 20 7123 4567',
      'call •••, •••, ••• or •••',
    ],
    ['a phone in a query', 'https://svc/x?mobile=13800001234&n=1', 'https://svc/x?mobile=•••&n=1'],
    ['a JSON text cut inside the secret', '{"n":1,"token":"S3CRETS3CR', '{"n":1,"token":"•••"'],
    [
      'a host error message',
      'LsPage[ERROR]#failed https://x.test/?token=SEKRET&a=1',
      'LsPage[ERROR]#failed https://x.test/?token=•••&a=1',
    ],
  ])('hides %s', (_what, text, shown) => {
    // The whole text is compared, so a row also fails when too much is hidden, such as a
    // neighbouring &y=2. After a quoted key the mark gets quotes whatever the value was: 1234 or a
    // list becomes one quoted text.
    expect(redactText(text)).toBe(shown);
  });

  // These rows guard against hiding too much. The time stamp 1719000000000 begins like a mobile
  // number, but its 13 digits fail the rule that no digit may follow the eleventh. An encoded run
  // with nothing to hide is returned as it was, not encoded anew.
  it.each<[string, string]>([
    [
      'an empty or missing token',
      'https://svc/a?sign=abc&token= {"token":"","t":null} token: null',
    ],
    ['a time stamp and ids', 'https://svc/a?_t=1719000000000&varnuId=20001 id 9007199254740993'],
    ['a platform named mobile', 'https://svc/a?mobileType=ios'],
    ['words, times and dates', 'basic settings; 12:30 on 2024-05-01, 50主播'],
    ['an error text', 'TypeError: Route argument "clanId" must be a text, got Number'],
    ['a channel name', 'No implementation found for method dismiss on channel lm.live/live_beauty'],
    [
      'an encoded address without secrets',
      'https://a.test/?q=%E4%BD%A0%E5%A5%BD&next=%2Fx%3Fa%3D1',
    ],
  ])('keeps %s', (_what, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('isHiddenKey', () => {
  // A bare "key" is hidden in a query or sentence, as a row above expects, but must stay visible
  // here.
  it('hides map keys of every spelling, and keeps a map\'s "key", which names a preference', () => {
    const hidden = [
      'Token',
      'access_token',
      'x-auth-token',
      'device-id',
      'DeviceId',
      'pass',
      'pin',
    ];
    // Case and separators are dropped before matching, so sentryKey and sentry_key are both tested
    // as "sentrykey".
    const more = ['passcode', 'sentryKey', 'sentry_key', 'auth', 'Authorization', 'bindPhone'];
    // Filtering down to the offenders makes a failure name the keys that were missed.
    expect([...hidden, ...more].filter((k) => !isHiddenKey(k))).toEqual([]);
    // Near misses: "pinned", "author" and "mobileType" begin with hidden words that count only as
    // whole keys, so loosening those patterns would fail here.
    const kept = ['key', 'value', 'pinned', 'author', 'mobileType', 'varnuId', 'keyword'];
    expect(kept.filter((k) => isHiddenKey(k))).toEqual([]);
  });
});
