// Path screen benchmark in the built app: CPU slowed 4x, phone metrics, a fresh browser
// context per run. Prints the medians of the time from a route change to the path screen
// painted (from the not-found view, on the first visit of the run and on a later one), and of
// the longest task while the track scrolls, against their budgets.
// Run after `npx vite build`: `node scripts/bench/path.mjs [runs]`. Not part of the tests.
import { spawn } from 'node:child_process';
import { chromium, devices } from '@playwright/test';

const RUNS = Number(process.argv[2] ?? 11);
const PORT = 20000 + Math.floor(Math.random() * 20000);
const BASE = `http://127.0.0.1:${PORT}`;
const PAINT_BUDGET_MS = 150;
const LONG_TASK_BUDGET_MS = 50;
// The home path mid-way: a current node with its ring, the guide, a travelled line, a chest.
const LESSONS = ['what-is-a-model', 'supervised-learning'];
const ROUTE = 'path/ml-basics';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function waitForServer(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The preview server did not answer at ${url}.`);
}

async function learnerPage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
  // A first start stores the day's energy as on a new device; then the learner's record.
  await page.goto(`${BASE}/#/nowhere`);
  await page.waitForFunction(() => localStorage.getItem('kelvora.energy.v1') !== null);
  await page.evaluate((completed) => {
    localStorage.setItem(
      'kelvora.settings.v1',
      JSON.stringify({ version: 1, onboarded: true, sound: false, haptics: false }),
    );
    localStorage.setItem(
      'kelvora.progress.v1',
      JSON.stringify({ version: 1, completedLessons: completed }),
    );
  }, LESSONS);
  await page.reload();
  await page.getByRole('heading', { name: 'Let’s get you back on track.' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** From the route change to the frame after the path screen is in the document. */
async function paintTime(page) {
  return page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const start = performance.now();
        // The shell replaces the main area on a route change, so the whole body is watched.
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.path-screen[data-screen-ready]')) return;
          observer.disconnect();
          // The next frame's callbacks run before it paints; the task after it, after the paint.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        location.hash = `#/${route}`;
      }),
    ROUTE,
  );
}

/** The longest main-thread task while the track scrolls down and up again (0 when none). */
async function longestScrollTask(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  for (let step = 0; step < 12; step++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(40);
  }
  for (let step = 0; step < 12; step++) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => Math.max(0, ...window.__longTasks));
}

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
  { stdio: 'ignore', detached: true },
);
let browser;
try {
  await waitForServer(BASE);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const firstPaints = [];
  const paints = [];
  const tasks = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await learnerPage(browser);
    firstPaints.push(await paintTime(page));
    // Back to the not-found view and again: the screen's code is compiled by now, as it is
    // for a learner whose first screen is the path.
    await page.evaluate(() => (location.hash = '#/nowhere'));
    await page.getByRole('heading', { name: 'Let’s get you back on track.' }).waitFor();
    await page.waitForTimeout(300);
    paints.push(await paintTime(page));
    await page.waitForTimeout(300);
    tasks.push(await longestScrollTask(page));
    await context.close();
  }
  const rows = [
    ['Path screen painted, first visit of the run', median(firstPaints), PAINT_BUDGET_MS],
    ['Path screen painted, later visits', median(paints), PAINT_BUDGET_MS],
    ['Longest task while the track scrolls', median(tasks), LONG_TASK_BUDGET_MS],
  ];
  console.log(`Path screen, ${RUNS} runs, CPU 4x, Pixel 7 metrics (medians)`);
  for (const [what, figure, budget] of rows) {
    const verdict = figure <= budget ? 'ok' : 'MISSED';
    console.log(
      `  ${what.padEnd(42)} ${figure.toFixed(1).padStart(7)} ms   budget ${budget} ms   ${verdict}`,
    );
  }
  console.log(`  first visits: ${firstPaints.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(`  later visits: ${paints.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(`  all longest tasks: ${tasks.map((v) => v.toFixed(0)).join(', ')}`);
} finally {
  await browser?.close();
  process.kill(-server.pid);
}
