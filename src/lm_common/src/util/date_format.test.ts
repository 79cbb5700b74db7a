import { afterAll, describe, expect, it } from 'vitest';
import { dateFromSeconds, formatDate } from './date_format';

// A zone east of UTC, so a mix-up of local and UTC time shows in the date and the hour. Set
// before the table's dates are made, as they are made in local time too.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('formatDate', () => {
  it.each<[string, Date, string, string]>([
    ['day with slashes', new Date(2024, 0, 5, 9, 7), 'yyyy/MM/dd', '2024/01/05'],
    ['day with dashes', new Date(2024, 11, 31, 23, 59), 'yyyy-MM-dd', '2024-12-31'],
    [
      'afternoon hour on the 12-hour clock',
      new Date(2024, 2, 9, 13, 5),
      'yyyy-MM-dd hh:mm',
      '2024-03-09 01:05',
    ],
    ['noon is 12', new Date(2024, 2, 9, 12, 0), 'yyyy-MM-dd hh:mm', '2024-03-09 12:00'],
    ['midnight is 12', new Date(2024, 2, 9, 0, 30), 'yyyy-MM-dd hh:mm', '2024-03-09 12:30'],
    ['morning hour padded', new Date(2024, 2, 9, 9, 0), 'hh:mm', '09:00'],
    ['a year below 1000 padded', new Date(987, 5, 1), 'yyyy/MM/dd', '0987/06/01'],
  ])('%s', (_, date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('writes the local day and hour of a time stamp, not those of UTC', () => {
    // 2024-03-09 17:30 UTC is 2024-03-10 01:30 in Shanghai.
    const d = dateFromSeconds(Date.UTC(2024, 2, 9, 17, 30) / 1000);
    expect(formatDate(d, 'yyyy/MM/dd')).toBe('2024/03/10');
    expect(formatDate(d, 'yyyy-MM-dd hh:mm')).toBe('2024-03-10 01:30');
  });

  it('refuses an invalid date and letters it does not know', () => {
    expect(() => formatDate(new Date(NaN), 'yyyy')).toThrow(RangeError);
    expect(() => formatDate(dateFromSeconds(1e17), 'yyyy')).toThrow(RangeError);
    expect(() => formatDate(new Date(2024, 0, 1), 'yyyy-MM-dd HH:mm')).toThrow(/"H"/);
  });
});
