// Library screens in the built app, in Chromium with the CPU slowed 4×: a keystroke in the
// formula lab search and in the models search until the list is updated and painted, and
// the formula lab with every card open until all 25 equations are typeset and painted,
// counted from the moment the typesetter is ready (and, for comparison, from the arrival of
// its files). Run after `vite build`:
//   node scripts/bench/library.mjs [runs]        (BENCH_DIST=folder for another build)
// Not part of the tests.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const runs = Number(process.argv[2] ?? 11);
const port = 30000 + Math.floor(Math.random() * 20000);
const base = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Every path skipped: every model and formula is discovered, so the lists are at their longest.
const PATHS = [
  'ml-basics',
  'data-analysis',
  'generative',
  'math-foundations',
  'classical-models',
  'evaluation-production',
  'frameworks-practice',
  'generative-lab',
  'loss-optimization',
  'neural-foundations',
  'specialized-models',
  'transformer-lab',
  'unsupervised-lab',
  'vision-lab',
];
const SETTINGS = {
  version: 1,
  onboarded: true,
  reminder: { enabled: false, hour: 19, minute: 0 },
  sound: false,
  haptics: false,
};
const PROGRESS = { version: 1, skippedPaths: PATHS, favoriteModels: ['bert', 'yolo'] };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      const response = await fetch(base);
      if (response.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('vite preview did not start');
}

async function openPage(browser, route) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    ([settings, progress]) => {
      localStorage.setItem('kelvora.settings.v1', settings);
      localStorage.setItem('kelvora.progress.v1', progress);
      sessionStorage.setItem('kelvora.awake', '1');
    },
    [JSON.stringify(SETTINGS), JSON.stringify(PROGRESS)],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/#/${route}`);
  return { context, page };
}

// In the page: from the key's event time to the frame after the input was handled.
function installKeystrokeProbe() {
  window.__keystrokes = [];
  let start = 0;
  document.addEventListener('keydown', (event) => (start = event.timeStamp), true);
  document.addEventListener(
    'input',
    () => {
      const from = start;
      requestAnimationFrame(() =>
        setTimeout(() => window.__keystrokes.push(performance.now() - from)),
      );
    },
    true,
  );
}

async function keystrokes(browser, route, label, word) {
  const { context, page } = await openPage(browser, route);
  const field = page.getByRole('searchbox', { name: label });
  await field.waitFor();
  await page.evaluate(installKeystrokeProbe);
  await field.focus();
  // Type the word and take it back again, so the list both narrows and widens.
  for (const key of [...word, ...[...word].map(() => 'Backspace')]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(60);
  }
  await page.waitForFunction((n) => window.__keystrokes.length >= n, word.length * 2);
  const times = await page.evaluate(() => window.__keystrokes);
  await context.close();
  return times;
}

async function typesetAll(browser) {
  const { context, page } = await openPage(browser, 'formulas');
  await page.getByRole('button', { name: /^Arithmetic mean/ }).waitFor();
  const figure = await page.evaluate(
    () =>
      new Promise((resolveFigure, reject) => {
        const arrived = () => {
          const files = performance
            .getEntriesByType('resource')
            .filter((entry) => /katex[^/]*\.(js|css)$/i.test(entry.name));
          return files.length >= 2 ? Math.max(...files.map((entry) => entry.responseEnd)) : 0;
        };
        const done = () => document.querySelectorAll('.formula-equation .katex-display').length;
        const observer = new MutationObserver(() => {
          if (done() < 25) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const now = performance.now();
              const loaded = arrived();
              const [ready] = performance.getEntriesByName('kelvora:typesetter-ready');
              if (!loaded || !ready) reject(new Error('the typesetter was not seen loading'));
              else resolveFigure({ arrived: now - loaded, ready: now - ready.startTime });
            }),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        for (const toggle of document.querySelectorAll('.lab-card__toggle')) toggle.click();
      }),
  );
  await context.close();
  return figure;
}

// BENCH_DIST names another build folder, so a build made by someone else meanwhile cannot
// change the files under measurement.
const outDir = process.env.BENCH_DIST ? ['--outDir', process.env.BENCH_DIST] : [];
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    ...outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  const lab = [];
  const models = [];
  const typeset = [];
  for (let run = 0; run < runs; run += 1) {
    lab.push(median(await keystrokes(browser, 'formulas', 'Search formulas', 'gradient')));
    models.push(median(await keystrokes(browser, 'explore/models', 'Search models', 'regression')));
    typeset.push(await typesetAll(browser));
  }
  await browser.close();
  const rows = [
    ['Formula lab search: keystroke to list painted', median(lab), 50],
    ['Models search: keystroke to list painted', median(models), 50],
    [
      'Formula lab, 25 cards open: all typeset and painted after KaTeX is ready',
      median(typeset.map((t) => t.ready)),
      500,
    ],
    [
      '  the same, counted from the arrival of its files (parse and start included)',
      median(typeset.map((t) => t.arrived)),
      500,
    ],
  ];
  console.log(`Library screens, CPU 4× slower, median of ${runs} runs`);
  console.log('| What | Median (ms) | Budget (ms) | |');
  console.log('| --- | ---: | ---: | --- |');
  for (const [what, value, budget] of rows) {
    console.log(
      `| ${what} | ${value.toFixed(1)} | ${budget} | ${value <= budget ? 'ok' : 'MISSED'} |`,
    );
  }
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    // The server has already gone.
  }
}
