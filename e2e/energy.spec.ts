/*
 * Drives the energy counter through a harness page in a real browser, so that local storage,
 * several windows and reloads take part. The tests wait for the page to be ready, charge rounds by
 * id, and read the count back from memory or from the two stored copies. A day holds five units,
 * and charging a round that is already paid for succeeds without using another.
 */
import { expect, test, type Page } from '@playwright/test';

const HARNESS = `${process.env.E2E_DEV_URL}/e2e/harness/energy.html`;
const PRIMARY = 'kelvora.energy.v1';
const SECOND = 'kelvora.sync.v1';

async function open(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.evaluate(() => window.energy.ready);
}

/**
 * Charges run one after another, because which of them still succeeds depends on the order.
 */
async function charge(page: Page, ...ids: string[]): Promise<boolean[]> {
  const results: boolean[] = [];
  for (const id of ids)
    results.push(await page.evaluate((round) => window.energy.charge(round), id));
  return results;
}

/**
 * This reads the count as the page holds it now, while the next helper asks for a refresh first.
 */
const used = (page: Page) => page.evaluate(() => window.energy.snapshot().used);
const refreshedUsed = (page: Page) => page.evaluate(() => window.energy.refresh().used);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing key is parsed as null and gives undefined, so a comparison fails plainly instead of
 * throwing here.
 */
const storedData = async (page: Page, key: string): Promise<unknown> =>
  (JSON.parse((await stored(page, key)) ?? 'null') as { data?: unknown } | null)?.data;

test.describe('energy in two windows', () => {
  test('the last unit is spent once when both windows charge it at the same moment', async ({
    browser,
  }) => {
    // The outcome of a race depends on timing, so it is run five times, each in a new context with
    // empty storage that its two pages share.
    for (let attempt = 0; attempt < 5; attempt++) {
      const context = await browser.newContext();
      const [first, second] = [await context.newPage(), await context.newPage()];
      await open(first);
      await open(second);
      // Four of the five units go first, leaving one for both windows to want.
      expect(await charge(first, 'r1', 'r2', 'r3', 'r4')).toEqual([true, true, true, true]);

      const results = await Promise.all([
        first.evaluate(() => window.energy.charge('first-5')),
        second.evaluate(() => window.energy.charge('second-5')),
      ]);
      // Either window may win, so the results are sorted before comparing; false sorts ahead of
      // true.
      expect([...results].sort()).toEqual([false, true]);

      expect(await refreshedUsed(first)).toBe(5);
      expect(await refreshedUsed(second)).toBe(5);
      const charged = await first.evaluate(() => window.energy.snapshot().charged);
      expect(charged).toHaveLength(5);
      // Both windows refresh on their own, so the copies may differ by a clock tick, never in use.
      for (const key of [PRIMARY, SECOND]) {
        expect(await storedData(first, key)).toMatchObject({ used: 5, charged });
      }
      await context.close();
    }
  });

  test('a charge in one window shows in the other without a reload', async ({ context }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    await open(first);
    await open(second);
    expect(await used(second)).toBe(0);
    await charge(first, 'r1', 'r2');
    // The second window is never asked to refresh, so the change has to reach it by itself, which
    // may take a moment.
    await expect.poll(() => used(second)).toBe(2);
    await expect(second.getByLabel('Units used')).toHaveText('2');
  });
});

test.describe('energy when storage is tampered with', () => {
  test.beforeEach(async ({ page }) => {
    await open(page);
    expect(await charge(page, 'r1', 'r2')).toEqual([true, true]);
    await page.evaluate(() => window.energy.settled());
  });

  for (const key of [PRIMARY, SECOND]) {
    test(`losing ${key} keeps the day’s count and rewrites it from the other copy`, async ({
      page,
    }) => {
      await page.evaluate((k) => localStorage.removeItem(k), key);
      expect(await refreshedUsed(page)).toBe(2);
      expect(await stored(page, key)).not.toBeNull();
      expect(await stored(page, PRIMARY)).toBe(await stored(page, SECOND));
    });

    test(`an edit of ${key} is ignored and repaired`, async ({ page }) => {
      await page.evaluate((k) => {
        const copy = JSON.parse(localStorage.getItem(k) ?? '{}') as { data: { used: number } };
        // Only the count is changed and the rest of the copy stays as it was. Two units must still
        // be used afterwards, so three more rounds fit and the fourth is refused.
        copy.data.used = 0;
        localStorage.setItem(k, JSON.stringify(copy));
      }, key);
      expect(await refreshedUsed(page)).toBe(2);
      expect(await stored(page, PRIMARY)).toBe(await stored(page, SECOND));
      expect(await charge(page, 'r3', 'r4', 'r5', 'r6')).toEqual([true, true, true, false]);
    });
  }

  test('an onboarded learner who clears both copies has no energy left today', async ({ page }) => {
    await page.evaluate(() => {
      localStorage.setItem('kelvora.settings.v1', JSON.stringify({ version: 1, onboarded: true }));
      localStorage.removeItem('kelvora.energy.v1');
      localStorage.removeItem('kelvora.sync.v1');
    });
    await page.reload();
    await page.evaluate(() => window.energy.ready);
    expect(await used(page)).toBe(5);
    // A round paid for before the copies vanished still runs.
    expect(await charge(page, 'r2', 'r3')).toEqual([true, false]);
  });
});

test.describe('energy over a reload', () => {
  test('keeps the day’s count, even when both copies vanished meanwhile', async ({ page }) => {
    await open(page);
    expect(await charge(page, 'r1', 'r2', 'r3')).toEqual([true, true, true]);
    await page.evaluate(() => window.energy.settled());

    await page.reload();
    await page.evaluate(() => window.energy.ready);
    expect(await used(page)).toBe(3);

    await page.evaluate(() => {
      localStorage.removeItem('kelvora.energy.v1');
      localStorage.removeItem('kelvora.sync.v1');
    });
    await page.reload();
    await page.evaluate(() => window.energy.ready);
    // No settings were stored here, unlike in the test above where an onboarded learner ends up
    // with all five used, and the count comes back as 3.
    expect(await used(page)).toBe(3);
    expect(await page.evaluate(() => window.energy.ledgerCount())).toBe(3);
    // The round r2 was paid for before the reloads and costs nothing now, while r4 takes a unit: 3
    // + 1 = 4.
    expect(await charge(page, 'r2', 'r4')).toEqual([true, true]);
    expect(await used(page)).toBe(4);
  });
});
