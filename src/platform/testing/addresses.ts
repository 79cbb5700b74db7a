/**
 * Tests only: addresses from outside the module, each with what the web-address check makes of it
 * (the parsed text the host is handed, or null when it is refused).
 */
export const ADDRESS_TABLE: readonly (readonly [
  label: string,
  url: unknown,
  host: string | null,
])[] = [
  ['an ordinary address', 'https://good.test/week?id=1', 'https://good.test/week?id=1'],
  ['plain http with a port', 'http://127.0.0.1:5371/a.png', 'http://127.0.0.1:5371/a.png'],
  ['capitals', 'HTTPS://GOOD.TEST/A', 'https://good.test/A'],
  ['a blank in front', ' https://evil.test/x', 'https://evil.test/x'],
  ['a line break behind', 'https://good.test/x\n', 'https://good.test/x'],
  ['no slashes', 'https:evil.test/x', 'https://evil.test/x'],
  ['backslashes', 'https:\\\\evil.test\\x', 'https://evil.test/x'],
  ['three slashes', 'https:///x', 'https://x/'],
  ['user info', 'https://good.test@evil.test/', null],
  ['a user and a password', 'http://u:p@good.test/', null],
  ['javascript:', 'javascript:alert(1)', null],
  ['data:', 'data:text/html,x', null],
  ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', null],
  ['file:', 'file:///etc/passwd', null],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
  ['a custom scheme', 'lmlive-stub://clan_detail_home?clanId=1', null],
  ['ftp', 'ftp://good.test/a.png', null],
  ['relative to the scheme', '//good.test/a.png', null],
  ['a relative path', 'assets/img/a.png', null],
  ['a rooted path', '/v2/avatar/a.png', null],
  ['a scheme without a host', 'https:', null],
  ['empty', '', null],
  ['null', null, null],
  ['a number', 42, null],
];

/** The table's addresses that the check refuses, as texts. */
export const REFUSED_ADDRESSES: readonly string[] = ADDRESS_TABLE.filter(
  (row): row is readonly [string, string, null] => row[2] === null && typeof row[1] === 'string',
).map(([, url]) => url);
