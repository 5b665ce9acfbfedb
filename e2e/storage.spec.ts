/*
 * Checks what the app does with stored records it cannot fully use, and with storage that is full.
 * Most tests call seed and then open: seed fixes the date and registers the texts to be written
 * before the app's scripts run, so it has to come before the first load. The tests then compare
 * the new record, the backup that keeps the old text with its day, and what the learner sees. The
 * last test seeds nothing; it fills the storage while the app is running.
 */
import type { Page } from '@playwright/test';
import { playRound } from './fixtures/answers';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { startExercises } from './fixtures/rounds';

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
  // Fixes the day that backups are stamped with; the expected texts below repeat it as 2026-12-25.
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

/**
 * A missing record comes back as null in spite of the return type. Null fails toMatchObject, so a
 * poll simply tries again until the app has saved.
 */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await stored(page, PROGRESS_KEY)) ?? 'null') as Record<string, unknown>;
}

/**
 * The flag says whether the newer-version notice is due. The app writes version 2, so of these
 * only version 3 counts as newer; the cut-off text and version 0 are set aside without a notice.
 */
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
    // Compared as a whole string, so the old text must be kept to the character, with the order of
    // the two keys and the day fixed as well.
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
  // Skips open, which would wait for the main navigation; this test makes no claim about which
  // screen appears.
  await page.goto('/#/learn');
  await expect
    .poll(() => stored(page, 'kelvora.backup.settings.v1'))
    .toBe(JSON.stringify({ text, day: '2026-12-25' }));
  // No progress was seeded, and a record that is merely absent leaves no backup.
  expect(await stored(page, 'kelvora.backup.progress.v1')).toBeNull();
});

/** A round stored as the app stores it. */
const ROUND = {
  id: 'r1',
  lessonId: 'what-is-a-model',
  date: '2026-12-24',
  correct: 5,
  total: 5,
  xp: 70,
  practice: false,
};
/**
 * Version 1 is below the version the app writes but still accepted, so the name and the round must
 * survive. The round's 70 XP are 5 right × 10 plus 20 for a first pass, and it is dated the day
 * before the seeded clock.
 */
const LEARNER = JSON.stringify({ version: 1, name: 'Ada', sessions: [ROUND] });

test('an energy copy nested 4,000 levels deep does not stop the app from starting', async ({
  page,
}) => {
  // The brackets balance, so the text is valid JSON and only its depth is unusual; code that walks
  // such a value by recursion can run out of stack.
  const nested = '['.repeat(4000) + ']'.repeat(4000);
  const copy = `{"data":{"version":1,"energy":5,"day":"2026-12-25","clock":1798189200000,"charged":${nested}},"seal":"0123456789abcdef"}`;
  // The same text goes under both keys, so neither can stand in for the other.
  await seed(page, {
    [PROGRESS_KEY]: LEARNER,
    [SETTINGS_KEY]: ONBOARDED,
    'kelvora.energy.v1': copy,
    'kelvora.sync.v1': copy,
  });
  // The second pass begins with what the first left in storage, since seed writes only once per
  // tab. That shows the app can also start from its own leftovers.
  for (const visit of ['start', 'reload']) {
    if (visit === 'reload') await page.reload();
    await open(page);
    await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toHaveCount(0);
    // Both copies were tampered with: an established learner has nothing left today.
    await expect(page.getByRole('button', { name: '0 of 5 energy left today' })).toBeVisible();
  }
  expect(await storedRecord(page)).toMatchObject({ name: 'Ada', sessions: [ROUND] });
});

test('a record with one damaged field keeps the rest, and its text is set aside', async ({
  page,
}) => {
  // The sessions are an object keyed by id where the app keeps a list; the other fields are sound.
  const text = JSON.stringify({
    version: 2,
    name: 'Ada',
    dailyGoal: 3,
    sessions: { r1: ROUND, r2: { ...ROUND, id: 'r2' } },
  });
  await seed(page, { [PROGRESS_KEY]: text, [SETTINGS_KEY]: ONBOARDED });
  await open(page);
  await expect
    .poll(() => stored(page, 'kelvora.backup.progress.v1'))
    .toBe(JSON.stringify({ text, day: '2026-12-25' }));
  // An empty list in toMatchObject matches only an empty list: the rounds are not converted, and
  // remain only in the backed-up text.
  expect(await storedRecord(page)).toMatchObject({ name: 'Ada', dailyGoal: 3, sessions: [] });
});

// The first text breaks off inside `true`; the second parses, but holds a string where a boolean
// belongs. Neither offers a usable `onboarded`, so the true expected below cannot come from them.
for (const [label, settings] of [
  ['unreadable', '{"version":1,"onboarded":tr'],
  ['invalid', '{"version":1,"onboarded":"yes","sound":false}'],
] as const) {
  test(`${label} settings do not send a learner with rounds through onboarding`, async ({
    page,
  }) => {
    await seed(page, { [PROGRESS_KEY]: LEARNER, [SETTINGS_KEY]: settings });
    await open(page);
    await expect
      .poll(() => stored(page, SETTINGS_KEY).then((text) => JSON.parse(text ?? '{}')))
      .toMatchObject({ onboarded: true });
    expect(await stored(page, 'kelvora.backup.settings.v1')).toBe(
      JSON.stringify({ text: settings, day: '2026-12-25' }),
    );
  });
}

test('the newer-version notice can be dismissed for good, and its text stays kept', async ({
  page,
}) => {
  const text = '{"version":9,"name":"Ada","sessions":[],"streakShields":2}';
  await seed(page, { [PROGRESS_KEY]: text, [SETTINGS_KEY]: ONBOARDED });
  await open(page);
  const notice = page.getByText(NEWER_NOTICE, { exact: true });
  await expect(notice).toBeVisible();
  const dismiss = page.getByRole('button', { name: 'Dismiss the notice about the newer version' });
  await dismiss.focus();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  // Shows that the dismissal outlasts the page: the backup is still there at this start, yet the
  // notice must not return.
  await page.reload();
  await open(page);
  await expect(notice).toHaveCount(0);
  const backup = JSON.parse((await stored(page, 'kelvora.backup.progress.v1')) ?? '{}');
  // Compares the text alone, so the backup may carry other fields.
  expect(backup).toMatchObject({ text });
});

test('with storage full nothing says saved, and the round and a new name are stored once room is freed', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
  await openAsLearner(page, 'lesson/what-is-a-model', {});
  await startExercises(page);
  // Fill what the storage has left.
  await page.evaluate(() => {
    // Starts at 1,048,576 characters and halves the chunk at each refusal. After a single
    // character is refused, half of it rounds down to nothing and the loop ends, with no room left
    // even for one more tiny entry.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem(`filler-${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  });
  await playRound(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('ROUND 1 OF 3 COMPLETE')).toBeVisible();
  const unsaved = page.getByText(
    'Your device can’t save progress right now. Keep the app open to continue.',
  );
  await expect(unsaved).toBeVisible();
  await expect(page.getByText(/has been saved/)).toHaveCount(0);
  await expect(
    page.getByText('Not saved yet. Keep the app open: Kelvora keeps trying to save it.'),
  ).toBeVisible();

  // Changing the hash keeps the document alive, and with it the round that storage has refused so
  // far.
  await page.evaluate(() => (location.hash = '#/profile'));
  const field = page.getByLabel('What should we call you?');
  await field.fill('Grace');
  await page.getByRole('button', { name: 'Save name' }).click();
  await expect(unsaved).toBeVisible();
  // Storage still holds the record from before it was filled: neither the round nor the new name
  // got through.
  expect(await storedRecord(page)).toMatchObject({ name: 'Learner', sessions: [] });

  await page.evaluate(() => {
    // Object.keys returns a fixed list, so removing entries during the loop skips none.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler-')) localStorage.removeItem(key);
    }
  });
  // The test does nothing between freeing the room and this reload, so the app has to store the
  // waiting round and name by itself.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hey, Grace.' })).toBeVisible();
  await expect(unsaved).toHaveCount(0);
  // The list must have exactly one entry, so repeated attempts to save may not store the round
  // twice.
  expect(await storedRecord(page)).toMatchObject({
    name: 'Grace',
    sessions: [expect.objectContaining({ lessonId: 'what-is-a-model' })],
  });
});
