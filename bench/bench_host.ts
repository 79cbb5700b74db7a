/**
 * The benchmark's host page: the replacement host twice, once on the module's engine page and once
 * on the bare page, timed from the start of an engine to its first frame.
 */
import { hostHandlers } from '../dev_host/channels';
import { DevHost } from '../dev_host/host';

export type EngineKind = 'module' | 'bare';

/** Where a start's time went, in ms from the host's opening of the engine. */
export interface StartPhases {
  /** The engine page and its scripts have loaded: the host sends the start message. */
  loaded: number;
  /** The last script the engine fetched after its start message has come (null: none). */
  lateScripts: number | null;
  /** Files the engine began to fetch after its start message, up to its first frame. */
  lateFiles: { scripts: number; others: number };
  /** The host has heard of the first frame. */
  firstFrame: number;
}

export interface StartTime {
  took: number;
  phases: StartPhases;
}

export interface BenchApi {
  /**
   * Opens an engine, waits for its first frame and closes it again; gives the time taken in ms, or
   * null when it drew nothing within `timeoutMs`.
   */
  start(
    kind: EngineKind,
    route: string,
    args?: Record<string, unknown>,
    timeoutMs?: number,
  ): Promise<StartTime | null>;
  /** Opens an engine and leaves it open; gives its id once it has drawn. */
  open(kind: EngineKind, route: string, args?: Record<string, unknown>): Promise<string>;
  /** Closes every engine still open. */
  closeAll(): void;
  /** How many calls the module's engines have made on `channel`. */
  callCount(channel: string): number;
}

declare global {
  interface Window {
    lmBench?: BenchApi;
  }
}

const screen = document.getElementById('screen')!;
const hosts: Record<EngineKind, DevHost> = {
  module: new DevHost(hostHandlers, new URL('/engine.html', location.href).toString()),
  bare: new DevHost(hostHandlers, new URL('/bench/bare.html', location.href).toString()),
};
for (const h of Object.values(hosts)) h.attach(screen);

/** Time given to the fetches begun before the first frame to end: only ended ones are listed. */
const FETCH_END_MS = 50;

const isScript = (r: PerformanceResourceTiming) => new URL(r.name).pathname.endsWith('.js');

function navigationOf(engine: Performance): PerformanceNavigationTiming {
  return (engine.getEntriesByType('navigation') as PerformanceNavigationTiming[])[0];
}

/** The fetches begun after the start message, up to `until` on the engine's clock. */
function lateFetches(engine: Performance, until: number): PerformanceResourceTiming[] {
  const since = navigationOf(engine).loadEventStart;
  return (engine.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (r) => r.startTime >= since && r.startTime <= until,
  );
}

function phasesOf(engine: Performance, started: number, firstFrame: number): StartPhases {
  // The engine's clock begins when its page begins to load.
  const offset = engine.timeOrigin - performance.timeOrigin - started;
  // Every script the page waited for has come by its first frame.
  const late = lateFetches(engine, Infinity).filter(isScript);
  return {
    loaded: offset + navigationOf(engine).loadEventStart,
    lateScripts: late.length > 0 ? offset + Math.max(...late.map((r) => r.responseEnd)) : null,
    lateFiles: { scripts: late.length, others: 0 },
    firstFrame,
  };
}

/** Counts the files fetched after the start message until the first frame, at `drawnAt`. */
async function countLateFiles(engine: Performance, drawnAt: number, phases: StartPhases) {
  await new Promise((resolve) => setTimeout(resolve, FETCH_END_MS));
  const files = lateFetches(engine, drawnAt);
  const scripts = files.filter(isScript).length;
  phases.lateFiles = { scripts, others: files.length - scripts };
}

function closeAll(host: DevHost): void {
  if (host.engines.length > 0) host.closeEnginesFrom(host.engines[0].id);
}

window.lmBench = {
  async start(kind, route, args = {}, timeoutMs = 10_000) {
    const host = hosts[kind];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)),
    );
    const started = performance.now();
    const drawn = host.open(route, args).then(
      (id) => {
        const took = performance.now() - started;
        const engine = host.engine(id).iframe.contentWindow!.performance;
        return { took, phases: phasesOf(engine, started, took), engine, drawnAt: engine.now() };
      },
      () => null,
    );
    const result = await Promise.race([drawn, late]);
    clearTimeout(timer);
    if (result !== null) await countLateFiles(result.engine, result.drawnAt, result.phases);
    closeAll(host);
    return result === null ? null : { took: result.took, phases: result.phases };
  },
  open: (kind, route, args = {}) => hosts[kind].open(route, args),
  closeAll() {
    for (const h of Object.values(hosts)) closeAll(h);
  },
  callCount: (channel) => hosts.module.calls({ channel }).length,
};
