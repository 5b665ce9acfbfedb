import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/New_York';

// Benchmarks are run by `npm run bench`, never by the tests.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/bench/**/*.bench.ts'],
    fileParallelism: false,
  },
});
