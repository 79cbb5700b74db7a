/*
 * Plays sequences of pointer events on the compare button and counts the callbacks. Each accepted
 * press must be followed by exactly one release, however the pointer ends, and events without a
 * press must report nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BeautyCompareBtn } from './beauty_compare_btn';

type Step = 'down' | 'up' | 'cancel' | 'leave';
const fire = {
  down: fireEvent.pointerDown,
  up: fireEvent.pointerUp,
  cancel: fireEvent.pointerCancel,
  leave: fireEvent.pointerLeave,
};

describe('BeautyCompareBtn', () => {
  // In the fourth row cancel already clears the press, so up and leave find nothing to release. In
  // the fifth the second down is ignored because a press is still held.
  it.each([
    [['down', 'up'], 1, 1],
    [['down', 'cancel'], 1, 1], // the system took the touch away: still released once
    [['down', 'leave'], 1, 1],
    [['down', 'cancel', 'up', 'leave'], 1, 1],
    [['down', 'down', 'up'], 1, 1],
    [['up', 'cancel', 'leave'], 0, 0], // nothing was pressed
    [['down', 'up', 'down', 'leave'], 2, 2],
  ] as [Step[], number, number][])('%j reports %s presses and %s releases', (steps, downs, ups) => {
    const onPressDown = vi.fn();
    const onPressUp = vi.fn();
    render(<BeautyCompareBtn onPressDown={onPressDown} onPressUp={onPressUp} />);
    const btn = screen.getByTestId('beauty-compare-btn');
    // All steps share one pointer id, since a release counts only for the pointer that pressed.
    for (const s of steps) fire[s](btn, { pointerId: 1 });
    expect(onPressDown).toHaveBeenCalledTimes(downs);
    expect(onPressUp).toHaveBeenCalledTimes(ups);
  });

  it('shows the compare picture', () => {
    render(<BeautyCompareBtn onPressDown={() => {}} onPressUp={() => {}} />);
    expect(screen.getByTestId('beauty-compare-btn').querySelector('img')!.getAttribute('src')).toBe(
      'packages/lm_res/assets/img/live_beauty/beautytool_icon_compare.png',
    );
  });
});
