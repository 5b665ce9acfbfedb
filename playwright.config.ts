import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// One port for every worker, chosen once in the main process.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
const port = Number(process.env.E2E_PORT);
// The dev server serves the harness pages under e2e/harness/, which drive single
// modules (energy, mascot) in the real browser without adding test code to the build.
const devPort = port + 1;
process.env.E2E_DEV_URL ??= `http://127.0.0.1:${devPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    // E2E_HARNESS_ONLY=1 runs harness specs against the dev server alone, with no build.
    ...(process.env.E2E_HARNESS_ONLY
      ? []
      : [
          {
            command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
            url: `http://127.0.0.1:${port}`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]),
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}/e2e/harness/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
