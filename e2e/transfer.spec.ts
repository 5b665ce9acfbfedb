/*
 * Takes a learner's progress out to a file and back in through the profile screen, and checks the
 * result against the raw texts in localStorage as well as the screen. Two tests keep the stored
 * texts as `before`, export through the page and feed the file back whole, cut short or edited;
 * the last one imports a literal version 1 file. An import that is accepted stops at a dialog, and
 * the record is replaced once that is confirmed. Dates in names, messages and records depend on
 * the page clock, which beforeEach installs before a test opens the app.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound } from './fixtures/rounds';

const PROGRESS_KEY = 'kelvora.progress.v1';
const SETTINGS_KEY = 'kelvora.settings.v1';
/**
 * The page clock is set to this day, so it appears in the export's name and in exportedOn. The
 * rounds of 2024-05-14 and of this day are then yesterday's and today's, which makes the 2 day
 * streak.
 */
const DAY = '2024-05-15';

/** A learner with something of every kind to lose. */
const ADA = {
  name: 'Ada',
  dailyGoal: 3,
  completedLessons: ['what-is-a-model'],
  lessonScores: { 'what-is-a-model': 100 },
  favoriteModels: ['linear-regression'],
  sessions: [
    lessonRound('r1', '2024-05-14', { correct: 5, xp: 70 }),
    lessonRound('r2', DAY, { correct: 5, xp: 50 }),
    lessonRound('r3', DAY, { correct: 4, xp: 40 }),
  ],
  reviews: {
    'basics-1-1': {
      attempts: 2,
      correct: 2,
      streak: 2,
      dueDate: '2024-05-18',
      lastReviewed: DAY,
      lastQuestionId: 'basics-1-1',
    },
  },
  freezes: 1,
  frozenDays: ['2024-05-13'],
  claims: ['plus-freeze:2024-W20'],
  daily: { date: DAY, terms: ['epoch'], models: [], bestCombo: 5 },
};

/**
 * Returns the raw string, so comparing two reads also catches a change in key order or spacing;
 * null when the key is absent.
 */
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The keys are read in two separate trips to the page, so call this when the screen has settled: a
 * write in between would mix two states.
 */
async function storedTexts(page: Page) {
  return {
    progress: await storedText(page, PROGRESS_KEY),
    settings: await storedText(page, SETTINGS_KEY),
  };
}

/**
 * A string given to hasText matches any part of the message and ignores case.
 */
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Picks a file through the row, as the browser's file chooser would hand it over. */
async function importFile(page: Page, file: { name: string; text: string }) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import progress' }).click();
  await (
    await chooser
  ).setFiles({
    name: file.name,
    mimeType: 'application/json',
    buffer: Buffer.from(file.text),
  });
}

/**
 * Listens before clicking, as importFile does. `path()` resolves once the download has finished,
 * so the text is complete, and the result has the shape importFile takes.
 */
async function exportFile(page: Page): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my progress' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

test.beforeEach(async ({ page }) => {
  // The time has no zone, so it is read as local time of the test process; 18:00 keeps it well
  // away from midnight. Installed before navigation, it already rules when the app first asks for
  // the date.
  await page.clock.install({ time: new Date(`${DAY}T18:00:00`) });
  // An init script runs before the page's own scripts on every load, so the flag is also set again
  // for the reload below.
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

test('an exported file brings every record back after a reset, exactly as stored', async ({
  page,
}) => {
  await openAsLearner(page, 'profile', ADA);
  await expect(page.getByRole('heading', { name: 'Hey, Ada.' })).toBeVisible();
  // Read after the greeting shows that the record has loaded. The export, the reset and both
  // checks after the import are measured against it.
  const before = await storedTexts(page);

  const file = await exportFile(page);
  expect(file.name).toBe(`kelvora-progress-${DAY}.json`);
  await expect(
    status(page, `Your progress is downloading as kelvora-progress-${DAY}.json.`),
  ).toBeVisible();
  // The file nests the records as objects, so the stored texts are parsed first. Extra fields in
  // the file would pass, but `backups` must have exactly one entry, and its text is compared as a
  // string: version first, then ADA's keys in their order.
  expect(JSON.parse(file.text)).toMatchObject({
    format: 'kelvora-progress',
    version: 2,
    exportedOn: DAY,
    progress: JSON.parse(before.progress!),
    settings: JSON.parse(before.settings!),
    // The record as the older build stored it, set aside when this build migrated it.
    backups: [{ key: PROGRESS_KEY, day: DAY, text: JSON.stringify({ version: 1, ...ADA }) }],
  });

  await page.getByRole('button', { name: 'Reset my progress' }).click();
  await page.getByRole('button', { name: 'Reset progress' }).click();
  await expect(page.getByRole('heading', { name: 'Hey, Learner.' })).toBeVisible();
  // Without this, the equality after the import could hold merely because the reset had changed
  // nothing.
  expect(await storedText(page, PROGRESS_KEY)).not.toBe(before.progress);

  await importFile(page, file);
  const dialog = page.getByRole('dialog', { name: 'Replace your progress?' });
  await expect(dialog).toContainText(
    'This file holds the progress of Ada, exported on May 15, 2024:',
  );
  await expect(dialog.getByRole('listitem')).toHaveText([
    'Level 2',
    '1 completed lesson',
    '2 day streak',
  ]);
  await dialog.getByRole('button', { name: 'Replace my progress' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(status(page, 'Your progress is back. Welcome, Ada!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hey, Ada.' })).toBeVisible();
  // The three rounds add up to 70 + 50 + 40 = 160 XP.
  await expect(page.getByText('Level 2 · 160 XP')).toBeVisible();
  expect(await storedTexts(page)).toEqual(before);

  // What was imported is what the app starts from next time.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hey, Ada.' })).toBeVisible();
  expect(await storedTexts(page)).toEqual(before);
});

test('foreign and damaged files are refused and an edited one is cleaned, and nothing is lost', async ({
  page,
}) => {
  await openAsLearner(page, 'profile', ADA);
  await expect(page.getByRole('heading', { name: 'Hey, Ada.' })).toBeVisible();
  const before = await storedTexts(page);
  const file = await exportFile(page);

  // One file per reason to refuse: valid JSON of another format, JSON cut in half so that it no
  // longer parses, and a version one above the exported 2.
  const refused = [
    {
      name: 'notes.json',
      text: JSON.stringify({ title: 'Shopping', items: ['tea'] }),
      message: 'This file isn’t a Kelvora progress file.',
    },
    {
      name: file.name,
      text: file.text.slice(0, Math.floor(file.text.length / 2)),
      message: 'This file can’t be read. It may be damaged or cut short.',
    },
    {
      name: file.name,
      text: JSON.stringify({ ...JSON.parse(file.text), version: 3 }),
      message:
        'This progress file comes from a newer version of Kelvora. Update the app, then import it again.',
    },
  ];
  for (const { name, text, message } of refused) {
    await importFile(page, { name, text });
    await expect(status(page, message)).toBeVisible();
    // Checked after the message has appeared; before that, a count of zero would pass simply
    // because the file had not been handled yet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedTexts(page)).toEqual(before);
  }

  // Edited by hand: a name padded with invisible characters, a round claiming 999 XP, three
  // freezes (two at most are held), a field the app does not know, and a round without a date.
  const content = JSON.parse(file.text);
  const progress = content.progress;
  const edited = {
    ...content,
    progress: {
      ...progress,
      name: '\u200b  Grace \u200b Hopper  ',
      freezes: 3,
      coins: 1000000,
      sessions: [
        { ...progress.sessions[0], xp: 999 },
        ...progress.sessions.slice(1),
        { ...progress.sessions[1], id: 'r4', date: 'yesterday' },
      ],
    },
  };
  await importFile(page, { name: file.name, text: JSON.stringify(edited) });
  const dialog = page.getByRole('dialog', { name: 'Replace your progress?' });
  // The name is already cleaned in the dialog, before anything is replaced.
  await expect(dialog).toContainText('This file holds the progress of Grace Hopper');
  await dialog.getByRole('button', { name: 'Replace my progress' }).click();
  await expect(page.getByRole('heading', { name: 'Hey, Grace Hopper.' })).toBeVisible();
  const stored = JSON.parse((await storedText(page, PROGRESS_KEY))!);
  // Everything but the name and freezes must equal the old record: the 999 XP is back at 70, and
  // `coins` and round r4 are gone. The 3 freezes end as 0, neither cut to 2 nor left at the
  // earlier 1.
  expect(stored).toEqual({ ...JSON.parse(before.progress!), name: 'Grace Hopper', freezes: 0 });
  expect(await storedText(page, SETTINGS_KEY)).toBe(before.settings);
});

test('a file exported by a build of the first version is imported and migrated', async ({
  page,
}) => {
  // Exactly as a version 1 build wrote it.
  const text =
    '{"format":"kelvora-progress","version":1,"exportedOn":"2024-05-15","progress":{"version":1,"name":"Ada","dailyGoal":1,"completedLessons":["what-is-a-model"],"lessonScores":{"what-is-a-model":100},"favoriteModels":[],"skippedPaths":[],"sessions":[{"id":"r1","lessonId":"what-is-a-model","date":"2024-05-14","correct":5,"total":5,"xp":70,"practice":false},{"id":"r2","lessonId":"what-is-a-model","date":"2024-05-15","correct":5,"total":5,"xp":50,"practice":false},{"id":"r3","lessonId":"what-is-a-model","date":"2024-05-15","correct":4,"total":5,"xp":40,"practice":false}],"reviews":{},"freezes":0,"frozenDays":[],"claims":["q:2024-05-14:finish-session","q:2024-05-15:finish-session"],"bonus":[{"id":"q:2024-05-14:finish-session","date":"2024-05-14","xp":10},{"id":"q:2024-05-15:finish-session","date":"2024-05-15","xp":10}],"daily":{"date":"2024-05-15","terms":[],"models":[],"bestCombo":5}},"settings":{"version":1,"onboarded":true,"reminder":{"enabled":false,"hour":19,"minute":0},"sound":true,"haptics":true},"backups":[]}';
  // The starting record has none of Ada's data, so what shows up afterwards came from the file.
  await openAsLearner(page, 'profile', {});
  await importFile(page, { name: 'kelvora-progress-2024-05-15.json', text });
  const dialog = page.getByRole('dialog', { name: 'Replace your progress?' });
  await expect(dialog.getByRole('listitem')).toHaveText([
    'Level 2',
    '1 completed lesson',
    '2 day streak',
  ]);
  await dialog.getByRole('button', { name: 'Replace my progress' }).click();
  await expect(page.getByRole('heading', { name: 'Hey, Ada.' })).toBeVisible();
  // Rounds give 70 + 50 + 40 = 160 XP and the two bonus entries 10 each, so 180 in all.
  await expect(page.getByText('Level 2 · 180 XP')).toBeVisible();
  const stored = JSON.parse((await storedText(page, PROGRESS_KEY))!);
  // Yesterday's quest can never be claimed again: its claim goes, its XP stays.
  expect(stored).toMatchObject({
    version: 2,
    name: 'Ada',
    claims: ['q:2024-05-15:finish-session'],
    earlier: { claimXp: 10 },
    lastDay: DAY,
  });
  expect(stored.sessions).toHaveLength(3);
});
