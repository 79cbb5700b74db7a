/** The route container's diagnostic lines go to the debug console, one line each, secrets hidden. */
import { redactText } from '../../platform/redact';

let held: string[] | null = null;

export function debugPrint(line: string): void {
  // A held line is hidden as it is written: the first page need not wait for the redaction either.
  if (held === null) console.log(redactText(line));
  else held.push(line);
}

/**
 * From now on lines wait, in order, until `releaseDebugLines`: start-up holds its two dozen lines
 * until the first page is drawn, as writing them to a console the host listens to costs the first
 * frame a millisecond or so.
 */
export function holdDebugLines(): void {
  held ??= [];
}

/** Writes the lines held so far, in order; later lines go out at once again. */
export function releaseDebugLines(): void {
  const lines = held;
  held = null;
  for (const line of lines ?? []) console.log(redactText(line));
}
