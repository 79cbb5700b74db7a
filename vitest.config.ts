/*
 * Runs the jsdom tests; browser tests also end in `.test.ts`, so the exclude list has to keep them
 * out.
 */
import { defineConfig } from 'vitest/config';
import { aliases, defines } from './build_env.ts';

export default defineConfig({
  define: defines,
  resolve: { alias: aliases },
  test: {
    environment: 'jsdom',
    include: [
      '*.test.ts',
      'src/**/*.test.{ts,tsx}',
      'dev_host/**/*.test.{ts,tsx}',
      'tools/**/*.test.ts',
    ],
    exclude: ['**/*.browser.test.ts', 'node_modules/**'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
  },
});
