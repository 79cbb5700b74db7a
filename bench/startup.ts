/**
 * Start-up benchmark: a production build served by Vite's preview server with the stub service
 * beside it, and headless Chromium on the benchmark's host page. Prints, from one run, the time
 * from engine start to first frame for "/default" and for a bare React page (and their ratio), and
 * the JavaScript each route's engine loads. Not a test: it asserts nothing and writes no file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { aliases, definesFor } from '../build_env';
import { startStubService } from '../dev_host/service/server';
import { CHROMIUM_ARGS, findChromium } from '../dev_host/testing/chromium';
import type { EngineKind } from './bench_host';

const HOST = '127.0.0.1';
const WARM_UP = 3;
const ROUNDS = 20;

const ROUTES: [string, Record<string, unknown>][] = [
  ['/default', {}],
  ['/page_nav', {}],
  ['/medal_wall_home', {}],
  ['/live_report_home', {}],
  ['/live_beauty_home', {}],
  ['/live_textures_home', {}],
  ['/live_atmosphere_home', {}],
  ['/live_magic_emotion_home', {}],
  ['/live_gesture_home', {}],
  ['/character_dress', {}],
  ['/appstore_send_gift', {}],
  ['/clan_detail_home', { clanId: '7' }],
  ['/clan_detail_qrcode_page', { clanId: '7' }],
  ['/clan_detail_list_page', { clanId: '7' }],
  ['/clan_activity_list_page', { clanId: '7' }],
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

function quantile(sorted: number[], q: number): number {
  const i = (sorted.length - 1) * q;
  const lo = Math.floor(i);
  const hi = Math.ceil(i);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (i - lo);
}

function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, c) => Math.max(...cells.map((r) => r[c].length)));
  const line = (r: string[]) =>
    `| ${r.map((v, c) => (c === 0 ? v.padEnd(widths[c]) : v.padStart(widths[c]))).join(' | ')} |`;
  return [
    line(cells[0]),
    `|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
    ...cells.slice(1).map(line),
  ].join('\n');
}

async function startTimes(browser: Browser, benchUrl: string) {
  const page = await browser.newPage();
  await page.goto(benchUrl);
  await page.waitForFunction(() => window.lmBench !== undefined);
  const start = (kind: EngineKind) =>
    page.evaluate((k) => window.lmBench!.start(k, '/default'), kind);
  for (let i = 0; i < WARM_UP; i++) {
    await start('module');
    await start('bare');
  }
  const times: Record<EngineKind, number[]> = { module: [], bare: [] };
  for (let i = 0; i < ROUNDS; i++) {
    // Alternating, so both see the same machine load.
    times.module.push(await start('module'));
    times.bare.push(await start('bare'));
  }
  await page.close();
  return times;
}

/** The scripts an engine of `route` fetches, measured from the server's own bytes. */
async function scriptBytes(
  browser: Browser,
  benchUrl: string,
  kind: EngineKind,
  route: string,
  args: Record<string, unknown>,
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const urls = new Set<string>();
  page.on('request', (req) => {
    if (req.frame() !== page.mainFrame() && new URL(req.url()).pathname.endsWith('.js')) {
      urls.add(req.url());
    }
  });
  await page.goto(benchUrl);
  await page.waitForFunction(() => window.lmBench !== undefined);
  await page.evaluate(([k, r, a]) => window.lmBench!.start(k, r, a), [kind, route, args] as const);
  await context.close();
  const files = await Promise.all(
    [...urls].map(async (u) => Buffer.from(await (await fetch(u)).arrayBuffer())),
  );
  return {
    files: files.length,
    bytes: files.reduce((n, b) => n + b.length, 0),
    gzip: files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

export async function runBenchmark(): Promise<void> {
  const port = await freePort();
  const stubPort = await freePort();
  // Read by the Vite config: the build must point the pages at this stub.
  process.env.PORT = String(port);
  process.env.STUB_PORT = String(stubPort);
  process.env.HOST = HOST;
  // A production build: the runner that loaded this file may have set development.
  process.env.NODE_ENV = 'production';

  const outDir = mkdtempSync(join(tmpdir(), 'lm-bench-'));
  const stub = await startStubService({ port: stubPort, host: HOST });
  let browser: Browser | null = null;
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  try {
    console.log('building…');
    // The module's own build, as shipped; then the benchmark's pages in a build of their own, so
    // they change nothing in how the module's code is split.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    await build({
      configFile: false,
      logLevel: 'warn',
      define: definesFor(stubPort),
      resolve: { alias: aliases },
      build: {
        target: 'es2022',
        outDir,
        emptyOutDir: false,
        rollupOptions: { input: { bench: 'bench/bench.html', bare: 'bench/bare.html' } },
      },
    });
    server = await preview({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: HOST, port, strictPort: true },
    });
    const benchUrl = `http://${HOST}:${port}/bench/bench.html`;
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

    console.log(`timing ${ROUNDS} starts of each page…`);
    const times = await startTimes(browser, benchUrl);
    const stats = (xs: number[]) => {
      const s = [...xs].sort((a, b) => a - b);
      return [quantile(s, 0.5), quantile(s, 0.1), quantile(s, 0.9)].map((v) => v.toFixed(1));
    };
    const median = (xs: number[]) =>
      quantile(
        [...xs].sort((a, b) => a - b),
        0.5,
      );

    console.log('measuring the scripts of each route…');
    const rows: (string | number)[][] = [];
    for (const [route, args] of ROUTES) {
      const b = await scriptBytes(browser, benchUrl, 'module', route, args);
      rows.push([route, b.files, b.bytes, b.gzip]);
    }
    const bare = await scriptBytes(browser, benchUrl, 'bare', '/default', {});
    rows.push(['bare React page', bare.files, bare.bytes, bare.gzip]);

    console.log(
      `\nEngine start to first frame, ms (production build, ${ROUNDS} starts each after ${WARM_UP} warm-ups)\n`,
    );
    console.log(
      table(
        ['page', 'median', 'p10', 'p90'],
        [
          ['"/default"', ...stats(times.module)],
          ['bare React page', ...stats(times.bare)],
        ],
      ),
    );
    console.log(
      `\nratio "/default" / bare (medians): ${(median(times.module) / median(times.bare)).toFixed(2)}`,
    );
    console.log('\nJavaScript loaded by the engine of each route (bytes; gzip at level 9)\n');
    console.log(table(['route', 'files', 'bytes', 'gzip'], rows));
  } finally {
    await browser?.close();
    await server?.close();
    await stub.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
