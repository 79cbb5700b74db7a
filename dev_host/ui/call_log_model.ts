/**
 * The call log's lines: a call is written into one line of text when it is first drawn or searched
 * (and again only when its answer comes); filters by engine and channel write nothing.
 */
import type { LoggedCall } from '../host';
import { summarize } from '../log_format';

export interface LogLine {
  seq: number;
  time: string;
  engine: string;
  direction: LoggedCall['direction'];
  channel: string;
  method: string;
  args: string;
  answer: string;
  state: LoggedCall['state'];
  /** Lower-cased text a filter searches. */
  search: string;
}

export interface LogFilter {
  engine: string;
  channel: string;
  text: string;
  /** Calls up to this number were cleared from the view. */
  after: number;
}

/** Long enough for a text search to find what a person looks for; the view cuts it to its width. */
const SUMMARY = 600;

const lines = new WeakMap<LoggedCall, LogLine>();
const argTexts = new WeakMap<LoggedCall, string>();

function clock(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

function answerText(c: LoggedCall): string {
  switch (c.state) {
    case 'pending':
      return 'waiting…';
    case 'missing':
      return 'not implemented';
    case 'error':
      return `error ${c.error?.code ?? ''}: ${summarize(c.error?.message ?? null, SUMMARY)}`;
    case 'answered':
      return c.direction === 'event' ? '' : summarize(c.answer, SUMMARY);
  }
}

/** The call's line, written anew only when its state has changed. */
export function lineOf(c: LoggedCall): LogLine {
  const known = lines.get(c);
  if (known && known.state === c.state) return known;
  let args = argTexts.get(c);
  if (args === undefined) {
    args = summarize(c.argsMarked, SUMMARY);
    argTexts.set(c, args);
  }
  const answer = answerText(c);
  const line: LogLine = {
    seq: c.seq,
    time: clock(c.time),
    engine: c.engine,
    direction: c.direction,
    channel: c.channel,
    method: c.method,
    args,
    answer,
    state: c.state,
    search: `${c.engine} ${c.channel} ${c.method} ${args} ${answer}`.toLowerCase(),
  };
  lines.set(c, line);
  return line;
}

/** The calls that pass the filter; only a text filter writes their lines (once each). */
export function filterLog(log: readonly LoggedCall[], f: LogFilter): LoggedCall[] {
  const text = f.text.trim().toLowerCase();
  const out: LoggedCall[] = [];
  for (const c of log) {
    if (c.seq <= f.after) continue;
    if (f.engine && c.engine !== f.engine) continue;
    if (f.channel && c.channel !== f.channel) continue;
    if (text && !lineOf(c).search.includes(text)) continue;
    out.push(c);
  }
  return out;
}

/** The engines and channels the log holds, for the filters' choices. */
export function logFacets(log: readonly LoggedCall[]): { engines: string[]; channels: string[] } {
  const engines = new Set<string>();
  const channels = new Set<string>();
  for (const c of log) {
    engines.add(c.engine);
    channels.add(c.channel);
  }
  const byNumber = (a: string, b: string) => a.localeCompare(b, undefined, { numeric: true });
  return { engines: [...engines].sort(byNumber), channels: [...channels].sort() };
}

/** How many calls failed and how many wait for their answer. */
export function logCounts(calls: readonly LoggedCall[]): { errors: number; waiting: number } {
  let errors = 0;
  let waiting = 0;
  for (const c of calls) {
    if (c.state === 'error' || c.state === 'missing') errors++;
    else if (c.state === 'pending') waiting++;
  }
  return { errors, waiting };
}
