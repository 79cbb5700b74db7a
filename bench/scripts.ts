/** The JavaScript an engine loads to draw its first page, measured from the server's own bytes. */
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { EngineKind } from './bench_host';

export interface ScriptBytes {
  files: number;
  bytes: number;
  gzip: number;
}

/** Time given to the page after its first frame for what it loads at once. */
const SETTLE_MS = 500;

/** Every script file the engine's frame fetches, in a fresh context so that nothing is cached. */
export async function scriptBytes(
  browser: Browser,
  benchUrl: string,
  kind: EngineKind,
  route: string,
  args: Record<string, unknown>,
): Promise<ScriptBytes | null> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const urls = new Set<string>();
    page.on('request', (req) => {
      if (req.frame() !== page.mainFrame() && new URL(req.url()).pathname.endsWith('.js')) {
        urls.add(req.url());
      }
    });
    await page.goto(benchUrl);
    await page.waitForFunction(() => window.lmBench !== undefined);
    const drawn = await page
      .evaluate(([k, r, a]) => window.lmBench!.open(k, r, a), [kind, route, args] as const)
      .then(
        () => true,
        () => false,
      );
    if (!drawn) return null;
    await page.waitForTimeout(SETTLE_MS);
    const files = await Promise.all(
      [...urls].map(async (u) => Buffer.from(await (await fetch(u)).arrayBuffer())),
    );
    return {
      files: files.length,
      bytes: files.reduce((n, b) => n + b.length, 0),
      gzip: files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    };
  } finally {
    await context.close();
  }
}
