/**
 * Work that nobody waits for. Its failure must still reach the engine's error handler (the crash
 * hooks) rather than vanish or surface as an unhandled rejection.
 */

type Sink = (error: unknown) => void;

function rethrowLater(error: unknown): void {
  console.error(error);
  setTimeout(() => {
    throw error;
  }, 0);
}

let sink: Sink = rethrowLater;

/** Lets `work` run on; a failure goes to the error handler. */
export function unawaited(work: Promise<unknown>): void {
  work.catch((e: unknown) => sink(e));
}

/** Tests only: where failures go instead of the error handler (null: back to it). */
export function setUnawaitedSink(next: Sink | null): void {
  sink = next ?? rethrowLater;
}
