/** Host calls the report makes without waiting for their answer: toasts, statistics, the host's pages. */
import { toast } from '@lm_common/channel/wrappers';
import { reportUnexpected } from '@lm_common/src/util/fallback';

/**
 * Starts a host call nobody waits for. A host that did not take it changes nothing on the page;
 * a fault of the module's own code still reaches the crash report.
 */
export function tellHost(call: Promise<unknown>): void {
  call.catch(reportUnexpected);
}

/** A toast of the host, at its gravity (0 or 1). */
export function say(msg: string, gravity: number): void {
  tellHost(toast({ msg, gravity }));
}
