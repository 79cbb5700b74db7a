/*
 * Checks isWebAddress against a table of inputs: absolute http and https addresses pass, even in
 * capitals, while other schemes, relative addresses, a bare scheme, the empty string and
 * non-strings fail.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://pages.example/ether/a.html', true],
    ['http://127.0.0.1:5371/ether/a.html?x=1', true],
    ['HTTPS://PAGES.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//pages.example/a.html', false],
    ['/ether/a.html', false],
    ['https:', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
