/*
 * Checks the address in both directions: a view that is written and read back must come out equal,
 * and hand-written queries show which device wins and how arguments that cannot be used are
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { deviceById } from '../devices';
import { readAddress, writeAddress } from './address';

describe('the host page address', () => {
  it('reads back what it wrote', () => {
    // The & and ? would break the query if they were not encoded, and 1.5 must come back as a
    // number.
    const args = { clanId: '1001', note: '星光 & co?', n: 1.5 };
    const iphone = deviceById('iphone-se')!;
    expect(readAddress(writeAddress('/clan_detail_home', args, iphone))).toEqual({
      page: '/clan_detail_home',
      args,
      device: iphone,
      argsError: null,
    });
  });

  it.each([
    ['a platform alone', '?page=/default&platform=ios', 'iphone', null],
    ['a device over its platform', '?page=/default&platform=android&device=web', 'web', null],
    ['an unknown device', '?device=tablet&platform=web', 'web', null],
    ['nothing', '', 'android', null],
    [
      'arguments that are no JSON',
      '?page=/default&args={a',
      'android',
      'the arguments are not JSON',
    ],
    [
      'arguments that are a list',
      '?page=/default&args=[1]',
      'android',
      'the arguments are not a JSON object',
    ],
  ])('takes %s', (_what, search, device, argsError) => {
    const a = readAddress(search);
    expect(a.device.id).toBe(device);
    expect(a.argsError).toBe(argsError);
    // Arguments that were turned down leave an empty object, not null.
    if (argsError) expect(a.args).toEqual({});
  });
});
