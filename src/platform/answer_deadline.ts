/**
 * A host answer the engine cannot do without, waited for only so long. A host that never answers
 * would otherwise leave the engine blank for ever without a word.
 */
import { handleUncaughtError } from './uncaught';

/** The host left a call unanswered for longer than the engine waits. */
export class UnansweredCallError extends Error {
  override name = 'UnansweredCallError';
}

/**
 * The answer, or, after `ms` without one, a failure naming the call; that failure is also handed
 * to the crash report, once. An answer that comes later is dropped.
 */
export function answerWithin<T>(answer: Promise<T>, ms: number, call: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new UnansweredCallError(
        `The host did not answer ${call} within ${ms / 1000} s`,
      );
      handleUncaughtError(error);
      reject(error);
    }, ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
