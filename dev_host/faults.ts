/**
 * Faults a person sets from the host page: answers in the forms `lmHost.answer` takes, so a fault
 * from the page and one from a script are the same override.
 */
import type { HostReply } from '../src/platform/host_reply';
import { isErrorReply, isMissingReply } from '../src/platform/host_reply';
import type { OverrideContext } from './host';
import { summarize } from './log_format';

export type Fault =
  | { kind: 'error'; code: string; message: string | null }
  | { kind: 'missing' }
  | { kind: 'delay'; ms: number }
  | { kind: 'never' };

export type FaultKind = Fault['kind'];

const labels = new WeakMap<object, string>();

function labelled<T extends object>(reply: T, label: string): T {
  labels.set(reply, label);
  return reply;
}

/** The override that gives the fault. */
export function faultReply(fault: Fault): HostReply {
  switch (fault.kind) {
    case 'error':
      return { error: { code: fault.code, message: fault.message } };
    case 'missing':
      return { missing: true };
    case 'delay': {
      const { ms } = fault;
      return labelled(
        (args: unknown, _method: string, ctx: OverrideContext) =>
          new Promise((resolve) => setTimeout(resolve, ms)).then(() => ctx.standard(args)),
        `the usual answer after ${ms} ms`,
      );
    }
    case 'never':
      return labelled(() => new Promise<never>(() => {}), 'never answers');
  }
}

/** What an override does, in a few words (secrets hidden). */
export function describeReply(reply: HostReply): string {
  if (typeof reply === 'function') return labels.get(reply) ?? 'answered by a function';
  if (isMissingReply(reply)) return 'not implemented';
  if (isErrorReply(reply)) {
    const m = reply.error.message;
    return `error ${reply.error.code}${m ? ` ${summarize(m, 60)}` : ''}`;
  }
  return `answers ${summarize(reply, 60)}`;
}
