import type { Plugin } from 'vite';
import { startStubService, type StubService } from './server.ts';
import { signSaltOf } from '../../src/lm_common/config/sign_salt.ts';

/**
 * Starts the stub service beside the dev server and stops it with the server. The stub checks
 * signatures with the salt the served build signs with (the same build variables).
 */
export function stubServicePlugin(port: number, host: string): Plugin {
  let stub: StubService | null = null;
  return {
    name: 'lm-stub-service',
    apply: 'serve',
    async configureServer(server) {
      stub = await startStubService({ port, host, signSalt: signSaltOf(server.config.env) });
      server.httpServer?.once('listening', () => {
        const addr = server.httpServer?.address();
        const p = typeof addr === 'object' && addr ? addr.port : '?';
        console.log(`\n  Replacement host: http://${host}:${p}/   (stub service: ${stub?.url})\n`);
      });
      server.httpServer?.once('close', () => void stub?.close());
    },
  };
}
