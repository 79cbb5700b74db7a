/*
 * Configures the dev server, the preview server and a build with two HTML entries, host and
 * engine. Addresses, aliases and defines come from `build_env.ts`, and the stub service joins as a
 * plugin.
 */
import { defineConfig } from 'vite';
import { stubServicePlugin } from './dev_host/service/vite_plugin.ts';
import { aliases, defines, devHost, devPort, stubPort } from './build_env.ts';
import { preloadDefaultFamily } from './build_preload.ts';
import { sharedFamilyChunk } from './build_chunks.ts';

/**
 * With `strictPort`, a taken port stops the start instead of moving to the next one.
 */
export default defineConfig({
  define: defines,
  resolve: { alias: aliases },
  server: { host: devHost, port: devPort, strictPort: true },
  preview: { host: devHost, port: devPort, strictPort: true },
  build: {
    target: 'es2022',
    rollupOptions: { input: { host: 'index.html', engine: 'engine.html' } },
  },
  // Pre-bundled at start: a dependency found later makes the dev server reload open engines.
  optimizeDeps: { include: ['error-stack-parser'] },
  plugins: [stubServicePlugin(stubPort, devHost), sharedFamilyChunk(), preloadDefaultFamily()],
});
