/*
 * Runs every table row (label, input, expected text or null) through the check, then feeds each
 * accepted result back in, skipping the refused rows.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_TABLE } from './testing/addresses';
import { webAddressOf } from './web_address';

describe('webAddressOf', () => {
  it.each(ADDRESS_TABLE)('%s: %j gives %j', (_label, url, host) => {
    expect(webAddressOf(url)).toBe(host);
  });

  it('gives its own answer back unchanged', () => {
    for (const [, , host] of ADDRESS_TABLE)
      if (host !== null) expect(webAddressOf(host)).toBe(host);
  });
});
