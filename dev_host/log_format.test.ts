import { describe, expect, it } from 'vitest';
import { real } from '../src/platform/real';
import { formatForLog } from './log_format';

describe('formatForLog', () => {
  it('hides tokens and header values, writes reals with a fraction and bytes as a count', () => {
    const text = formatForLog({
      url: 'https://svc',
      token: 'secret-1',
      header: { token: 'secret-2', varnuId: 5 },
      params: { val: real(70), n: 70, data: new Uint8Array(3) },
    });
    expect(text).not.toContain('secret');
    expect(text).toContain('"varnuId": "•••"');
    expect(text).toContain('"val": 70.0');
    expect(text).toContain('"n": 70');
    expect(text).toContain('<3 bytes>');
  });
});
