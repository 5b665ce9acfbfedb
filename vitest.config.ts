import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { prebuiltValues } from './scripts/prebuilt.ts';

// Local-date code must meet a zone with daylight saving time; workers inherit this. Another
// zone can be chosen with KELVORA_TEST_TZ (the test command also runs the suite at +05:30 and
// at +14:00, where day boundaries break first).
process.env.TZ = process.env.KELVORA_TEST_TZ || 'America/New_York';

export default defineConfig({
  plugins: [react(), prebuiltValues(import.meta.dirname)],
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The player's component tests play whole rounds; on a loaded or smaller machine they
    // can pass the default five seconds without anything being wrong.
    testTimeout: 15_000,
  },
});
