/** The detail dialog's texts: how long a medal stays lit, and by how much meeting it again adds. */
import { dateFromSeconds, formatDate } from '@lm_common/src/util/date_format';
import { MedalTexts } from '../keys';
import type { MedalDetail } from '../store/objects/medal_detail';

const DAY_SECONDS = 86400;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** Seconds as whole days: under a day counts as one day, more is rounded (halves up). */
export function formatAffectTime(text: string): string {
  const n = WHOLE_NUMBER.test(text) ? Number(text) : 0;
  if (n < DAY_SECONDS) return `1${MedalTexts.day}`;
  return `${Math.round(n / DAY_SECONDS)}${MedalTexts.day}`;
}

/** The validity line: empty, not achieved, lit until a moment, or for good. */
export function validityText(detail: MedalDetail): string {
  const remaining = detail.remainingTime;
  if (remaining === null || remaining <= 0) return '';
  if (detail.medalFinishType === 1) return MedalTexts.permanent;
  if (detail.times === null) return MedalTexts.notAchieved;
  const end = dateFromSeconds(detail.times + remaining);
  return MedalTexts.validUntil + formatDate(end, 'yyyy-MM-dd hh:mm');
}

/** The lengthening line, or null when the detail names no lengthening. */
export function lengthenText(detail: MedalDetail): string | null {
  const t = detail.affectTime;
  if (t === null || t === '0') return null;
  return MedalTexts.lengthen + formatAffectTime(t);
}
