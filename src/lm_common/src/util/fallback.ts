/**
 * Failures a page expects from the host and the service, told from faults of the module's own
 * code. An expected failure gives the caller's stand-in and nothing more; any other error is a bug:
 * it goes to the crash report, where it is seen, and the page still gets its stand-in.
 */
import { UnansweredCallError } from '@platform/answer_deadline';
import { MissingPluginException, PlatformException } from '@platform/channels';
import { FormatError } from '@platform/codec';
import { handleUncaughtError } from '@platform/uncaught';
import { BusinessError } from '../../http/reply';
import { HostAnswerError } from '../../channel/host_answer_error';
import { NetworkAnswerError } from '../http/native';
import { JsonReadError, JsonTextError } from './json_read';
import { FormatException } from './lenient';
import { PathValueError } from './url_path';

export type ExpectedFailure =
  /** The host answered with an error. */
  | 'host'
  /** The host has no handler for the channel. */
  | 'missingHost'
  /** The service refused: its envelope carries no success mark. */
  | 'business'
  /** The request's carriage failed: an answer of the wrong shape, an undecodable or late message. */
  | 'transport'
  /** The reply came, but is not the JSON the reader wants. */
  | 'unreadable';

/** The kind of an expected failure; null for anything else (a fault of the module's code). */
export function expectedFailure(e: unknown): ExpectedFailure | null {
  if (e instanceof PlatformException) return 'host';
  if (e instanceof MissingPluginException) return 'missingHost';
  // A refused path value fails as a bad id the service refuses.
  if (e instanceof BusinessError || e instanceof PathValueError) return 'business';
  // A late answer has been reported by the deadline itself (`answerWithin`).
  if (
    e instanceof NetworkAnswerError ||
    e instanceof HostAnswerError ||
    e instanceof FormatError ||
    e instanceof UnansweredCallError
  ) {
    return 'transport';
  }
  // The lenient conversions refuse values from outside: replies, stored values, arguments.
  if (e instanceof JsonReadError || e instanceof JsonTextError || e instanceof FormatException) {
    return 'unreadable';
  }
  return null;
}

/** Sends `e` to the crash report unless it is an expected failure. */
export function reportUnexpected(e: unknown): void {
  if (expectedFailure(e) === null) handleUncaughtError(e);
}

/**
 * The result of `work`, or `standIn()` when it fails. `onFailure` sees every failure first (a log
 * line); one of no expected kind also goes to the crash report.
 */
export async function orStandIn<T>(
  work: () => Promise<T>,
  standIn: () => T,
  onFailure?: (e: unknown) => void,
): Promise<T> {
  try {
    return await work();
  } catch (e) {
    onFailure?.(e);
    reportUnexpected(e);
    return standIn();
  }
}
