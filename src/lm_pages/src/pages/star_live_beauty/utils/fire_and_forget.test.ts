/*
 * Checks that `unawaited` logs a rejection and rethrows it from a timer, and that a resolved
 * promise causes neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unawaited } from './fire_and_forget';

afterEach(() => vi.useRealTimers());

describe('unawaited', () => {
  it('hands a failure to the error handler on a later turn, and logs it', async () => {
    // The rethrow sits in a zero-delay timer, so with fake timers it waits until
    // `runOnlyPendingTimers` throws it where `toThrow` can catch it.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = new Error('boom');
    unawaited(Promise.reject(boom));
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(boom);
    expect(() => vi.runOnlyPendingTimers()).toThrow(boom);
  });

  it('leaves a success alone', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    unawaited(Promise.resolve(1));
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });
});
