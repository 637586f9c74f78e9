import { defineConfig } from 'vitest/config';

// End-to-end files run in parallel, each with its own server and browser.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/failureSetup.ts'],
    testTimeout: 60000,
    // Password hashes at a small cost: the stored cost of a real server makes each one take a good part of a second.
    env: { PASSWORD_HASH_COST: '10' },
    hookTimeout: 120000,
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
