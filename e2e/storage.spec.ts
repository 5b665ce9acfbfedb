import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';

const PROGRESS_KEY = 'kelvora.progress.v1';
const SETTINGS_KEY = 'kelvora.settings.v1';
const NEWER_NOTICE =
  'This device holds progress from a newer version of Kelvora. It is kept safe; update the app to continue it.';
const ONBOARDED = JSON.stringify({
  version: 1,
  onboarded: true,
  reminder: { enabled: false, hour: 19, minute: 0 },
  sound: true,
  haptics: true,
});

/** The app's state before any of its scripts run, in this test's fresh context. */
async function seed(page: Page, items: Record<string, string>): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-25T10:00:00') });
  await page.addInitScript((stored) => {
    sessionStorage.setItem('kelvora.awake', '1');
    // Only the first load starts from the seeded texts; a reload sees what the app left.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
    sessionStorage.setItem('seeded', '1');
  }, items);
}

async function open(page: Page): Promise<void> {
  await page.goto('/#/learn');
  await expect(page.getByRole('navigation', { name: 'Main navigation' }).first()).toBeVisible();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await stored(page, PROGRESS_KEY)) ?? 'null') as Record<string, unknown>;
}

const cases = [
  ['an unreadable', '{"version":1,"name":"Ada","sessions":[{"id":"r1"', false],
  ['an older-version', '{"version":0,"learnerName":"Ada","rounds":12}', false],
  ['a newer-version', '{"version":3,"name":"Ada","sessions":[],"streakShields":2}', true],
] as const;

for (const [label, text, newer] of cases) {
  test(`${label} progress record survives under its backup key and the app starts from the default`, async ({
    page,
  }) => {
    await seed(page, { [PROGRESS_KEY]: text, [SETTINGS_KEY]: ONBOARDED });
    await open(page);
    const backup = JSON.stringify({ text, day: '2026-12-25' });
    await expect.poll(() => stored(page, 'kelvora.backup.progress.v1')).toBe(backup);
    await expect
      .poll(() => storedRecord(page))
      .toMatchObject({ version: 2, name: 'Learner', dailyGoal: 1, sessions: [] });

    const notice = page.getByText(NEWER_NOTICE, { exact: true });
    if (newer) {
      await expect(notice).toBeVisible();
      await expect(notice).toHaveRole('status');
    } else {
      await expect(notice).toHaveCount(0);
    }

    // The app's own saves, at every start, leave the backup as it was.
    await page.reload();
    await open(page);
    expect(await stored(page, 'kelvora.backup.progress.v1')).toBe(backup);
    await expect(notice).toHaveCount(newer ? 1 : 0);
  });
}

test('an unreadable settings record survives under its own backup key', async ({ page }) => {
  const text = '{"version":3,"onboarded":true,"theme":"midnight"}';
  await seed(page, { [SETTINGS_KEY]: text });
  await page.goto('/#/learn');
  await expect
    .poll(() => stored(page, 'kelvora.backup.settings.v1'))
    .toBe(JSON.stringify({ text, day: '2026-12-25' }));
  expect(await stored(page, 'kelvora.backup.progress.v1')).toBeNull();
});
