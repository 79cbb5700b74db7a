/*
 * Looks the colour up on each call and turns its ARGB integer into CSS.
 */
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor } from '@lm_common/mapper/globals';
import type { ColorEnum } from '@lm_common/mapper/lm_mapper';

/** A theme colour as CSS. */
export function themeColor(key: ColorEnum): string {
  return argbToCss(getIntColor(key));
}
