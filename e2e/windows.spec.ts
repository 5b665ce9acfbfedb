/**
 * Two windows of the app on one device: what each one does is kept, whatever the other
 * held when it did it.
 */
import type { Page } from '@playwright/test';
import { modelById } from '../src/content/models';
import { withModelConcepts } from '../src/test/library';
import { playRound } from './fixtures/answers';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { startExercises } from './fixtures/rounds';

const MODEL = modelById('linear-regression')!;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

async function openProfile(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/profile'));
  await expect(page.getByRole('heading', { name: /^Hey, / })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  // A morning, so that the round and its energy unit fall on one day.
  await context.clock.install({ time: new Date('2026-12-25T10:00:00') });
  // Vibration is a phone setting: both windows run as the phone app does, on Capacitor's
  // custom platform, whose plugins are their web implementations.
  await context.addInitScript(() => {
    Object.assign(window, { CapacitorCustomPlatform: { name: 'android', plugins: {} } });
    sessionStorage.setItem('kelvora.awake', '1');
  });
});

test('a round in one window, a bookmark and a setting in another: both are kept, in both', async ({
  context,
}) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openAsLearner(a, 'lesson/what-is-a-model', { ...withModelConcepts(MODEL.id, 2) });
  await b.goto(`/#/model/${MODEL.id}`);
  await expect(b.getByRole('button', { name: `Save ${MODEL.name}` })).toBeVisible();

  // B saves the model while A is in the middle of its round, holding the record from before.
  await startExercises(a);
  await playRound(a, {
    onFeedback: async (index) => {
      if (index !== 1) return;
      await b.getByRole('button', { name: `Save ${MODEL.name}` }).click();
      await expect(
        b.getByRole('button', { name: `Remove ${MODEL.name} from saved models` }),
      ).toBeVisible();
    },
  });
  await a.getByRole('button', { name: 'Continue' }).click();
  await expect(a.getByText('ROUND 1 OF 3 COMPLETE')).toBeVisible();
  await expect(a.getByText('Your progress has been saved.')).toBeVisible();

  // Then B turns vibration off, and A, which never saw that change, turns sound off.
  await openProfile(b);
  await b.getByRole('switch', { name: 'Vibration' }).click();
  await expect(b.getByRole('switch', { name: 'Vibration' })).not.toBeChecked();
  await openProfile(a);
  await a.getByRole('switch', { name: 'Sound effects' }).click();
  await expect(a.getByRole('switch', { name: 'Sound effects' })).not.toBeChecked();

  const progress = (await stored(a, 'kelvora.progress.v1')) as {
    sessions: { lessonId: string; date: string }[];
    favoriteModels: string[];
  };
  expect(progress.sessions).toEqual([expect.objectContaining({ lessonId: 'what-is-a-model' })]);
  expect(progress.favoriteModels).toEqual([MODEL.id]);
  expect(await stored(a, 'kelvora.settings.v1')).toMatchObject({ sound: false, haptics: false });
  // One round recorded today, one unit used, in the stored copies and on both screens.
  const energy = (await stored(a, 'kelvora.energy.v1')) as { data: { used: number; day: string } };
  expect(energy.data).toMatchObject({ used: 1, day: progress.sessions[0]!.date });

  for (const page of [a, b]) {
    await page.bringToFront();
    await expect(page.getByRole('switch', { name: 'Sound effects' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Vibration' })).not.toBeChecked();
    await expect(page.getByRole('button', { name: new RegExp(MODEL.name) })).toBeVisible();
    await expect(page.getByText('Level 1 · 70 XP')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/learn'));
    await expect(page.getByRole('button', { name: '4 of 5 energy left today' })).toBeVisible();
  }
});
