/**
 * How large the parts of a crash report may grow, in characters. A gateway drops an event that is
 * too large, and a thrown value can hold anything, so the parts are cut to sizes it takes; the
 * host's crash channel gets the same parts.
 */
import { textOf } from '../util/text_form';

export const REPORT_MESSAGE_MAX = 8 * 1024;
export const REPORT_STACK_MAX = 16 * 1024;
export const REPORT_PAGE_INFO_MAX = 16 * 1024;

/** Ends a text that was cut. */
export const CUT_MARK = '…[cut]';

/** The text, or its start and `CUT_MARK` in at most `max` characters; a surrogate pair stays whole. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - CUT_MARK.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + CUT_MARK;
}

/** The thrown value as the report's message. */
export function reportMessage(error: unknown): string {
  return cutText(textOf(error, REPORT_MESSAGE_MAX), REPORT_MESSAGE_MAX);
}

/** The message with a note at its end; the message is cut so that both fit the limit. */
export function withNote(message: string, note: string): string {
  return note === '' ? message : cutText(message, REPORT_MESSAGE_MAX - note.length) + note;
}

/** The stack trace, cut after its last whole line that fits so every frame left still parses. */
export function reportStack(stack: string): string {
  if (stack.length <= REPORT_STACK_MAX) return stack;
  const head = stack.slice(0, REPORT_STACK_MAX + 1);
  const end = head.lastIndexOf('\n');
  return end > 0 ? head.slice(0, end) : head.slice(0, REPORT_STACK_MAX);
}
