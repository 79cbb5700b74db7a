/*
 * Checks that an override built by `faultReply` gives the module the same bytes as a scripted
 * answer, and that `describeReply` words it correctly. `received` sends each reply through the
 * real `replyBytes` and decodes the result, so the tests compare decoded outcomes and not the
 * override objects. Delays run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeEnvelopeParts } from '../src/platform/envelope';
import { replyBytes } from '../src/platform/host_reply';
import { describeReply, faultReply, type Fault } from './faults';
import type { OverrideContext } from './host';

/** What the module receives for a reply, given the host's own answer `standard`. */
async function received(reply: unknown, standard: unknown = 'usual') {
  // Delayed faults use only `standard` from the context, so the cast leaves out the engine and the
  // host.
  const ctx = { standard: () => Promise.resolve(standard) } as unknown as OverrideContext;
  // `replyBytes` gets no context, so a function is wrapped to receive it as third argument, as
  // `DevHost.replyFor` does.
  const fn =
    typeof reply === 'function'
      ? (args: unknown, method: string) => reply(args, method, ctx)
      : reply;
  const bytes = await replyBytes(fn, null, 'm');
  return bytes === null ? 'missing' : decodeEnvelopeParts(bytes);
}

afterEach(() => vi.useRealTimers());

describe('faults from the host page', () => {
  it.each<[string, Fault, unknown]>([
    [
      'an error answer',
      { kind: 'error', code: 'E1', message: 'broken' },
      { ok: false, error: expect.objectContaining({ code: 'E1', rawMessage: 'broken' }) },
    ],
    [
      'an error answer without a message',
      { kind: 'error', code: 'E1', message: null },
      { ok: false, error: expect.objectContaining({ code: 'E1', rawMessage: null }) },
    ],
    ['no handler', { kind: 'missing' }, 'missing'],
  ])('give %s as lmHost.answer would', async (_what, fault, expected) => {
    expect(await received(faultReply(fault))).toEqual(expected);
  });

  it("answer late with the host's own answer, its errors included", async () => {
    vi.useFakeTimers();
    let got: unknown = 'none yet';
    void received(faultReply({ kind: 'delay', ms: 500 })).then((r) => (got = r));
    // 499 ms and then 1 ms pin the edge: an answer even one millisecond early fails here.
    await vi.advanceTimersByTimeAsync(499);
    expect(got).toBe('none yet');
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual({ ok: true, value: 'usual' });

    // The delay must pass on a missing reply from `standard` unchanged, which ends as null bytes
    // and so as 'missing'.
    const late = received(faultReply({ kind: 'delay', ms: 10 }), { missing: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(await late).toBe('missing');
  });

  it('never answer', async () => {
    vi.useFakeTimers();
    let settled = false;
    void received(faultReply({ kind: 'never' })).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
  });

  // Labels are found by function identity, so the plain `() => 1` gets the general wording.
  it.each([
    [faultReply({ kind: 'delay', ms: 250 }), 'the usual answer after 250 ms'],
    [faultReply({ kind: 'never' }), 'never answers'],
    [faultReply({ kind: 'missing' }), 'not implemented'],
    [{ error: { code: 'E2', message: 'token=S3CRET' } }, 'error E2 "token=•••"'],
    [{ token: 'S3CRET', n: 1 }, 'answers {"token": "•••", "n": 1}'],
    [() => 1, 'answered by a function'],
  ])('describe what an override does: %#', (reply, text) => {
    expect(describeReply(reply)).toBe(text);
  });
});
