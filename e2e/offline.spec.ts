/*
 * Checks that one online visit is enough to use the app with the network cut. The tests go through
 * visitOnce, which returns once a service worker controls the page. One test then compares the
 * files under dist with the paths held in Cache Storage. The others switch the context offline,
 * reload, and carry on with what the worker can serve.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { playRound } from './fixtures/answers';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { startExercises } from './fixtures/rounds';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
// The worker's own files are fetched by the browser's update check, never from the copy.
const WORKER_FILES = /^(sw\.js|workbox-[\w-]+\.js)$/;

/**
 * Recurses with the subfolder as dir but makes paths relative to DIST, so a nested file comes out
 * as assets/x.js and equals a cached pathname once a slash is put before it.
 */
function builtFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

/**
 * The first visit of a new device (which starts with the day's energy), onboarding done,
 * then the worker installs and takes over the page.
 */
async function visitOnce(page: Page): Promise<void> {
  await openAsLearner(page, 'learn', {});
  await expect(page.getByRole('navigation', { name: 'Main navigation' }).last()).toBeVisible();
  // Without a controller the offline reload would go to the network and fail, so the wait has to
  // come before setOffline.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
}

test('the offline copy holds every file of the build', async ({ page }) => {
  await visitOnce(page);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Keeping the pathname drops the origin and any query string, which the file names on disk
      // do not have.
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  const missing = builtFiles()
    .filter((file) => !WORKER_FILES.test(file))
    .filter((file) => !cached.includes(`/${file}`));
  // Comparing the list itself, not its length, makes a failure print the missing files.
  expect(missing).toEqual([]);
});

test.describe('offline, after one visit', () => {
  test.beforeEach(async ({ page, context }) => {
    await visitOnce(page);
    await context.setOffline(true);
    await page.reload();
  });

  test('the app starts', async ({ page }) => {
    await expect(page.getByRole('navigation', { name: 'Main navigation' }).last()).toBeVisible();
    await expect(page.locator('#main-content')).not.toBeEmpty();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  });

  test('a round plays to its summary and is recorded', async ({ page }) => {
    await page.getByRole('button', { name: 'What Is a Model?, start lesson' }).click();
    await startExercises(page);
    await playRound(page);
    await expect(page.getByRole('heading', { name: 'Streak started!' })).toBeFocused();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('ROUND 1 OF 3 COMPLETE')).toBeVisible();
    await expect(page.getByText('Your progress has been saved.')).toBeVisible();
    // A new device has five units and this round uses one: 5 - 1 = 4.
    await expect(page.getByText('4 of 5 energy left today')).toBeVisible();
    const record = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('kelvora.progress.v1') ?? '{}'),
    );
    expect(record.sessions).toEqual([
      expect.objectContaining({ lessonId: 'what-is-a-model', correct: 5, total: 5 }),
    ]);
    // Confirms the emulated outage still held when the round was saved.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  });
});
