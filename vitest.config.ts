import { defineConfig } from 'vitest/config';
import { defines } from './build_env.ts';

export default defineConfig({
  define: defines,
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev_host/**/*.test.{ts,tsx}'],
    exclude: ['**/*.browser.test.ts', 'node_modules/**'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
  },
});
