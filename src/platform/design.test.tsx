/*
 * Checks the scale factors as plain arithmetic and then through React, where a resize event has to
 * reach a component that calls `useDesign`.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignProvider, DesignScale, useDesign } from './design';

describe('design scaling', () => {
  it.each([
    // design, screen, w(100), h(100), sp(10)
    [{ width: 720, height: 1280 }, { width: 360, height: 740 }, 50, 57.8125, 5],
    [{ width: 375, height: 0 }, { width: 750, height: 1334 }, 200, 200, 20],
    [{ width: 750, height: 1350 }, { width: 375, height: 675 }, 50, 50, 5],
  ])('design %j on screen %j', (design, screen, w, h, sp) => {
    const s = new DesignScale(design, screen);
    // In the first row heights scale by 740 / 1280, so 100 gives 57.8125. The second has design
    // height 0 and falls back to the width's factor, 2.
    expect([s.w(100), s.h(100), s.sp(10)]).toEqual([w, h, sp]);
  });

  it('follows the device size', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    function Probe() {
      return <span>{useDesign().w(720)}</span>;
    }
    render(
      <DesignProvider size={{ width: 720, height: 1280 }}>
        <Probe />
      </DesignProvider>,
    );
    expect(screen.getByText('360')).toBeInTheDocument();
    width.mockReturnValue(400);
    // Changing the mocked width alone notifies nobody; the event triggers the new measurement.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('400')).toBeInTheDocument();
  });
});
