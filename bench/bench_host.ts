/**
 * The benchmark's host page: the replacement host twice, once on the module's engine page and once
 * on the bare page, timed from the start of an engine to its first frame.
 */
import { hostHandlers } from '../dev_host/channels';
import { DevHost } from '../dev_host/host';

export type EngineKind = 'module' | 'bare';

export interface BenchApi {
  /** Opens an engine, waits for its first frame, closes it again; gives the time taken in ms. */
  start(kind: EngineKind, route: string, args?: Record<string, unknown>): Promise<number>;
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

window.lmBench = {
  async start(kind, route, args = {}) {
    const host = hosts[kind];
    const started = performance.now();
    const id = await host.open(route, args);
    const took = performance.now() - started;
    host.closeEngine(id);
    return took;
  },
};
