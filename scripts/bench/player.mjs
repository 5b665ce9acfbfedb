// The lesson player in the built app, in Chromium on a phone-sized page with the CPU slowed 4×:
//   - opening "lesson/{id}" from the path screen until its first question is painted;
//   - a "Check Answer" press until its feedback sheet is painted;
//   - a "Next" press until the next question is painted;
//   - the JavaScript heap after ten rounds played in one run, against the heap after the first.
// Each figure is counted from the event's time to the frame after the view changed. Run after
// `vite build`:
//   node scripts/bench/player.mjs [runs]        (BENCH_DIST=folder for another build)
// Not part of the tests.
import { chromium } from '@playwright/test';
import { chromiumPath, median, phonePage, printTable, startPreview } from './preview.mjs';

const runs = Number(process.argv[2] ?? 11);
const LESSON = 'what-is-a-model';
const READ_MS = 600;
const SETTINGS = JSON.stringify({
  version: 1,
  onboarded: true,
  reminder: { enabled: false, hour: 19, minute: 0 },
  sound: false,
  haptics: false,
});

/** A learner on a device that started once before, so the day's energy is stored as a fresh install stores it. */
async function openAsLearner(page, base, route) {
  await page.goto(`${base}/`);
  await page.waitForFunction(() => localStorage.getItem('kelvora.energy.v1') !== null);
  await page.evaluate(
    ([settings, hash]) => {
      localStorage.setItem('kelvora.settings.v1', settings);
      sessionStorage.setItem('kelvora.awake', '1');
      location.hash = hash;
    },
    [SETTINGS, `#/${route}`],
  );
  await page.reload();
}

// In the page: each press of "Check Answer" or "Next" is timed from its event to the frame after
// the feedback sheet, or the next question, is in place.
function installStepProbe() {
  window.__steps = [];
  let pending;
  const settle = (kind, from) =>
    requestAnimationFrame(() =>
      setTimeout(() => window.__steps.push([kind, performance.now() - from])),
    );
  document.addEventListener(
    'click',
    (event) => {
      const text = event.target.closest?.('button')?.textContent?.trim();
      if (text === 'Check Answer') pending = { kind: 'check', from: event.timeStamp };
      else if (text === 'Next')
        pending = {
          kind: 'next',
          from: event.timeStamp,
          index: document.querySelector('.player-header__count')?.textContent,
        };
    },
    true,
  );
  new MutationObserver(() => {
    if (pending === undefined) return;
    const sheet = document.querySelector('.feedback-sheet');
    const count = document.querySelector('.player-header__count')?.textContent;
    const ready =
      pending.kind === 'check'
        ? sheet !== null
        : sheet === null && count !== pending.index && document.querySelector('.question-card');
    if (!ready) return;
    settle(pending.kind, pending.from);
    pending = undefined;
  }).observe(document.body, { childList: true, subtree: true, attributes: true });
}

/** Answers the question on screen with its first open option; a second chance takes the next one. */
async function answerOnScreen(page) {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const radio = page.locator('.choice__input:enabled[type=radio]').first();
    if ((await radio.count()) > 0) await radio.check();
    else await page.locator('.choice__input:enabled[type=checkbox]').first().check();
    // A learner reads before pressing: the press is timed on a settled screen.
    await page.waitForTimeout(READ_MS);
    await page.getByRole('button', { name: 'Check Answer' }).click();
    const sheet = page.locator('.feedback-sheet');
    try {
      await sheet.waitFor({ timeout: 3000 });
      return;
    } catch {
      // The second chance is open: the question asks once more.
    }
  }
  throw new Error('no feedback after two checks');
}

/** Plays the round on screen to its summary. */
async function playRound(page) {
  for (;;) {
    await answerOnScreen(page);
    const next = page.getByRole('button', { name: 'Next' });
    if ((await next.count()) > 0) {
      await page.waitForTimeout(READ_MS);
      await next.click();
      await page.getByRole('button', { name: 'Check Answer' }).waitFor();
      continue;
    }
    await page.getByRole('button', { name: 'See Results' }).click();
    const onward = page.getByRole('button', {
      name: /^(Continue|Start the next round|Practice Again|Try Again)$/,
    });
    await onward.first().waitFor();
    const celebration = page.getByRole('button', { name: 'Continue', exact: true });
    if ((await celebration.count()) > 0) await celebration.click();
    await page.getByRole('heading', { level: 1 }).waitFor();
    return;
  }
}

async function openingTime(browser, base) {
  const { context, page } = await phonePage(browser);
  await openAsLearner(page, base, 'learn');
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  const figure = await page.evaluate(
    (lesson) =>
      new Promise((resolveFigure) => {
        const from = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.question-card .question-card__prompt')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolveFigure(performance.now() - from)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        location.hash = `#/lesson/${lesson}`;
      }),
    LESSON,
  );
  await context.close();
  return figure;
}

async function stepTimes(browser, base) {
  const { context, page } = await phonePage(browser);
  await openAsLearner(page, base, `lesson/${LESSON}`);
  await page.getByRole('button', { name: 'Check Answer' }).waitFor();
  await page.evaluate(installStepProbe);
  await playRound(page);
  const steps = await page.evaluate(() => window.__steps);
  if (process.env.BENCH_VERBOSE)
    console.log(JSON.stringify(steps.map(([k, v]) => `${k}:${v.toFixed(0)}`)));
  await context.close();
  return steps;
}

async function heapGrowth(browser, base, rounds = 10) {
  const { context, page, cdp } = await phonePage(browser);
  // Each round on a day of its own, so the day's energy never runs out.
  await page.clock.install({ time: new Date(2030, 2, 4, 9) });
  await openAsLearner(page, base, `lesson/${LESSON}`);
  await page.getByRole('button', { name: 'Check Answer' }).waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
  };
  const sizes = [];
  for (let round = 0; round < rounds; round += 1) {
    await playRound(page);
    sizes.push(await heap());
    if (round === rounds - 1) break;
    await page.clock.fastForward('24:00:00');
    await page
      .getByRole('button', { name: /^(Start the next round|Practice Again|Try Again)$/ })
      .click();
    await page.getByRole('button', { name: 'Check Answer' }).waitFor();
  }
  await context.close();
  return { first: sizes[0], last: sizes[sizes.length - 1] };
}

const { base, stop } = await startPreview();
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  const opening = [];
  const checks = [];
  const nexts = [];
  for (let run = 0; run < runs; run += 1) {
    opening.push(await openingTime(browser, base));
    for (const [kind, ms] of await stepTimes(browser, base))
      (kind === 'check' ? checks : nexts).push(ms);
  }
  const heap = await heapGrowth(browser, base);
  await browser.close();
  printTable(
    `Lesson player, CPU 4× slower: medians of ${runs} openings, ${checks.length} checks, ${nexts.length} moves on`,
    [
      ['Opening "lesson/{id}" to its first question painted', median(opening), 300],
      ['"Check Answer" to the feedback painted', median(checks), 100],
      ['"Next" to the next question painted', median(nexts), 100],
      [
        `JS heap after ten rounds minus after the first (${heap.first.toFixed(1)} → ${heap.last.toFixed(1)} MB)`,
        heap.last - heap.first,
        10,
        'MB',
      ],
    ],
  );
} finally {
  stop();
}
