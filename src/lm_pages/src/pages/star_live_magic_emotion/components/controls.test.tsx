/*
 * Drives the engine strip, the slider row and the tip arrow's clip shape through rendered output
 * and callbacks. The strip tests write preference calls, variants and changes into one list, so
 * that the order of effects is checked along with their values. The slider tests start from one
 * full set of props and override only what a case is about. A new fake host is installed before
 * each test and removed after it, so stored preferences and recorded calls start afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { TYPES } from '../config';
import { Keys } from '../keys';
import { installMagicHost, type MagicHost } from '../testing/magic_host';
import { CustomSlider, type CustomSliderProps } from './slider';
import { SwitchHeader } from './switch_header';
import { TriangleClipper } from './triangle';

let h: MagicHost;
beforeEach(() => {
  h = installMagicHost();
});
afterEach(() => h.uninstall());

const inDesign = (view: ReactNode) => (
  <DesignProvider size={{ width: 720, height: 1280 }}>{view}</DesignProvider>
);

describe('the engine strip', () => {
  /** Each switch: the preference call just before the variant left, the variant, the change. */
  function strip(makeup: boolean, filter: boolean) {
    const seen: string[] = [];
    // Names the latest preference call at the moment it is run. Because `onSwitchType` runs it
    // inside the callback, a variant sent before the store was touched would be recorded with
    // "none" or an older call.
    const lastPref = () => {
      const c = h.host.callsOn('shared_preferences').at(-1);
      return c ? `${c.method} ${(c.args as { key: string }).key}` : 'none';
    };
    const props = {
      onSwitchType: (v: string) => seen.push(`${lastPref()} → ${v}`),
      onChanged: (name: string, value: boolean) => seen.push(`${name} ${value}`),
    };
    const view = render(inDesign(<SwitchHeader makeup={makeup} filter={filter} {...props} />));
    const box = (label: string) => screen.getByRole('checkbox', { name: label });
    return { seen, view, box, props };
  }

  // The variant stands for the pair of switches after the tap: no digit for both on, 1 for make-up
  // only, 2 for filter only, 3 for both off. In the first row both are on and make-up is tapped,
  // which leaves the filter alone and gives `be_faceSticker2`.
  it.each<[boolean, boolean, string, string]>([
    [true, true, '美妆', `remove ${Keys.engineMakeup} → be_faceSticker2`],
    [false, true, '滤镜', `remove ${Keys.engineFilter} → be_faceSticker3`],
    [false, false, '美妆', `put ${Keys.engineMakeup} → be_faceSticker1`],
    [true, false, '滤镜', `put ${Keys.engineFilter} → be_faceSticker`],
  ])(
    'from make-up %s and filter %s, a tap on %s stores first, then sends the variant',
    (makeup, filter, label, sent) => {
      const { seen, box } = strip(makeup, filter);
      fireEvent.click(box(label));
      const name = label === '美妆' ? 'makeup' : 'filter';
      const now = label === '美妆' ? !makeup : !filter;
      // One exact list proves three things: the preference call came before the variant, the
      // variant before the change report, and nothing was sent twice.
      expect(seen).toEqual([sent, `${name} ${now}`]);
      expect(box(label)).toHaveAttribute('aria-checked', String(now));
      // Only switching on leaves a value to read back; for switching off, the `remove` in the
      // recorded text is the evidence.
      if (now)
        expect(h.prefs.get(name === 'makeup' ? Keys.engineMakeup : Keys.engineFilter)).toBe('1');
    },
  );

  it('follows the values the page gives it later', () => {
    const { view, box, props } = strip(false, false);
    // Both boxes were mounted as off and keep their own state, so this fails if they read the
    // given value only at mount.
    view.rerender(inDesign(<SwitchHeader makeup={true} filter={true} {...props} />));
    expect(box('美妆')).toHaveAttribute('aria-checked', 'true');
    expect(box('滤镜')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the slider row', () => {
  // The defaults describe an ordinary expression with its own make-up switched on and make-up as
  // the slider's target; `over` is spread last and so wins.
  function row(over: Partial<CustomSliderProps> = {}) {
    const p: CustomSliderProps = {
      width: 360,
      hidden: false,
      touchSize: 20,
      defaultValue: 60,
      handlerSize: 20,
      origin: 60,
      hasFilter: true,
      hasMakeup: true,
      type: TYPES.makeup,
      values: [37],
      onDragging: vi.fn(),
      onDragCompleted: vi.fn(),
      onChangeType: vi.fn(),
      useOwnMakeup: true,
      onSwitch: vi.fn(),
      showTip: false,
      isNotStyle: true,
      ...over,
    };
    render(inDesign(<CustomSlider {...p} />));
    return p;
  }
  const handle = () => document.querySelector('[data-part="handler"]') as HTMLElement;

  it('shows the value in the bubble, and the targets with the current one in full', () => {
    const p = row({ values: [42] });
    // The anchored pattern demands exactly 42; a plain string would also match inside a longer
    // text such as 142.
    expect(screen.getByTestId('slider-bubble')).toHaveTextContent(/^42$/);
    const [makeup, filter] = screen.getAllByRole('button');
    expect([makeup.textContent, filter.textContent]).toEqual(['美妆', '滤镜']);
    expect(makeup).toHaveStyle({ opacity: '1' });
    expect(filter).toHaveStyle({ opacity: '0.6' });
    fireEvent.click(filter);
    expect(p.onChangeType).toHaveBeenCalledWith(TYPES.filter);
  });

  // Switching own make-up off disables the slider only while make-up is the target. The third row
  // keeps it off but tunes the filter, and the slider stays enabled.
  it.each<[string, Partial<CustomSliderProps>, boolean, string]>([
    ['own make-up on', {}, false, 'rgb(255, 255, 255)'],
    ['own make-up off', { useOwnMakeup: false }, true, 'rgb(193, 193, 193)'],
    [
      'own make-up off, tuning the filter',
      { useOwnMakeup: false, type: TYPES.filter },
      false,
      'rgb(255, 255, 255)',
    ],
  ])('with %s the slider is disabled: %s', (_what, over, disabled, colour) => {
    row(over);
    expect(handle()).toHaveStyle({ background: colour });
    expect(screen.getByTestId('slider-mark')).toHaveStyle({ background: colour });
    // A disabled slider draws its active track in the theme's disabled grey.
    const active = document.querySelector('[data-part="active-track"]') as HTMLElement;
    // Compares the inline colour with white only, so the exact disabled grey is left open.
    expect(active.style.background === 'rgb(255, 255, 255)').toBe(!disabled);
  });

  // The switch needs all of these at once: make-up as target, an expression that is not a style,
  // and make-up of its own. Each later row breaks at least one of them.
  it.each<[string, Partial<CustomSliderProps>, boolean]>([
    ['an ordinary expression tuning its make-up', {}, true],
    ['the filter as target', { type: TYPES.filter }, false],
    ['a style expression', { isNotStyle: false }, false],
    ['no own make-up', { hasMakeup: false, type: TYPES.filter }, false],
  ])('shows the make-up switch and its tip for %s: %s', (_what, over, shown) => {
    const p = row({ showTip: true, useOwnMakeup: false, ...over });
    expect(screen.queryByRole('switch') !== null).toBe(shown);
    expect(screen.queryByTestId('first-use-tip') !== null).toBe(shown);
    if (!shown) return;
    // The tip must let pointer events through, so that it cannot swallow a tap meant for a control
    // beneath it.
    expect(screen.getByTestId('first-use-tip')).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(screen.getByRole('switch'));
    // The row was drawn with `useOwnMakeup` false, so the tap has to report the flipped value,
    // true.
    expect(p.onSwitch).toHaveBeenCalledWith(true);
  });

  it('draws nothing while hidden', () => {
    row({ hidden: true });
    expect(screen.queryByTestId('magic-slider')).toBeNull();
  });
});

it('cuts the tip arrow as a triangle on the bottom edge with its apex at the centre', () => {
  // For a box 20 wide and 10 high the base runs along y = 10, and the apex lies at half the width
  // and half the height, (10, 5).
  expect(new TriangleClipper().getClip(20, 10)).toEqual([
    { x: 0, y: 10 },
    { x: 20, y: 10 },
    { x: 10, y: 5 },
  ]);
});
