/** Shared set-up of the route container's unit tests: a fresh engine with a fake host. */
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeHost } from '../../platform/testing/fake_host';
import { resetFirstFrameForTesting } from '../../platform/engine';
import { overlays } from '../../platform/overlays';
import { VNRtPage } from '../core/parse_route';
import { VNWick } from '../core/vnrt_main';
import { clearPageCacheForTesting } from '../navigator/page_route';
import { RouteConfig } from '../navigator/route_config';
import type { VNRouterDelegate } from '../navigator/router_delegate';
import { Share } from '../sharing/share';
import { NAVIGATOR_CHANNEL } from '../channel/navigator_names';

export const NAV = NAVIGATOR_CHANNEL;

export interface TestEngine {
  host: FakeHost;
  /** Every diagnostic line printed so far. */
  lines: string[];
  uninstall(): void;
}

export function freshEngine(): TestEngine {
  VNWick.resetForTesting();
  clearPageCacheForTesting();
  Share.resetForTesting();
  overlays.clear();
  resetFirstFrameForTesting();
  const host = new FakeHost();
  const uninstall = host.install();
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return { host, lines, uninstall };
}

/** A fresh engine for each test of the calling file. */
export function withFreshEngine(): TestEngine {
  const engine = {} as TestEngine;
  beforeEach(() => {
    Object.assign(engine, freshEngine());
  });
  afterEach(() => engine.uninstall());
  return engine;
}

/** Appends entries straight to the history, as the router does for its initial route. */
export async function pushEntries(delegate: VNRouterDelegate, ...names: string[]): Promise<void> {
  for (const name of names) {
    await delegate.setNewRoutePath(
      new RouteConfig({ location: name, pages: VNWick.routeTree.matchRoute(name).pages }),
    );
  }
}

export function historyNames(delegate: VNRouterDelegate): string[] {
  return delegate.getHistoryPages().map((p) => p.name);
}

export const notFound = () => new VNRtPage('/404', () => null);

/** A promise with its resolve function, to hold a host answer back. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets started (not awaited) work and host answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
