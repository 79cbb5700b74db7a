/*
 * Checks the closing rules of the overlay stack first, then how the layer draws a stack whose
 * content throws. The tests build their own `OverlayStack` instead of using the shared one, so
 * overlays left open in one cannot show up in another.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayLayer, OverlayStack, showDialogHandle } from './overlays';

describe('OverlayStack', () => {
  it('system back closes the top popup only when it allows it', async () => {
    const stack = new OverlayStack();
    expect(stack.popTopPopup()).toBe(false);
    let allow = false;
    const below = stack.open('bottomSheet', () => null);
    // `canPop` is asked at each back press, so changing `allow` later takes effect on the open
    // dialog.
    stack.open('dialog', () => null, { canPop: () => allow });
    // A refusal by the top overlay ends the back press; the sheet below is not tried.
    expect(stack.popTopPopup()).toBe(false);
    expect(stack.list().map((e) => e.kind)).toEqual(['bottomSheet', 'dialog']);
    allow = true;
    expect(stack.popTopPopup()).toBe(true);
    expect(stack.popTopPopup()).toBe(true);
    await expect(below).resolves.toBeUndefined();
    expect(stack.list()).toEqual([]);
  });

  it('pop closes the top overlay with a result, whatever its back rule', async () => {
    const stack = new OverlayStack();
    const d = stack.open('dialog', () => null, { canPop: () => false });
    stack.pop('done');
    await expect(d).resolves.toBe('done');
    stack.pop();
    expect(stack.list()).toEqual([]);
  });

  it("a dialog's handle closes that dialog only, and only while it is open", async () => {
    const stack = new OverlayStack();
    const a = showDialogHandle(() => 'a', {}, stack);
    expect(a.isOpen).toBe(true);
    stack.pop();
    // `isOpen` turns false in a `then` on the overlay's promise, one microtask after the pop.
    await Promise.resolve();
    expect(a.isOpen).toBe(false);
    stack.open('dialog', () => 'b');
    a.close();
    expect(stack.list()).toHaveLength(1);
    const c = showDialogHandle(() => 'c', {}, stack);
    stack.open('dialog', () => 'd');
    c.close();
    // Closing goes by entry id, so `c` leaves from under `d` and the order of the rest holds.
    expect(stack.list().map((e) => e.render(() => {}))).toEqual(['b', 'd']);
  });
});

describe('OverlayLayer', () => {
  it('draws nothing for a dialog whose build fails and keeps the page and the other dialogs', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new OverlayStack();
    render(
      <>
        <p>page</p>
        <OverlayLayer stack={stack} />
      </>,
    );
    act(() => {
      void stack.open('dialog', () => <span>first</span>);
      void stack.open('dialog', () => {
        throw new Error('broken dialog');
      });
    });
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
    // The dialog wrapper sits outside the error boundary, so the broken one still counts; only its
    // content is gone.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    quiet.mockRestore();
  });
});
