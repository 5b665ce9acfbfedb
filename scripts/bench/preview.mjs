// Shared pieces of the browser benchmarks that drive the built app: the preview server of the
// build, a median, and a phone-sized page with the CPU slowed 4×.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Serves the build (BENCH_DIST names another build folder, so a build made meanwhile cannot
 * change the files under measurement) and answers its address and a stop function.
 */
export async function startPreview() {
  const port = 30000 + Math.floor(Math.random() * 20000);
  const base = `http://127.0.0.1:${port}`;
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
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // The server has already gone.
    }
  };
  for (let i = 0; i < 100; i += 1) {
    try {
      const response = await fetch(base);
      if (response.ok) return { base, stop };
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('vite preview did not start');
}

/** A fresh phone-sized context whose page runs with the CPU slowed 4×. */
export async function phonePage(browser, initScript, initArg) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  if (initScript) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

export function printTable(title, rows) {
  console.log(title);
  console.log('| What | Median | Budget | |');
  console.log('| --- | ---: | ---: | --- |');
  for (const [what, value, budget, unit = 'ms'] of rows) {
    console.log(
      `| ${what} | ${value.toFixed(1)} ${unit} | ${budget} ${unit} | ${value <= budget ? 'ok' : 'MISSED'} |`,
    );
  }
}
