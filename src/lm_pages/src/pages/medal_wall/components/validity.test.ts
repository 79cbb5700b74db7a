/*
 * Pins the detail dialog's time texts with tables of inputs and exact results. The first table
 * feeds plain strings to formatAffectTime; the other two build a MedalDetail from JSON fields and
 * pass it to validityText and lengthenText.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { MedalDetail } from '../store/objects/medal_detail';
import { formatAffectTime, lengthenText, validityText } from './validity';

describe('formatAffectTime', () => {
  // Halves round up: 129599 / 86400 is just under 1.5 and gives 1 day, 129600 is exactly 1.5 and
  // gives 2. Text that is not a plain whole number counts as 0 and so as one day. Number() alone
  // would read '0x20000' as 131072 and '1.5e5' as 150000, both 2 days.
  it.each([
    ['3600', '1天'],
    ['86399', '1天'],
    ['86400', '1天'],
    ['129599', '1天'],
    ['129600', '2天'],
    ['172800', '2天'],
    ['2592000', '30天'],
    [' 259200 ', '3天'],
    ['+259200', '3天'],
    ['-999999', '1天'],
    ['soon', '1天'],
    ['1.5e5', '1天'],
    ['0x20000', '1天'],
    ['', '1天'],
  ])('%j gives %s', (text, days) => {
    expect(formatAffectTime(text)).toBe(days);
  });
});

/** Seconds since the epoch of a local wall-clock time. */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

/**
 * Goes through JSON text so that the fields are decoded as a service reply would be. The service
 * time is set afterwards, as it is a property apart from those fields.
 */
function detail(fields: Record<string, unknown>, times: number | null = null): MedalDetail {
  const d = MedalDetail.fromJson(
    decodeJson(JSON.stringify({ conditionList: [], ...fields })) as JsonMap,
  );
  d.times = times;
  return d;
}

describe('validityText', () => {
  // The clock has twelve hours and no am/pm mark: 12:05 plus 3600 s is 13:05, shown as 01:05, and
  // 23:30 plus 1800 s is midnight of the next day, shown as 12:00. The times are built in the
  // machine's own zone, so the rows hold in any zone.
  it.each<[string, Record<string, unknown>, number | null, string]>([
    ['no remaining time', {}, local(2024, 1, 5, 9, 0), ''],
    ['none left', { remainingTime: 0, medalFinishType: 1 }, local(2024, 1, 5, 9, 0), ''],
    ['a negative remaining time', { remainingTime: -5 }, local(2024, 1, 5, 9, 0), ''],
    ['no service time', { remainingTime: 3600 }, null, '还未达成'],
    [
      'an afternoon end',
      { remainingTime: 3600 },
      local(2024, 1, 5, 12, 5),
      '有效期至：2024-01-05 01:05',
    ],
    [
      'a morning end',
      { remainingTime: 60 },
      local(2024, 11, 30, 9, 59),
      '有效期至：2024-11-30 10:00',
    ],
    ['midnight', { remainingTime: 1800 }, local(2024, 3, 1, 23, 30), '有效期至：2024-03-02 12:00'],
    ['noon', { remainingTime: 60 }, local(2024, 3, 1, 11, 59), '有效期至：2024-03-01 12:00'],
    ['for good', { remainingTime: 3600, medalFinishType: 1 }, null, '永久有效'],
    ['for good, with a time', { remainingTime: 3600, medalFinishType: 1 }, 1, '永久有效'],
  ])('%s', (_what, fields, times, text) => {
    expect(validityText(detail(fields, times))).toBe(text);
  });
});

describe('lengthenText', () => {
  // Just the exact text '0' means no lengthening; '00' passes that check, parses to 0 and is shown
  // as the one-day minimum.
  it.each([
    [undefined, null],
    ['0', null],
    ['00', '继续达成条件可延长点亮时长：1天'],
    ['129600', '继续达成条件可延长点亮时长：2天'],
  ])('affectTime %j gives %j', (affectTime, text) => {
    expect(lengthenText(detail(affectTime === undefined ? {} : { affectTime }))).toBe(text);
  });
});
