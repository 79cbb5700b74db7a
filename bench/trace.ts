/**
 * A Chromium trace of one engine start, for finding where its time goes: written to a file that
 * Chromium's performance panel or Perfetto opens, with the script requests and the longest pieces
 * of main-thread work printed from it.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { EngineKind } from './bench_host';
import { ms, table } from './stats';

/**
 * summary finds its rows by event name, so a category dropped here can silently empty a table
 * rather than fail.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/**
 * One record of Chromium's trace JSON. Both ts and dur are in microseconds; ph is 'X' for a
 * complete event, which carries its duration, and 'M' for metadata such as thread names.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** Requests and work from the engine page's own request on, in ms from it. */
function summary(events: TraceEvent[], pageFile: string): string {
  const sent = events.filter((e) => e.name === 'ResourceSendRequest');
  const pageRequest = sent.find((e) => String(e.args?.data?.url ?? '').endsWith(pageFile));
  if (!pageRequest) return `(the trace has no request of ${pageFile})`;
  const t0 = pageRequest.ts;
  // Microseconds to milliseconds after the page's request: an event 2500 µs after t0 prints as
  // 2.5.
  const at = (ts: number) => ms((ts - t0) / 1000);
  // The events of one request share a requestId, which joins its sending to its response and its
  // finish; a request with no such event gets a dash.
  const byId = (name: string, id: unknown) =>
    events.find((e) => e.name === name && e.args?.data?.requestId === id);
  const requests = sent
    .filter((e) => e.ts >= t0)
    .map((e) => {
      const id = e.args?.data?.requestId;
      const answered = byId('ResourceReceiveResponse', id);
      const done = byId('ResourceFinish', id);
      const url = new URL(String(e.args?.data?.url));
      return [url.pathname, at(e.ts), answered ? at(answered.ts) : '–', done ? at(done.ts) : '–'];
    });
  // Thread ids are only unique together with their process, so the filter below compares both pid
  // and tid. Without this metadata event the work table stays empty.
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // End of the last piece kept, in trace time. It relies on the sort by start: a call at 1000
  // lasting 3000 sets it to 4000, so microtasks at 1500 are dropped and a piece at 4000 is kept.
  let busyUntil = 0;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.ts >= t0 &&
        main !== undefined &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        [
          'FunctionCall',
          'EvaluateScript',
          'v8.evaluateModule',
          'HandlePostMessage',
          'RunMicrotasks',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
        ].includes(e.name) &&
        (e.dur ?? 0) >= 500,
    )
    .sort((a, b) => a.ts - b.ts)
    // Only the outermost piece: a script's microtasks are part of its call.
    .filter((e) => {
      if (e.ts < busyUntil) return false;
      busyUntil = e.ts + (e.dur ?? 0);
      return true;
    })
    .map((e) => [
      e.name,
      at(e.ts),
      ms((e.dur ?? 0) / 1000),
      String(e.args?.data?.url ?? e.args?.data?.functionName ?? '')
        .split('/')
        .pop() ?? '',
    ]);
  return [
    "Requests (ms from the engine page's request)\n",
    table(['file', 'sent', 'answered', 'done'], requests),
    '\nMain-thread work of 0.5 ms or more (the host page shares the thread)\n',
    table(['work', 'at', 'took', 'script'], tasks),
  ].join('\n');
}

export async function traceStart(
  browser: Browser,
  page: Page,
  kind: EngineKind,
  route: string,
  args: Record<string, unknown>,
  path: string,
): Promise<string> {
  // Each call opens an engine and closes it again, so the traced start is the sixth in this page.
  const start = () =>
    page.evaluate(([k, r, a]) => window.lmBench!.start(k, r, a), [kind, route, args] as const);
  // Warm, as the timed starts are.
  for (let i = 0; i < 5; i++) await start();
  await browser.startTracing(page, { categories: CATEGORIES });
  const took = await start();
  const trace = await browser.stopTracing();
  // Written before parsing, so the file is there even when the summary finds no page request.
  writeFileSync(path, trace);
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // Must match the ends of the engine URLs in bench_host.ts, or the summary has no zero point.
  const pageFile = kind === 'module' ? '/engine.html' : '/bench/bare.html';
  return [
    `Trace of one start of ${kind === 'module' ? `"${route}"` : 'the bare page'} (${ms(took?.took ?? NaN)} ms while traced) in ${path}\n`,
    summary(parsed.traceEvents, pageFile),
  ].join('\n');
}
