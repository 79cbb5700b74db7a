/*
 * Renders the slider and checks what the view decides by itself: the tracks' colours and corners,
 * the order of the parts, which parts ignore the pointer, and the error for a value below min. The
 * props come from a local wrapper over the shared option builder, and elements are found by their
 * data-part name. Dragging is not exercised here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { XSliderOptions } from './options';
import { testOptions } from './test_options';
import { LOWER_VALUE_ERROR } from './state';
import { XSlider } from './x_slider';

function options(over: Partial<XSliderOptions> = {}): XSliderOptions {
  return testOptions(
    { values: [30], handlerWidth: 20, handlerHeight: 20, touchSize: 20, ...over },
    {
      inactive: { color: 0x72ffffff, borderRadius: 2 },
      active: { color: 0xffffffff, borderRadius: 3 },
    },
  );
}

const part = (name: string) =>
  screen.getByTestId('x-slider').querySelector<HTMLElement>(`[data-part="${name}"]`)!;

describe('XSlider view', () => {
  // The alpha byte 0x72 is 114, and 114 / 255 gives the 0.447 of the first row. The disabled
  // colours are not among the options passed, so they come from the track bar's own defaults. The
  // two radii differ so that swapped decorations would show.
  it.each([
    [false, 'rgba(255, 255, 255, 0.447)', 'rgb(255, 255, 255)'],
    [true, 'rgb(229, 229, 229)', 'rgb(181, 181, 181)'],
  ])(
    'disabled %s draws the tracks in %s and %s, keeping their corners',
    (disabled, inactive, active) => {
      render(<XSlider {...options({ disabled })} />);
      expect(part('inactive-track').style.background).toBe(inactive);
      expect(part('inactive-track').style.borderRadius).toBe('2px');
      expect(part('active-track').style.background).toBe(active);
      expect(part('active-track').style.borderRadius).toBe('3px');
      expect(part('bubble').textContent).toBe('30');
    },
  );

  it('draws the mark over the inactive track and under the active one, the handler on top', () => {
    render(<XSlider {...options()} />);
    const order = [...screen.getByTestId('x-slider').children].map((c) =>
      c.getAttribute('data-part'),
    );
    // The parts are absolutely positioned siblings without a z-index, so document order is paint
    // order. The handler is a child of touch-box and is painted with it.
    expect(order).toEqual(['inactive-track', 'mark', 'active-track', 'touch-box', 'bubble']);
    for (const name of ['touch-box', 'bubble', 'mark']) {
      expect(part(name).style.pointerEvents).toBe('none');
    }
    expect(screen.getByTestId('x-slider').style.touchAction).toBe('none');
  });

  it('refuses a value below min', () => {
    // React reports a render error on the console as well as throwing it; the stub keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<XSlider {...options({ values: [-1] })} />)).toThrow(LOWER_VALUE_ERROR);
  });
});
