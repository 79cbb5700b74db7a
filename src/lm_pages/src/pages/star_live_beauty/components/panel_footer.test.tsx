/*
 * Covers the footer's visible parts, its reset flow and the sex switch. The `footer` helper
 * renders a PanelFooter beside an OverlayLayer, because the reset dialog appears in that layer and
 * not inside the footer, and returns the props so that tests can inspect the callbacks. Open
 * dialogs live in the shared `overlays` store, which is emptied after each test. The switch is
 * also rendered alone to check its values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer, overlays } from '@platform/overlays';
import { PanelFooter, type PanelFooterProps } from './panel_footer';
import { SwitchBtn } from './switch_btn';

// A dialog left open would otherwise still be in the store for the next test. `act` lets a mounted
// OverlayLayer take in the change.
afterEach(() => act(() => overlays.clear()));

/**
 * `over` is spread last, so a test's own values win over these defaults.
 */
function footer(over: Partial<PanelFooterProps> = {}) {
  const props: PanelFooterProps = {
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    showReset: true,
    showSwitch: true,
    resetTitle: '是否要重置基础美颜的参数？',
    ...over,
  };
  render(
    <>
      <PanelFooter {...props} />
      <OverlayLayer />
    </>,
  );
  return props;
}

describe('PanelFooter', () => {
  // The switch needs both `showSwitch` and a `useSexSwitch` of exactly 1, so 2 hides it just as 0
  // does. The reset control follows `showReset` alone, and the cover follows `useAnotherMakeup`
  // alone.
  it.each([
    // showReset, showSwitch, useSexSwitch, useAnotherMakeup → switch, reset, cover
    [true, true, 1, false, true, true, false],
    [true, true, 0, false, false, true, false],
    [true, false, 1, false, false, true, false],
    [false, true, 1, false, true, false, false],
    [false, false, 1, false, false, false, false], // the filter panel's empty bar
    [false, true, 2, false, false, false, false],
    [true, true, 1, true, true, true, true],
  ])(
    'showReset %s, showSwitch %s, useSexSwitch %s, useAnotherMakeup %s',
    (showReset, showSwitch, useSexSwitch, useAnotherMakeup, hasSwitch, hasReset, hasCover) => {
      footer({ showReset, showSwitch, useSexSwitch, useAnotherMakeup });
      expect(screen.queryByRole('radiogroup') !== null).toBe(hasSwitch);
      const reset = screen.queryByTestId('panel-footer-reset');
      expect(reset !== null).toBe(hasReset);
      // Under the cover the reset control is still rendered, only faded to half.
      if (reset) expect(reset.style.opacity).toBe(useAnotherMakeup ? '0.5' : '1');
      const cover = screen.queryByTestId('panel-footer-cover');
      expect(cover !== null).toBe(hasCover);
      if (cover) {
        // Drawn last and over the whole bar, so it takes every tap on it.
        expect(cover.parentElement!.lastElementChild).toBe(cover);
        expect(cover.style.inset).toBe('0');
        expect(cover.style.background).toBe('rgba(16, 16, 16, 0.95)');
      }
    },
  );

  // With `space-between` a single child would stand at the left. The footer puts an empty `span`
  // in the switch's place, which keeps the reset control at the right.
  it('stands the reset control alone at the right end when the switch is hidden', () => {
    footer({ showSwitch: false });
    const bar = screen.getByTestId('panel-footer');
    expect(bar.style.justifyContent).toBe('space-between');
    expect(bar.lastElementChild).toBe(screen.getByTestId('panel-footer-reset'));
  });

  // Both buttons are clicked in the same dialog, which shows that neither closes it: here the
  // callbacks are bare spies, and only the tap on the barrier removes it.
  it('opens the dialog whose buttons only call back', () => {
    const p = footer();
    fireEvent.click(screen.getByText('重置'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('是否要重置基础美颜的参数？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('确认'));
    fireEvent.click(within(dialog).getByText('取消'));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // True means the tap was handled elsewhere, so the dialog stays away; false lets it open. The
  // callback is asked once in both cases.
  it.each([
    [true, false],
    [false, true],
  ])('onResetTap answering %s opens the dialog: %s', (answer, opens) => {
    const onResetTap = vi.fn(() => answer);
    footer({ onResetTap });
    fireEvent.click(screen.getByTestId('panel-footer-reset'));
    expect(onResetTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
  });

  // An error thrown in a React event handler may surface as a window `error` event or come out of
  // `fireEvent`. Both ways feed the same list, and the length check requires that it was reported
  // exactly once.
  it('an onResetTap that answers no boolean fails the tap and opens nothing', () => {
    footer({ onResetTap: () => 'yes' });
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      // Marks the expected error as handled, so it is not also reported as uncaught.
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      fireEvent.click(screen.getByTestId('panel-footer-reset'));
    } catch (e) {
      errors.push(e);
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The switch starts at 1 (男), so the tap on 女 asks for a real change, to 0.
  it('passes sex switch taps to onToggleSwitch', () => {
    const onToggleSwitch = vi.fn();
    footer({ onToggleSwitch, switchBeauty: 1 });
    fireEvent.click(screen.getByText('女'));
    expect(onToggleSwitch).toHaveBeenCalledWith(0);
  });
});

// The switch draws only the value it is given: 2 marks neither side, and no tap changes what is
// shown. Tapping the side that is already active is reported too.
describe('SwitchBtn', () => {
  it.each([
    [1, true, false],
    [0, false, true],
    [2, false, false],
  ])(
    'value %s: 男 active %s, 女 active %s; each tap reports its own value',
    (value, male, female) => {
      const onChanged = vi.fn();
      render(<SwitchBtn value={value} onChanged={onChanged} />);
      const [m, f] = screen.getAllByRole('radio');
      expect(m).toHaveAttribute('aria-checked', String(male));
      expect(f).toHaveAttribute('aria-checked', String(female));
      expect(m.style.opacity).toBe(male ? '1' : '0.3');
      fireEvent.click(m);
      fireEvent.click(f);
      // Each inner array is the argument list of one call, so this also proves that no further
      // arguments are passed.
      expect(onChanged.mock.calls).toEqual([[1], [0]]);
      // Only the end of the path is matched, which leaves the prefix added for assets open.
      expect(m.querySelector('img')!.getAttribute('src')).toMatch(
        /assets\/img\/icon_sexy_male\.png$/,
      );
      expect(f.querySelector('img')!.getAttribute('src')).toMatch(
        /assets\/img\/icon_sexy_female\.png$/,
      );
    },
  );
});
