import { describe, expect, it } from 'vitest';
import { OverlayStack } from './overlays';

describe('OverlayStack', () => {
  it('system back closes the top popup only when it allows it', async () => {
    const stack = new OverlayStack();
    expect(stack.popTopPopup()).toBe(false);
    let allow = false;
    const below = stack.open('bottomSheet', () => null);
    stack.open('dialog', () => null, { canPop: () => allow });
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
});
