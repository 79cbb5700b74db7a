/*
 * Opens the two dialog bodies through the overlay stack, as a page does, and checks what taps do
 * to the stack and to the promise showDialog returned. The overlay layer is rendered before each
 * test because dialogs are drawn there, not where showDialog is called. The stack is shared by all
 * the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setResMapper } from '@lm_common/mapper/globals';
import { LMLSMapper } from '@lm_res/lm_ls_mapper';
import { DesignProvider } from '@platform/design';
import { OverlayLayer, overlays, showDialog } from '@platform/overlays';
import { Alert, Confirm } from './dialogs';

const DESIGN = { width: 720, height: 1280 };

beforeEach(() => {
  setResMapper(new LMLSMapper());
  // Half the design width of 720, so one design unit is 0.5 pixels in all the sizes below.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
  render(<OverlayLayer />);
});
afterEach(() => act(() => overlays.clear()));

/**
 * Opens a Confirm and returns the promise of its result. The act callback runs synchronously, so
 * `result` is assigned before the return, and the dialog is drawn by then.
 */
function confirm(name: string, onConfirm = () => {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(() => (
      <DesignProvider size={DESIGN}>
        <Confirm
          content={<p>{name}</p>}
          onConfirm={onConfirm}
          confirmText="领取"
          cancelText="取消"
        />
      </DesignProvider>
    ));
  });
  return result;
}

const cells = () => screen.getAllByRole('button') as HTMLElement[];

describe('Confirm', () => {
  it('calls back on every confirm tap and stays open', () => {
    const onConfirm = vi.fn();
    confirm('奖励', onConfirm);
    fireEvent.click(screen.getByText('领取'));
    fireEvent.click(screen.getByText('领取'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText('奖励')).toBeInTheDocument();
  });

  it('cancel closes only the top dialog, with no result', async () => {
    confirm('下面');
    const top = confirm('上面');
    // Both dialogs have the same cancel text; the last match belongs to the dialog opened last,
    // which lies on top.
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    await expect(top).resolves.toBeUndefined();
    expect(screen.queryByText('上面')).toBeNull();
    expect(screen.getByText('下面')).toBeInTheDocument();
    expect(overlays.list()).toHaveLength(1);
  });

  it('draws two equal cells in design units, cancel first with a line on its right', () => {
    confirm('x');
    const [cancel, ok] = cells();
    for (const c of [cancel, ok]) {
      // At 0.5 pixels per unit, 275 becomes 137.5px, 100 becomes 50px and the font size of 32
      // becomes 16px. The lines stay 1px because they are not scaled.
      expect([c.style.minWidth, c.style.height, c.style.fontSize]).toEqual([
        '137.5px',
        '50px',
        '16px',
      ]);
      expect(c.style.borderTop).toBe('1px solid rgb(239, 239, 239)');
    }
    expect([cancel.textContent, cancel.style.color, cancel.style.borderRight]).toEqual([
      '取消',
      'rgb(102, 102, 102)',
      '1px solid rgb(239, 239, 239)',
    ]);
    // The confirm cell ends the row, so its right border is left unset and reads as an empty
    // string.
    expect([ok.textContent, ok.style.color, ok.style.borderRight]).toEqual([
      '领取',
      'rgb(16, 16, 16)',
      '',
    ]);
  });
});

describe('Alert', () => {
  it('closes on its one button', async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(() => (
        <DesignProvider size={DESIGN}>
          <Alert content={<p>已领取</p>} buttonText="我知道了" />
        </DesignProvider>
      ));
    });
    expect(cells()).toHaveLength(1);
    // The single button keeps its right line, unlike the last cell of Confirm.
    expect(cells()[0].style.borderRight).toBe('1px solid rgb(239, 239, 239)');
    fireEvent.click(screen.getByText('我知道了'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('已领取')).toBeNull();
  });
});
