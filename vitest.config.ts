import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Local-date code must meet a zone with daylight saving time; workers inherit this.
process.env.TZ = 'America/New_York';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
