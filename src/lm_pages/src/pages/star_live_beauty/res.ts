/**
 * The theme colours and asset paths this page family draws with, behind one small seam so the
 * family can be pointed at the resource mapper in one place.
 */

/** The theme colours the family's controls use. */
export type ThemeColor =
  | 'MainThemeColor1'
  | 'MainThemeColor4'
  | 'MainThemeColor6'
  | 'MainThemeColor8'
  | 'MainThemeColor15'
  | 'MainThemeColor21'
  | 'MainThemeColor27'
  | 'MainThemeColor28';

const COLOURS: Record<ThemeColor, number> = {
  MainThemeColor1: 0xff00d2bb,
  MainThemeColor4: 0xff222222,
  MainThemeColor6: 0xff888888,
  MainThemeColor8: 0xff101010,
  MainThemeColor15: 0xff999999,
  MainThemeColor21: 0xffb5b5b5,
  MainThemeColor27: 0xffe5e5e5,
  MainThemeColor28: 0x72ffffff,
};

/** A theme colour as a 32-bit ARGB value. */
export function themeColor(name: ThemeColor): number {
  return COLOURS[name];
}

/** The prefix of every asset path of the module's own pictures; ends in "/". */
export function resPath(): string {
  return 'packages/lm_res/';
}

/** The path of one of the module's own pictures. */
export function asset(relative: string): string {
  return resPath() + relative;
}

/** A 32-bit ARGB value as a CSS colour. */
export function cssColor(argb: number, opacity = 1): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) / 255) * opacity;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(4))})`;
}
