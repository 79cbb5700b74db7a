/*
 * Checks the mapper's colour and text lookups and its asset prefix through one shared instance,
 * covering both keys present in the tables and keys forced in by a cast. The sampled colours
 * include opaque and translucent values.
 */
import { describe, expect, it } from 'vitest';
import { ColorEnum, TextEnum } from '../lm_common/mapper/lm_mapper';
import { LMLSMapper } from './lm_ls_mapper';

const mapper = new LMLSMapper();

describe('LMLSMapper', () => {
  it.each<[ColorEnum, number]>([
    [ColorEnum.MainThemeColor1, 0xff00d2bb],
    [ColorEnum.MainThemeColor14, 0xffffffff],
    [ColorEnum.MainThemeColor10, 0x16000000],
    [ColorEnum.MainThemeColor39, 0xccffffff],
    [ColorEnum.GradientThemeStartColor3, 0xff00ace1],
    [ColorEnum.GradientThemeEndColor2, 0xff5e00ff],
  ])('gives %s as its ARGB value', (key, argb) => {
    expect(mapper.getIntColor(key)).toBe(argb);
  });

  it('has a colour of its own for each of the 45 keys', () => {
    const keys = Object.values(ColorEnum);
    expect(keys).toHaveLength(45);
    // A key without a table entry would give the fallback 0xffffff. Opaque white is 0xffffffff, a
    // different number, so MainThemeColor14 still passes.
    expect(keys.every((k) => mapper.getIntColor(k) !== 0xffffff)).toBe(true);
  });

  it('gives transparent white and "" for keys outside its tables', () => {
    expect(mapper.getIntColor('MainThemeColor40' as ColorEnum)).toBe(0xffffff);
    expect(mapper.getText('text2' as TextEnum)).toBe('');
  });

  it('gives the song-list text with its full-width comma', () => {
    expect(mapper.getText(TextEnum.text1)).toBe(
      '歌单将同步至韵川音乐，开播时将通过歌单为你的直播间导流',
    );
  });

  it('gives an asset prefix that a relative path is appended to', () => {
    expect(mapper.getResPath()).toBe(`packages/${mapper.getPackageName()}/`);
    expect(mapper.getResPath() + 'assets/img/lm_icon_nav_back.png').toBe(
      'packages/lm_res/assets/img/lm_icon_nav_back.png',
    );
  });
});
