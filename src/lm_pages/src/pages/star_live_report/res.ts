/** The report's theme colours, pictures and font, looked up through the resource mapper. */
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor, getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { AKROBAT_SEMIBOLD, registerResFonts } from '@lm_res/fonts';

/** A theme colour as CSS, at an opacity. */
export function color(key: keyof typeof ColorEnum, opacity = 1): string {
  return argbToCss(getIntColor(ColorEnum[key]), opacity);
}

/** The address of one of the module's own pictures. */
export function asset(relative: string): string {
  return getResPath() + relative;
}

/** The number font of the resource package, with the system's sans-serif behind it. */
export function numberFont(): string {
  registerResFonts();
  return `"${AKROBAT_SEMIBOLD}", sans-serif`;
}
