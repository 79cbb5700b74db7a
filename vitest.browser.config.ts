import { defineConfig } from 'vitest/config';
import { aliases } from './build_env.ts';

// Browser tests: a real Chromium drives the replacement host against the stub service.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['src/**/*.browser.test.ts', 'dev_host/**/*.browser.test.ts'],
    globalSetup: ['./dev_host/testing/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
