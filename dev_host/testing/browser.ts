/** A real Chromium on the replacement host, for the browser tests. */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import type { ReceivedRequest } from '../service/types';

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (!browser)
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface HostPage {
  context: BrowserContext;
  page: Page;
  /** The console lines of every frame, in order. */
  consoleLines: string[];
  /** The frame of an engine. */
  engineFrame(id: string): Promise<Frame>;
  close(): Promise<void>;
}

export interface HostOptions {
  /** Device pixels per CSS pixel: 2 gives screenshots a person can read closely. */
  deviceScaleFactor?: number;
}

/** Opens the replacement host in a fresh browser context (its own preferences and files). */
export async function openHost(query = '', options: HostOptions = {}): Promise<HostPage> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 1280, height: 900 }, ...options });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  await page.goto(inject('hostUrl') + query);
  await page.waitForFunction(() => window.lmHost !== undefined);
  return {
    context,
    page,
    consoleLines,
    async engineFrame(id: string) {
      const el = await page.waitForSelector(`iframe[data-engine="${id}"]`, { state: 'attached' });
      const frame = await el.contentFrame();
      if (!frame) throw new Error(`engine ${id} has no frame`);
      return frame;
    },
    close: () => context.close(),
  };
}

/**
 * Resolves once every picture in the frame's page has come: none waits in its empty box and every
 * picture drawn has its pixels (a screenshot before that shows holes).
 */
export async function picturesCome(frame: Frame, timeout = 15_000): Promise<void> {
  await frame.waitForFunction(
    () =>
      document.querySelectorAll('span[data-picture]').length === 0 &&
      [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
    null,
    { timeout },
  );
}

/** What the stub service received on a path. */
export async function stubRequests(path?: string): Promise<ReceivedRequest[]> {
  const url = new URL('/_stub/requests', inject('stubUrl'));
  if (path) url.searchParams.set('path', path);
  const res = await fetch(url);
  return (await res.json()) as ReceivedRequest[];
}

export async function resetStub(): Promise<void> {
  await fetch(new URL('/_stub/reset', inject('stubUrl')), { method: 'POST' });
}

/**
 * Runs `fn` inside an engine with the module's own instances of the given source modules (the dev
 * server serves them by path, so the engine's copies are the ones it already loaded).
 */
export function inEngine<T, A = undefined>(
  frame: Frame,
  modulePaths: string[],
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fn: (mods: any[], arg: A) => Promise<T> | T,
  arg?: A,
): Promise<T> {
  const code = `(async () => {
    const mods = await Promise.all(${JSON.stringify(modulePaths)}.map((p) => import(p)));
    return (${fn.toString()})(mods, ${JSON.stringify(arg ?? null)});
  })()`;
  return frame.evaluate(code) as Promise<T>;
}

/**
 * A fresh replacement host for every test of the file (the stub's record cleared first), closed
 * after it; the browser closes after the file. The handle reads the current test's host.
 */
export function hostPerTest(options: HostOptions = {}): HostPage {
  let current: HostPage | null = null;
  const now = (): HostPage => {
    if (!current) throw new Error('the host is opened for each test, in beforeEach');
    return current;
  };
  beforeEach(async () => {
    await resetStub();
    current = await openHost('', options);
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  afterAll(() => closeBrowser());
  return {
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    get consoleLines() {
      return now().consoleLines;
    },
    engineFrame: (id) => now().engineFrame(id),
    close: () => now().close(),
  };
}
