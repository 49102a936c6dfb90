/*
 * Splits one test run into three Node projects, each matching its globs from its own root. The
 * client's `.e2e.ts` files don't match `*.test.ts`, so they stay out.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          pool: 'forks',
        },
      },
      {
        test: {
          name: 'tooling',
          root: './scripts',
          environment: 'node',
          include: ['*.test.mjs'],
        },
      },
      {
        test: {
          name: 'client',
          root: './client',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
    ],
  },
});
