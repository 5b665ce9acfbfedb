import { defineConfig } from 'vitest/config';
import { prebuiltValues } from './scripts/prebuilt.ts';

process.env.TZ = 'America/New_York';

// Benchmarks are run by `npm run bench`, never by the tests.
export default defineConfig({
  plugins: [prebuiltValues(import.meta.dirname)],
  test: {
    environment: 'node',
    include: ['scripts/bench/**/*.bench.ts'],
    fileParallelism: false,
  },
});
