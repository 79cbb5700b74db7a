/*
 * Renders the panel over a real `PanelSlide` and checks what reaches the DOM: the `bottom` style
 * on each step of the slide, and which callbacks a tap on the mask or on the content sets off. The
 * slide's state lives outside React, so steps that should redraw the panel run inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '../../../platform/design';
import { fakeTimeAndFrames } from './testing/fake_time';
import { PanelSlide } from './panel_slide';
import { SlidePanel } from './slide_panel';

const time = fakeTimeAndFrames();

/**
 * The design is twice as wide as the window, so one design unit is half a pixel: -440 units show
 * as -220px.
 */
function show(slide: PanelSlide, props: { onMaskTap?: () => void; onClose?: () => void } = {}) {
  render(
    <DesignProvider size={{ width: window.innerWidth * 2, height: 1280 }}>
      <SlidePanel slide={slide} {...props}>
        <div>content</div>
      </SlidePanel>
    </DesignProvider>,
  );
}

/**
 * Looks the element up on each call, so it gives the style after the latest render.
 */
const bottom = () => screen.getByTestId('slide-panel').style.bottom;

describe('SlidePanel', () => {
  it('follows the slide frame by frame and closes only once the slide allows it', () => {
    const slide = new PanelSlide({
      durationMs: 300,
      from: -440,
      unit: 'design',
      closeDelayMs: 1000,
      clock: time.frames,
    });
    const onMaskTap = vi.fn();
    const onClose = vi.fn();
    show(slide, { onMaskTap, onClose });
    expect(bottom()).toBe('-220px');
    act(() => {
      slide.start();
      time.frames.advance(150);
    });
    expect(bottom()).toBe('-110px');
    act(() => time.frames.run(150));
    expect(bottom()).toBe('0px');
    // The slide is complete but its 1000 ms delay has not begun to run down, so this tap reaches
    // `onMaskTap` alone.
    fireEvent.click(screen.getByTestId('panel-mask'));
    expect([onMaskTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('panel-mask'));
    expect([onMaskTap.mock.calls.length, onClose.mock.calls.length]).toEqual([2, 1]);
  });

  it('taps on the panel itself do not reach the mask', () => {
    // Never started: with a delay of 0 the mask may close the panel even before the slide begins.
    const slide = new PanelSlide({ durationMs: 300, from: -440, unit: 'px', closeDelayMs: 0 });
    const onClose = vi.fn();
    show(slide, { onClose });
    // Mask and panel are siblings, so a click bubbling up from the content does not pass through
    // the mask.
    fireEvent.click(screen.getByText('content'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('panel-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no mask when asked for none', () => {
    const slide = new PanelSlide({ durationMs: 400, from: -736, unit: 'design', closeDelayMs: 0 });
    render(
      <SlidePanel slide={slide} mask={false}>
        <div>content</div>
      </SlidePanel>,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('panel-mask')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
