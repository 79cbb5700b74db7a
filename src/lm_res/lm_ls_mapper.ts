/** The module's resource mapper: its colour and text tables and the resource package's asset path. */
import { ColorEnum, TextEnum, type LMMapper } from '../lm_common/mapper/lm_mapper';

/** The name under which the resource package's assets and fonts are addressed. */
export const RES_PACKAGE_NAME = 'lm_res';

/** White with alpha 0: the colour of a key the table lacks. */
const NO_COLOR = 0xffffff;

/**
 * Both tables stay null until their first lookup. They live at module level, so every mapper
 * instance shares them.
 */
let colors: ReadonlyMap<ColorEnum, number> | null = null;
let texts: ReadonlyMap<TextEnum, string> | null = null;

/**
 * Builds the table on the first call and returns the same map afterwards. Values are laid out as
 * 0xAARRGGBB: 0x66000000 is black with alpha 0x66, 102 of 255, or 40% opaque. Opaque colours
 * exceed the signed 32-bit range, so a bitwise operation on one can give a negative number unless
 * it ends in `>>> 0`.
 */
function colorTable(): ReadonlyMap<ColorEnum, number> {
  colors ??= new Map([
    [ColorEnum.MainThemeColor1, 0xff00d2bb],
    [ColorEnum.MainThemeColor2, 0xff00ccaa],
    [ColorEnum.MainThemeColor3, 0xff00ddbb],
    [ColorEnum.MainThemeColor4, 0xff222222],
    [ColorEnum.MainThemeColor5, 0xffff8396],
    [ColorEnum.MainThemeColor6, 0xff888888],
    [ColorEnum.MainThemeColor7, 0xffefefef],
    [ColorEnum.MainThemeColor8, 0xff101010],
    [ColorEnum.MainThemeColor9, 0xffff1b66],
    [ColorEnum.MainThemeColor10, 0x16000000],
    [ColorEnum.MainThemeColor11, 0xffddebef],
    [ColorEnum.MainThemeColor12, 0xff666666],
    [ColorEnum.MainThemeColor13, 0xffc1c1c1],
    [ColorEnum.MainThemeColor14, 0xffffffff],
    [ColorEnum.MainThemeColor15, 0xff999999],
    [ColorEnum.MainThemeColor16, 0xff593114],
    [ColorEnum.MainThemeColor17, 0xff333333],
    [ColorEnum.MainThemeColor18, 0xffdfba74],
    [ColorEnum.MainThemeColor19, 0xfff5f5f5],
    [ColorEnum.MainThemeColor20, 0xfffcd7a2],
    [ColorEnum.MainThemeColor21, 0xffb5b5b5],
    [ColorEnum.MainThemeColor22, 0xfffcf65c],
    [ColorEnum.MainThemeColor23, 0xffffe644],
    [ColorEnum.MainThemeColor24, 0x66000000],
    [ColorEnum.MainThemeColor25, 0x24ff5500],
    [ColorEnum.MainThemeColor26, 0xff515151],
    [ColorEnum.MainThemeColor27, 0xffe5e5e5],
    [ColorEnum.MainThemeColor28, 0x72ffffff],
    [ColorEnum.MainThemeColor29, 0x110000ff],
    [ColorEnum.MainThemeColor30, 0xfff00000],
    [ColorEnum.MainThemeColor31, 0xff363c54],
    [ColorEnum.MainThemeColor32, 0xff696d7f],
    [ColorEnum.MainThemeColor33, 0xffcdced4],
    [ColorEnum.MainThemeColor34, 0xfff0f1f2],
    [ColorEnum.MainThemeColor35, 0xffe6fafa],
    [ColorEnum.MainThemeColor36, 0xff2196f3],
    [ColorEnum.MainThemeColor37, 0x33ffffff],
    [ColorEnum.MainThemeColor38, 0xffcccccc],
    [ColorEnum.MainThemeColor39, 0xccffffff],
    [ColorEnum.GradientThemeStartColor1, 0xff01d2bc],
    [ColorEnum.GradientThemeStartColor2, 0xffff7099],
    [ColorEnum.GradientThemeStartColor3, 0xff00ace1],
    [ColorEnum.GradientThemeEndColor1, 0xff00bcbc],
    [ColorEnum.GradientThemeEndColor2, 0xff5e00ff],
    [ColorEnum.GradientThemeEndColor3, 0xff00cab4],
  ]);
  return colors;
}

function textTable(): ReadonlyMap<TextEnum, string> {
  texts ??= new Map([[TextEnum.text1, '歌单将同步至韵川音乐，开播时将通过歌单为你的直播间导流']]);
  return texts;
}

/**
 * Keeps no state of its own, so instances are interchangeable. The path and the package name come
 * from the same constant and cannot drift apart.
 */
export class LMLSMapper implements LMMapper {
  getResPath(): string {
    // The trailing slash is part of the contract: callers append a relative path such as
    // `assets/img/x.png` directly, without a leading slash.
    return `packages/${RES_PACKAGE_NAME}/`;
  }

  getPackageName(): string {
    return RES_PACKAGE_NAME;
  }

  getText(key: TextEnum): string {
    // A key without a text gives the empty string rather than undefined, so the result can be used
    // as a string without a check.
    return textTable().get(key) ?? '';
  }

  getIntColor(key: ColorEnum): number {
    // `??` replaces only a missing entry; with `||`, a table colour of 0 (fully transparent black)
    // would also turn into the fallback.
    return colorTable().get(key) ?? NO_COLOR;
  }
}
