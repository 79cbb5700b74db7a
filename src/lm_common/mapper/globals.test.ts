/*
 * Checks the module-level mapper and engine id, first in their unset state and then after the
 * setters have run, and the conversion of ARGB numbers to CSS colours. The forwarding tests use
 * the real LMLSMapper, so their expected values come from its tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { LMLSMapper } from '../../lm_res/lm_ls_mapper';
import { argbToCss } from './css_color';
import * as g from './globals';
import { ColorEnum, TextEnum } from './lm_mapper';

describe('the mapper globals', () => {
  it('fail while no mapper is set', async () => {
    // A fresh copy of the module: the test set-up has already set the mapper, as start-up does.
    vi.resetModules();
    // The import must follow resetModules, or it would return the cached module whose mapper is
    // already set.
    const fresh = await import('./globals');
    expect(fresh.resMapper).toBeNull();
    expect(fresh.engineId).toBeNull();
    expect(() => fresh.getIntColor(ColorEnum.MainThemeColor1)).toThrow(TypeError);
    expect(() => fresh.getText(TextEnum.text1)).toThrow(TypeError);
    expect(() => fresh.getResPath()).toThrow(TypeError);
    expect(() => fresh.getPackageName()).toThrow(TypeError);
  });

  it('forward to the mapper once it is set', () => {
    g.setResMapper(new LMLSMapper());
    expect(g.getIntColor(ColorEnum.MainThemeColor10)).toBe(0x16000000);
    expect(g.getText(TextEnum.text1)).toMatch(/^歌单/);
    expect(g.getResPath()).toBe('packages/lm_res/');
    expect(g.getPackageName()).toBe('lm_res');
  });

  it('holds the engine id once it is set', () => {
    g.setEngineId('engine-7');
    expect(g.engineId).toBe('engine-7');
  });
});

describe('argbToCss', () => {
  // The top byte moves to the end: 0x24ff5500 becomes ff5500 followed by 24. The input -1 is read
  // as unsigned, 0xffffffff.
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

  // 255 * 0.95 = 242.25 rounds to 242 (f2), and 114 * 0.5 = 57 (39). An opacity of 2 is clamped to
  // 1, so the alpha stays ff.
  it('scales the alpha by an opacity', () => {
    expect(argbToCss(0xff101010, 0.95)).toBe('#101010f2');
    expect(argbToCss(0x72ffffff, 0.5)).toBe('#ffffff39');
    expect(argbToCss(0xff000000, 2)).toBe('#000000ff');
  });
});
