/*
 * Renders the small controls of the panel and checks their inline styles, roles and callbacks. The
 * fade-in is tested twice: first as a plain function of progress, then mounted on a controller
 * whose clock the test moves by hand, so no real time passes. The remaining cases press a button
 * and count the calls, or check that a hidden one is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimationController } from '@platform/animation';
import { ManualFrames } from '@platform/testing/manual_frames';
import { BackIcon } from './back_icon';
import { BeautyTabButton } from './beauty_tab_button';
import { FadeInLeftAnim, fadeInLeftAt } from './fade_in_left_anim';
import { SwitchCamera } from './switch_camera';

describe('BeautyTabButton', () => {
  // White is the fixed 0xffffffff of a selected tab; the grey comes from `MainThemeColor6`, so
  // changing that theme colour changes the second row.
  it.each([
    [true, 'bold', 'rgb(255, 255, 255)', 'inherit'],
    [false, 'normal', 'rgb(136, 136, 136)', 'hidden'],
  ])('selected %s draws %s text in %s, underline %s', (selected, weight, colour, underline) => {
    const onTap = vi.fn();
    render(<BeautyTabButton selected={selected} text="专业" onTap={onTap} index={1} />);
    const text = screen.getByText('专业');
    expect(text.style.fontWeight).toBe(weight);
    expect(text.style.color).toBe(colour);
    expect(screen.getByTestId('tab-underline').style.visibility).toBe(underline);
    fireEvent.click(screen.getByRole('tab'));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('a tap without a callback does nothing', () => {
    render(<BeautyTabButton selected={false} text="基础" index={0} />);
    expect(() => fireEvent.click(screen.getByRole('tab'))).not.toThrow();
  });
});

describe('FadeInLeftAnim', () => {
  // The null margin skips that check: at t = 0.1 the fade is complete, but the slide is only a
  // fifth of the way along its eased interval, which gives no round number.
  it.each([
    [0, 0, 100],
    [0.1, 1, null],
    [0.5, 1, 0],
    [1, 1, 0],
  ])('at t = %s: opacity %s, right margin %s', (t, opacity, margin) => {
    const r = fadeInLeftAt(t);
    expect(r.opacity).toBeCloseTo(opacity, 9);
    if (margin !== null) expect(r.marginRight).toBeCloseTo(margin, 9);
  });

  it('follows the early part of the run on the ease curve', () => {
    // 0.05 is the middle of the fade (0 to 0.1) but only a tenth of the slide (0 to 0.5), hence an
    // opacity past one half with a margin still above 80.
    const mid = fadeInLeftAt(0.05);
    expect(mid.opacity).toBeGreaterThan(0.5); // ease is ahead of linear at its middle
    expect(mid.marginRight).toBeLessThan(100);
    expect(mid.marginRight).toBeGreaterThan(80);
  });

  it('redraws on every tick of its controller', () => {
    const clock = new ManualFrames();
    const controller = new AnimationController({ duration: 1200, clock });
    render(<FadeInLeftAnim controller={controller} child={<span>tip</span>} />);
    const box = () => screen.getByText('tip').parentElement!;
    expect(box().style.opacity).toBe('0');
    // 600 of 1200 ms is t = 0.5, exactly where the slide ends, so the margin is 0. `act` flushes
    // the redraw before the styles are read.
    act(() => {
      controller.forward();
      clock.advance(600);
    });
    expect(box().style.opacity).toBe('1');
    expect(box().style.marginRight).toBe('0px');
  });
});

describe('small buttons', () => {
  it('SwitchCamera draws its picture at the top offset unless hidden', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SwitchCamera onTap={onTap} hidden={false} top={55} />);
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').parentElement!.style.top).toBe('55px');
    rerender(<SwitchCamera onTap={onTap} hidden top={55} />);
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('BackIcon calls back on a press', () => {
    const onPress = vi.fn();
    render(<BackIcon onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
