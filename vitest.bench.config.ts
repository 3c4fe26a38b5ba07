import { defineConfig } from 'vitest/config';

// Benchmarks: each prints its table of timings. Kept apart from the unit tests, so `npm test` never
// runs them; every benchmark script passes its own file.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.test.ts'],
    disableConsoleIntercept: true,
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
