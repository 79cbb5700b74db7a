/**
 * How many crash reports an engine sends. A page that fails in a loop must not flood the host and
 * the gateway (nor run the web view out of sockets), yet the reports that go out say how much was
 * held back:
 * - the same error (type, message and first stack frame) goes out once per `REPEAT_WINDOW_MS`;
 *   its repeats meanwhile are counted, and when the window ends with repeats, the last of them goes
 *   out once carrying their count;
 * - at most `REPORTS_PER_MINUTE` reports go out in any minute; an error past that is counted, and
 *   once the minute frees a place the last such error goes out, carrying the count of the others.
 */

export const REPEAT_WINDOW_MS = 10_000;
export const REPORTS_PER_MINUTE = 10;
const MINUTE_MS = 60_000;

/** What a report stands for besides itself. */
export interface ReportCounts {
  /** How often this error came since its last report, this time included. */
  count: number;
  /** Errors of other kinds left out over the limit since the last report. */
  dropped: number;
}

interface Recent<T> {
  /** Repeats until then are counted, not sent. */
  until: number;
  repeats: number;
  latest: T;
}

export class ReportLimit<T> {
  /** When the reports of the last minute went out, oldest first. */
  private sentAt: number[] = [];
  private readonly recent = new Map<string, Recent<T>>();
  private dropped = 0;
  /** The last error left out, and how often it came while left out. */
  private lastDropped: { key: string; report: T; count: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerAt = Infinity;

  constructor(private readonly deliver: (report: T, counts: ReportCounts) => void) {}

  /** One error, under the key that tells its kind; true when it went out at once. */
  offer(key: string, report: T): boolean {
    const now = Date.now();
    this.flush(now);
    const seen = this.recent.get(key);
    if (seen !== undefined && now < seen.until) {
      seen.repeats++;
      seen.latest = report;
      this.schedule();
      return false;
    }
    return this.send(key, report, 1, now);
  }

  /** Forgets everything, the pending flush included (a fresh engine). */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.timerAt = Infinity;
    this.sentAt = [];
    this.recent.clear();
    this.dropped = 0;
    this.lastDropped = null;
  }

  private hasRoom(now: number): boolean {
    while (this.sentAt.length > 0 && this.sentAt[0] <= now - MINUTE_MS) this.sentAt.shift();
    return this.sentAt.length < REPORTS_PER_MINUTE;
  }

  private send(key: string, report: T, count: number, now: number): boolean {
    if (!this.hasRoom(now)) {
      this.dropped += count;
      const last = this.lastDropped;
      if (last?.key === key) {
        last.count += count;
        last.report = report;
      } else {
        this.lastDropped = { key, report, count };
      }
      this.schedule();
      return false;
    }
    const dropped = this.dropped;
    this.dropped = 0;
    this.lastDropped = null;
    this.sentAt.push(now);
    this.recent.set(key, { until: now + REPEAT_WINDOW_MS, repeats: 0, latest: report });
    this.deliver(report, { count, dropped });
    return true;
  }

  /** Sends what has come due: the repeats of ended windows, then what the limit held back. */
  private flush(now: number): void {
    const ended = [...this.recent].filter(([, r]) => now >= r.until);
    for (const [key, r] of ended) {
      this.recent.delete(key);
      if (r.repeats > 0) this.send(key, r.latest, r.repeats, now);
    }
    const held = this.lastDropped;
    if (held !== null && this.hasRoom(now)) {
      // That error goes out itself with its own count; the other count is of the others.
      this.dropped -= held.count;
      this.send(held.key, held.report, held.count, now);
    }
    this.schedule();
  }

  private schedule(): void {
    let next = Infinity;
    for (const r of this.recent.values()) if (r.repeats > 0) next = Math.min(next, r.until);
    if (this.lastDropped !== null && this.sentAt.length > 0) {
      next = Math.min(next, this.sentAt[0] + MINUTE_MS);
    }
    // A flood keeps asking for the same time: the timer set for it stands.
    if (this.timer !== null && next === this.timerAt) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.timerAt = next;
    if (next === Infinity) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.timerAt = Infinity;
        this.flush(Date.now());
      },
      Math.max(0, next - Date.now()),
    );
  }
}

// A frame line of V8 ("    at f (file:1:2)") or of JavaScriptCore ("f@file:1:2").
const FRAME_LINE = /^\s*at .*$|^.*@.*:\d+(?::\d+)?$/m;

/** The key of an error's kind: its type, its message and the first frame of its stack. */
export function reportKey(type: string, message: string, stackTrace: string): string {
  const frame = FRAME_LINE.exec(stackTrace)?.[0].trim() ?? '';
  return `${type}\n${message}\n${frame}`;
}

/** The line the crash channel's message ends with when the report stands for more than itself. */
export function countNote({ count, dropped }: ReportCounts): string {
  const parts: string[] = [];
  if (count > 1) parts.push(`${count} times since its last report`);
  if (dropped > 0) {
    parts.push(`${dropped} other error${dropped === 1 ? '' : 's'} left out over the report limit`);
  }
  return parts.length === 0 ? '' : `\n[${parts.join('; ')}]`;
}

/** The gateway event's extra entries for the same counts; null when there is nothing to add. */
export function countExtra({ count, dropped }: ReportCounts): Record<string, number> | null {
  const extra: Record<string, number> = {};
  if (count > 1) extra.count = count;
  if (dropped > 0) extra.dropped = dropped;
  return Object.keys(extra).length === 0 ? null : extra;
}
