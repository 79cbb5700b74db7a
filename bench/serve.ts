/**
 * The benchmark's server: a production build of the module, as shipped, and of the benchmark's own
 * pages, served by Vite's preview server with the stub service beside it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { aliases, definesFor } from '../build_env';
import { startStubService } from '../dev_host/service/server';

const HOST = '127.0.0.1';

export interface BenchServer {
  /** The benchmark's host page. */
  benchUrl: string;
  close(): Promise<void>;
}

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

export async function serveBuild(): Promise<BenchServer> {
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
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  try {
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
  } catch (e) {
    await stub.close();
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  const running = server;
  return {
    benchUrl: `http://${HOST}:${port}/bench/bench.html`,
    async close() {
      await running.close();
      await stub.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
