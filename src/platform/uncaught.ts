/**
 * The engine's one road for errors that nothing catches. Start-up installs the handler (the crash
 * report); until then, and in tests that install none, such an error is thrown again on a later
 * task so that it still surfaces.
 */

export type UncaughtErrorHandler = (error: unknown, stackTrace: string) => void;

let handler: UncaughtErrorHandler | null = null;

/** The stack trace of a thrown value, or the empty text when it carries none. */
export function stackTraceOf(error: unknown): string {
  try {
    if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  } catch {
    // A thrown value whose stack cannot be read (a throwing getter, a proxy) carries none.
  }
  return '';
}

/** Installs the handler of uncaught errors; null removes it. */
export function setUncaughtErrorHandler(h: UncaughtErrorHandler | null): void {
  handler = h;
}

/** Hands an error that nothing else will catch to the handler. */
export function handleUncaughtError(
  error: unknown,
  stackTrace: string = stackTraceOf(error),
): void {
  const h = handler;
  if (h === null) {
    setTimeout(() => {
      throw error;
    }, 0);
    return;
  }
  try {
    h(error, stackTrace);
  } catch {
    // The handler reports; a failure of the report itself has nowhere left to go.
  }
}

/**
 * Starts work whose result nobody waits for: its failure goes to the uncaught-error handler, so it
 * is neither silent nor an unhandled rejection.
 */
export function unawaited(work: PromiseLike<unknown>): void {
  Promise.resolve(work).then(undefined, (error: unknown) => handleUncaughtError(error));
}
