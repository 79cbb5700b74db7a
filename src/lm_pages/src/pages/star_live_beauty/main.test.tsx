/*
 * Checks how route props become page values: what defaults fill in, which texts convert and which
 * values throw. `type` survives only as the `isFilter` flag.
 */
import { describe, expect, it } from 'vitest';
import { beautyPageValues, type StarLiveBeautyMainProps } from './main';

const DEFAULTS = {
  isFilter: false,
  height: 0,
  source: 0,
  makeupUse240: 0,
  baiya240: 0,
  useSexSwitch: 1,
  sexType: 0,
};

describe('StarLiveBeautyMain values', () => {
  // Each row names only the fields that differ from DEFAULTS, yet the whole result is compared, so
  // a side effect on another field fails too.
  it.each<[StarLiveBeautyMainProps, Partial<typeof DEFAULTS>]>([
    [{}, {}],
    [{ type: 'filter' }, { isFilter: true }],
    [{ type: 'beauty' }, {}],
    [{ height: 240 }, { height: 240 }],
    [{ height: '100' }, { height: 100 }],
    [{ source: 1 }, { source: 1 }],
    [
      { useSexSwitch: '0', sexType: '1' },
      { useSexSwitch: 0, sexType: 1 },
    ],
    [
      { makeupUse240: 1, baiya240: '1' },
      { makeupUse240: 1, baiya240: 1 },
    ],
  ])('%j', (props, changed) => {
    expect(beautyPageValues(props)).toEqual({ ...DEFAULTS, ...changed });
  });

  // The text '1' is refused for `source`, although `height` accepts '100' above.
  it.each<[StarLiveBeautyMainProps]>([
    [{ type: 1 }],
    [{ source: '1' }],
    [{ source: 1.5 }],
    [{ height: 240.5 }],
    [{ sexType: 'man' }],
  ])('%j fails the build', (props) => {
    expect(() => beautyPageValues(props)).toThrow();
  });
});
