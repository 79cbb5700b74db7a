/**
 * The theme colours and asset paths this page family draws with, looked up through the resource
 * mapper.
 */
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor, getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';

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

/** A theme colour as a 32-bit ARGB value. */
export function themeColor(name: ThemeColor): number {
  return getIntColor(ColorEnum[name]);
}

/** The prefix of every asset path of the module's own pictures; ends in "/". */
export function resPath(): string {
  return getResPath();
}

/** The path of one of the module's own pictures. */
export function asset(relative: string): string {
  return resPath() + relative;
}

/** A 32-bit ARGB value as a CSS colour. */
export const cssColor = argbToCss;
