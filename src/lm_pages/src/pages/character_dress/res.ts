/** The family's theme colours and pictures, looked up through the resource mapper. */
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { themeColor } from '../../components/theme';

/** A theme colour the panel draws with, as CSS. */
export function colour(
  name:
    | 'MainThemeColor6'
    | 'MainThemeColor8'
    | 'MainThemeColor9'
    | 'MainThemeColor10'
    | 'MainThemeColor12'
    | 'MainThemeColor14'
    | 'MainThemeColor24'
    | 'GradientThemeStartColor2',
): string {
  return themeColor(ColorEnum[name]);
}

/** One of the family's own pictures, by its file name. */
export function dressAsset(file: string): string {
  return `${getResPath()}assets/img/character_dress/${file}`;
}
