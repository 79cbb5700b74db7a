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

function phasesOf(iframe: HTMLIFrameElement, started: number, firstFrame: number): StartPhases {
  const engine = iframe.contentWindow!.performance;
  // The engine's clock begins when its page begins to load.
  const offset = engine.timeOrigin - performance.timeOrigin - started;
  const [nav] = engine.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const late = (engine.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (r) => new URL(r.name).pathname.endsWith('.js') && r.startTime >= nav.loadEventStart,
  );
  return {
    loaded: offset + nav.loadEventStart,
    lateScripts: late.length > 0 ? offset + Math.max(...late.map((r) => r.responseEnd)) : null,
    firstFrame,
  };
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
        return { took, phases: phasesOf(host.engine(id).iframe, started, took) };
      },
      () => null,
    );
    const result = await Promise.race([drawn, late]);
    clearTimeout(timer);
    closeAll(host);
    return result;
  },
  open: (kind, route, args = {}) => hosts[kind].open(route, args),
  closeAll() {
    for (const h of Object.values(hosts)) closeAll(h);
  },
  callCount: (channel) => hosts.module.calls({ channel }).length,
};
