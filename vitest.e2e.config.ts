import { defineConfig } from 'vitest/config';

// Browser tests, run by scripts/e2e.mjs against a `vite preview` of the built app
// (BASE_URL and CHROMIUM_PATH come from the environment).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 2,
  },
});
