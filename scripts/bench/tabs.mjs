// Tab switching in the built app: a phone with its CPU slowed 4×, an onboarded learner with
// a few weeks of rounds, and a tap on each of the five navigation tabs in turn. Each figure
// runs from the tap to the frame that shows the new screen's heading. Needs `npx vite build`
// first; run with `node scripts/bench/tabs.mjs`. Not part of the tests.
import { chromium, devices } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const BUDGET_MS = 100;
const CPU_SLOWDOWN = 4;
const WARM_CYCLES = 1;
const CYCLES = 11;
const TABS = ['learn', 'explore', 'quests', 'stats', 'profile'];

function dayKey(offset) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Six weeks of rounds and a review memory of the first path's concepts. */
function learnerRecord() {
  const sessions = [];
  for (let offset = -42; offset <= 0; offset++) {
    if (offset % 3 === 0) continue;
    for (let k = 0; k < 2; k++) {
      sessions.push({
        id: `bench-${offset}-${k}`,
        lessonId: 'what-is-a-model',
        date: dayKey(offset),
        correct: 4,
        total: 5,
        xp: 40,
        practice: false,
      });
    }
  }
  const reviews = {};
  for (let lesson = 1; lesson <= 5; lesson++) {
    for (let q = 1; q <= 5; q++) {
      reviews[`basics-${lesson}-${q}`] = {
        attempts: 4,
        correct: 3,
        streak: q % 4,
        dueDate: dayKey(q - 2),
        lastReviewed: dayKey(-q),
        lastQuestionId: `basics-${lesson}-${q}`,
      };
    }
  }
  return {
    version: 1,
    name: 'Ada',
    dailyGoal: 2,
    completedLessons: ['what-is-a-model'],
    sessions,
    reviews,
  };
}

const settings = {
  version: 1,
  onboarded: true,
  reminder: { enabled: false, hour: 19, minute: 0 },
  sound: true,
  haptics: true,
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Taps the tab in the page and resolves with the time to the frame that shows its screen. */
function tapTab(tab) {
  const main = document.getElementById('main-content');
  const link = document.querySelector(`.bottom-bar a[href="#/${tab}"]`);
  return new Promise((done) => {
    const start = performance.now();
    link.click();
    const check = () => {
      const shown = document.getElementById('main-content');
      if (shown && shown !== main && shown.querySelector('h1')) {
        // This animation frame paints the screen; a task queued from it runs once it is out.
        setTimeout(() => done(performance.now() - start), 0);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(
    ([progress, prefs]) => {
      if (localStorage.getItem('kelvora.settings.v1') === null) {
        localStorage.setItem('kelvora.settings.v1', prefs);
        localStorage.setItem('kelvora.progress.v1', progress);
      }
      sessionStorage.setItem('kelvora.awake', '1');
    },
    [JSON.stringify(learnerRecord()), JSON.stringify(settings)],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}#/learn`);
  await page.locator('#main-content h1').first().waitFor();

  const firstVisits = {};
  const samples = Object.fromEntries(TABS.map((tab) => [tab, []]));
  let current = 'learn';
  for (let cycle = 0; cycle < WARM_CYCLES + CYCLES; cycle++) {
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      if (tab === current) continue;
      const ms = await page.evaluate(tapTab, tab);
      if (cycle < WARM_CYCLES) firstVisits[tab] ??= ms;
      else samples[tab].push(ms);
      current = tab;
      await page.waitForTimeout(150);
    }
  }

  const all = Object.values(samples).flat();
  const rows = [
    ['tab', 'first visit ms', 'median ms', 'runs'],
    ...TABS.map((tab) => [
      tab,
      (firstVisits[tab] ?? NaN).toFixed(1),
      median(samples[tab]).toFixed(1),
      String(samples[tab].length),
    ]),
  ];
  console.log(`Tab switches, built app, phone, CPU ${CPU_SLOWDOWN}× slower`);
  for (const row of rows) console.log(row.map((cell) => cell.padEnd(16)).join(''));
  const overall = median(all);
  const verdict = overall <= BUDGET_MS ? 'within' : 'over';
  console.log(
    `median of ${all.length} switches: ${overall.toFixed(1)} ms (budget ${BUDGET_MS} ms, ${verdict})`,
  );
} finally {
  await browser.close();
  await server.close();
}
