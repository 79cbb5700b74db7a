import { describe, expect, it } from 'vitest';
import { LMLSMapper } from '../../lm_res/lm_ls_mapper';
import { argbToCss } from './css_color';
import * as g from './globals';
import { ColorEnum, TextEnum } from './lm_mapper';

describe('the mapper globals', () => {
  // Order matters: the first test runs before start-up would have set the mapper.
  it('fail while no mapper is set', () => {
    expect(g.resMapper).toBeNull();
    expect(() => g.getIntColor(ColorEnum.MainThemeColor1)).toThrow(TypeError);
    expect(() => g.getText(TextEnum.text1)).toThrow(TypeError);
    expect(() => g.getResPath()).toThrow(TypeError);
    expect(() => g.getPackageName()).toThrow(TypeError);
  });

  it('forward to the mapper once it is set', () => {
    g.setResMapper(new LMLSMapper());
    expect(g.getIntColor(ColorEnum.MainThemeColor10)).toBe(0x16000000);
    expect(g.getText(TextEnum.text1)).toMatch(/^歌单/);
    expect(g.getResPath()).toBe('packages/lm_res/');
    expect(g.getPackageName()).toBe('lm_res');
  });

  it('holds the engine id once it is set', () => {
    expect(g.engineId).toBeNull();
    g.setEngineId('engine-7');
    expect(g.engineId).toBe('engine-7');
  });
});

describe('argbToCss', () => {
  it.each<[string, number]>([
    ['#ffffffff', 0xffffffff],
    ['#00000016', 0x16000000],
    ['#00d2bbff', 0xff00d2bb],
    ['#ff550024', 0x24ff5500],
    ['#ffffff00', 0x00ffffff],
    ['#ffffffff', -1],
  ])('%s, alpha last', (css, argb) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
