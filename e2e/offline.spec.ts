import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
// The worker's own files are fetched by the browser's update check, never from the copy.
const WORKER_FILES = /^(sw\.js|workbox-[\w-]+\.js)$/;

function builtFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

/** The first visit: onboarding done, then the worker installs and takes over the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('kelvora.settings.v1') === null) {
      localStorage.setItem('kelvora.settings.v1', JSON.stringify({ version: 1, onboarded: true }));
    }
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main navigation' }).last()).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
}

test('the offline copy holds every file of the build', async ({ page }) => {
  await visitOnce(page);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  const missing = builtFiles()
    .filter((file) => !WORKER_FILES.test(file))
    .filter((file) => !cached.includes(`/${file}`));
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
});
