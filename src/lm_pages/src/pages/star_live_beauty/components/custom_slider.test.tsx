/*
 * Checks the slider row in a simulated DOM, where nothing is laid out, so sizes and offsets are
 * read from inline styles. `row` renders it with defaults that a test can override and returns the
 * props, whose mocks then show which callbacks ran. Device widths are imitated by redefining
 * `window.innerWidth`, which has to be put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { bubbleText } from '@lm_pages/src/components/slider_bubble';
import { CustomSlider, type CustomSliderProps } from './custom_slider';
import { FilterTooltip } from './filter_tooltip';

const initialWidth = window.innerWidth;
afterEach(() => {
  // `configurable` lets the property be redefined again by the next test that sets a width.
  Object.defineProperty(window, 'innerWidth', { value: initialWidth, configurable: true });
});

/**
 * Overrides are spread last and so win over the defaults, mocks included.
 */
function row(over: Partial<CustomSliderProps> = {}) {
  const props: CustomSliderProps = {
    width: 360,
    hidden: false,
    centeredOrigin: false,
    touchSize: 20,
    handlerSize: 20,
    markValue: 70,
    origin: 70,
    min: 0,
    max: 100,
    values: [70],
    onDragging: vi.fn(),
    onDragCompleted: vi.fn(),
    onComparePress: vi.fn(),
    onCompareRelease: vi.fn(),
    source: 1,
    ...over,
  };
  render(
    <DesignProvider size={{ width: 720, height: 1280 }}>
      <CustomSlider {...props} />
    </DesignProvider>,
  );
  return props;
}

describe('CustomSlider', () => {
  // The text is the floor, not the truncated value: 37.9 reads 37, while -0.5 goes down to -1.
  // Negative zero must not show a sign.
  it.each([
    [-7, '-7'],
    [100, '100'],
    [37.9, '37'],
    [-0.5, '-1'],
    [-0, '0'],
  ])('the bubble of %s reads %s', (value, text) => {
    expect(bubbleText(value)).toBe(text);
  });

  it('shows the value in the bubble and the compare button for a non-zero source', () => {
    const p = row({ min: -50, max: 50, values: [-7], centeredOrigin: true, origin: 0 });
    expect(screen.getByTestId('slider-bubble').textContent).toBe('-7');
    const btn = screen.getByTestId('beauty-compare-btn');
    // The compare button reacts to pointer down and up separately, so a plain click event would
    // not exercise the hold.
    fireEvent.pointerDown(btn, { pointerId: 1 });
    fireEvent.pointerUp(btn, { pointerId: 1 });
    expect(p.onComparePress).toHaveBeenCalledTimes(1);
    expect(p.onCompareRelease).toHaveBeenCalledTimes(1);
  });

  it('source 0 leaves out the compare button', () => {
    row({ source: 0 });
    expect(screen.queryByTestId('beauty-compare-btn')).toBeNull();
    expect(screen.getByTestId('x-slider')).toBeInTheDocument();
  });

  it('hidden keeps the row width and takes no height', () => {
    row({ hidden: true, width: 300 });
    const r = screen.getByTestId('custom-slider');
    expect(r.style.width).toBe('300px');
    expect(r.style.height).toBe('0px');
    // No children at all means the slider is unmounted, not just squeezed to nothing.
    expect(r.childElementCount).toBe(0);
  });

  // The handler is 40 units of a 720-wide design. At 350 that is about 19.4 pixels, below 20, so
  // the top is -18 × 350 / 720 = -8.75. At 360 it is exactly 20, which already takes the other
  // rule: -0.54 × 20 = -10.8.
  it.each([
    // device width, handler pixels, bubble top
    [350, (40 * 350) / 720, (-18 * 350) / 720], // below 20 pixels: the tooltip's own offset
    [360, 20, -0.54 * 20],
    [1024, (40 * 1024) / 720, (-0.54 * 40 * 1024) / 720],
  ])('on a %s-wide device the %s-pixel handler puts the bubble at %s', (width, handlerPx, top) => {
    // Must precede the render, because the scale is worked out from the window width while
    // rendering.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    row({ handlerSize: handlerPx, touchSize: handlerPx });
    const bubble = screen
      .getByTestId('x-slider')
      .querySelector<HTMLElement>('[data-part="bubble"]')!;
    // `parseFloat` drops the `px` suffix, which allows a comparison with tolerance.
    expect(Number.parseFloat(bubble.style.top)).toBeCloseTo(top, 6);
    const handler = screen
      .getByTestId('x-slider')
      .querySelector<HTMLElement>('[data-part="handler"]')!;
    expect(Number.parseFloat(handler.style.width)).toBeCloseTo(handlerPx, 6);
    // The default look: a white circle with its shadow.
    expect(handler.style.background).toBe('rgb(255, 255, 255)');
    expect(handler.style.borderRadius).toBe('50%');
  });
});

describe('FilterTooltip', () => {
  it('shows the term, a bar and 滤镜 on one line', () => {
    render(<FilterTooltip term="原图" />);
    const tip = screen.getByTestId('filter-tooltip');
    // Compares the children in order, so swapped or additional parts fail too.
    expect([...tip.children].map((c) => c.textContent)).toEqual(['原图', '|', '滤镜']);
    expect(tip.style.whiteSpace).toBe('nowrap');
  });
});
