/** Browser tests only: the filter row the stub's list gives, in the order the panel shows it. */
export const STUB_FILTER_ROW = [
  '原图',
  '清透',
  '胶片',
  '暖阳',
  '失踪',
  '奶油',
  '森系',
  '复古',
  '冷白',
  '日落',
  '黑白',
] as const;

/** The one whose picture the stub does not have. */
export const MISSING_PICTURE_FILTER = '失踪';
