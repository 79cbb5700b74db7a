/**
 * Starts the replacement host (Vite dev server) and the stub service on free ports for the browser
 * tests, and hands their addresses to the tests.
 */
import { createServer as createNetServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import type { ViteDevServer } from 'vite';

/**
 * Listening on port 0 lets the system pick an unused port, which is read from the bound address.
 * The promise resolves only once the helper server has closed, since the port can't be bound again
 * before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
    stubUrl: string;
  }
}

let server: ViteDevServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  const stubPort = await freePort();
  // The variables are set before Vite loads vite.config.ts, so code run from that config already
  // sees the chosen ports.
  process.env.PORT = String(port);
  process.env.STUB_PORT = String(stubPort);
  process.env.HOST = '127.0.0.1';
  const { createServer } = await import('vite');
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'warn', server: { port } });
  await server.listen();
  // This address ends in a slash because openHost appends its query string straight to it.
  project.provide('hostUrl', `http://127.0.0.1:${port}/`);
  project.provide('stubUrl', `http://127.0.0.1:${stubPort}`);
}

export async function teardown(): Promise<void> {
  // The server is still null when setup failed before creating it, and then there is nothing to
  // close.
  await server?.close();
}
