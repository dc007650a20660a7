/*
 * Splits one Vitest run into three projects, each with its own root, environment and include
 * globs, which resolve against that root.
 */
import { defineConfig } from 'vitest/config';

/**
 * Only app extends a Vite config; the others take no shared options. Group 1 starts after the
 * default group 0, so app and server finish before e2e, whose timeouts are 90 s per test and 120 s
 * per hook.
 */
export default defineConfig({
  test: {
    projects: [
      {
        extends: './app/vite.config.ts',
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        test: { name: 'server', root: './server', environment: 'node', include: ['src/**/*.test.ts'] },
      },
      {
        test: {
          name: 'e2e',
          root: './e2e',
          environment: 'node',
          include: ['**/*.test.ts'],
          testTimeout: 90_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          // after the unit tests, in a group of its own (it runs fewer files at once)
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
