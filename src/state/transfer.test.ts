/*
 * Checks that a progress file survives export and import, and that unusable files are refused with
 * a named problem. Helpers build a learner's records and wrap them as file text, which is then
 * read against one fixed time. Export writes records in their stored form, and import puts them
 * through the same cleaning as a load, so sanitizeProgress serves as the yardstick on both sides.
 * Settings come back with small changes, such as the reminder switched off. The later tests cover
 * the size limit, very long histories and files of format version 1.
 */
import { addDaysToKey } from '../lib/days';
import { RECENT_ROUNDS, roundCount } from './history';
import { defaultProgress, sanitizeProgress, type ProgressRecord } from './progress';
import { progressStats } from './stats';
import { defaultSettings, type SettingsRecord } from './settings';
import {
  checkProgressFileSize,
  exportProgressFile,
  IMPORT_MESSAGES,
  PROGRESS_FILE_LIMIT,
  readProgressFile,
  type ImportReady,
  type ImportProblem,
} from './transfer';

/**
 * Noon on 2 March 2026, as months count from 0. It matches the day of the learner's second round,
 * so the streak of 2 and the export date depend on it.
 */
const NOW = new Date(2026, 2, 2, 12, 0);

/** A file exported by a build of the first version, exactly as it wrote it. */
const VERSION_1_FILE =
  '{"format":"kelvora-progress","version":1,"exportedOn":"2026-03-02","progress":{"version":1,"name":"Ada","dailyGoal":1,"completedLessons":["what-is-a-model"],"lessonScores":{"what-is-a-model":80,"features-and-labels":100},"favoriteModels":[],"skippedPaths":[],"sessions":[{"id":"r1","lessonId":"what-is-a-model","date":"2026-03-01","correct":4,"total":5,"xp":60,"practice":false},{"id":"r2","lessonId":"features-and-labels","date":"2026-03-02","correct":5,"total":5,"xp":70,"practice":false}],"reviews":{},"freezes":0,"frozenDays":[],"claims":["q:2026-03-01:finish-session","q:2026-03-02:finish-session"],"bonus":[{"id":"q:2026-03-01:finish-session","date":"2026-03-01","xp":10},{"id":"q:2026-03-02:finish-session","date":"2026-03-02","xp":10}],"daily":{"date":"2026-03-02","terms":[],"models":[],"bestCombo":5}},"settings":{"version":1,"onboarded":true,"reminder":{"enabled":false,"hour":19,"minute":0},"sound":true,"haptics":true},"backups":[]}';

/**
 * Overrides are loosely typed so that a test can put in values no valid round would hold, such as
 * a total of 0. The result is raw input, meant to pass through sanitizeProgress or a file.
 */
function session(id: string, date: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    lessonId: 'what-is-a-model',
    date,
    correct: 4,
    total: 5,
    xp: 40,
    practice: false,
    ...fields,
  };
}

/** A learner two days into a streak, with a reminder set. */
function learner(): { progress: ProgressRecord; settings: SettingsRecord } {
  // Cleaned up front so the record is already in stored form; otherwise comparing it with the
  // exported and imported copies could fail over differences that cleaning makes.
  const progress = sanitizeProgress({
    ...defaultProgress(),
    name: 'Ada',
    completedLessons: ['what-is-a-model'],
    sessions: [
      session('r1', '2026-03-01', { xp: 60 }),
      session('r2', '2026-03-02', { lessonId: 'features-and-labels', correct: 5, xp: 70 }),
    ],
  });
  // The reminder is on at an unusual time so that a test can tell its time, which is kept, from
  // its switch, which is not.
  const settings = {
    ...defaultSettings(),
    onboarded: true,
    sound: false,
    reminder: { enabled: true, hour: 7, minute: 30 },
  };
  return { progress, settings };
}

/**
 * Fields given here replace the valid ones, so each case spoils a single thing. A field set to
 * undefined is left out by JSON.stringify, which is how a file with no version or no progress is
 * made.
 */
function fileText(fields: Record<string, unknown>): string {
  const { progress, settings } = learner();
  return JSON.stringify({
    format: 'kelvora-progress',
    version: 2,
    exportedOn: '2026-03-02',
    progress,
    settings,
    backups: [],
    ...fields,
  });
}

/**
 * Throws on a refusal so that the failing test shows the reason, and narrows the result so that
 * callers can read the imported records without checking `ok` again.
 */
function ready(text: string): ImportReady {
  const result = readProgressFile(text, NOW);
  if (!result.ok) throw new Error(`refused: ${result.message}`);
  return result;
}

describe('exportProgressFile and readProgressFile', () => {
  it('export and import give back the stored records, with the set-aside texts in the file', () => {
    const { progress, settings } = learner();
    // The text is deliberately broken JSON: a set-aside text travels as a plain string and is
    // never parsed, so it must come out exactly as it went in.
    const backups = [
      { key: 'kelvora.progress.v1', text: '{"version":2,"name":"Ada"', day: '2026-02-20' },
    ];
    const file = exportProgressFile({ progress, settings, backups }, NOW);

    expect(file.name).toBe('kelvora-progress-2026-03-02.json');
    const content = JSON.parse(file.text) as Record<string, unknown>;
    expect(content).toMatchObject({
      format: 'kelvora-progress',
      version: 2,
      exportedOn: '2026-03-02',
    });
    // The records as the app stores them: the same JSON text a save writes.
    expect(JSON.stringify(content.progress)).toBe(JSON.stringify(progress));
    expect(JSON.stringify(content.settings)).toBe(JSON.stringify(settings));
    expect(content.backups).toEqual([
      { key: 'kelvora.progress.v1', day: '2026-02-20', text: '{"version":2,"name":"Ada"' },
    ]);

    const imported = ready(file.text);
    // The two rounds are worth 60 + 70 = 130 XP, which puts the summary below at level 2.
    expect(imported.progress).toEqual(progress);
    expect(imported.summary).toEqual({
      name: 'Ada',
      level: 2,
      completedLessons: 1,
      streak: 2,
      exportedOn: '2026-03-02',
    });
    // The reminder's time comes along; switching it on is this device's to do.
    expect(imported.settings).toEqual({
      ...settings,
      reminder: { enabled: false, hour: 7, minute: 30 },
    });
    // Tells the caller that the file had the reminder on, since the imported settings no longer
    // show it.
    expect(imported.reminderWasOn).toBe(true);
  });

  it('writes the held record in its stored, cleaned form', () => {
    const { progress, settings } = learner();
    // Needs each kind of tidying: spaces at the ends and a run of them inside, a zero-width space,
    // a repeated id and a string that is no id. Export must clean what is held in memory rather
    // than write it as it stands.
    const held = {
      ...progress,
      name: '  Ada\u200B   Lovelace ',
      favoriteModels: ['random-forest', 'random-forest', 'not an id'],
    };
    const file = exportProgressFile({ progress: held, settings, backups: [] }, NOW);
    const content = JSON.parse(file.text) as { progress: ProgressRecord };
    expect(content.progress.name).toBe('Ada Lovelace');
    expect(content.progress.favoriteModels).toEqual(['random-forest']);
  });

  it('cleans an edited file as the load rules do', () => {
    const { progress } = learner();
    // Each edit breaks a different rule: XP too high for its round, more freezes than can be held,
    // a round without questions and an unknown field.
    const edited = {
      ...progress,
      name: '  Ada\u200B   Lovelace ',
      freezes: 3,
      sessions: [
        session('r1', '2026-03-01', { correct: 5, xp: 999 }),
        session('r2', '2026-03-02', { lessonId: 'features-and-labels', correct: 5, xp: 50 }),
        session('r3', '2026-03-02', { correct: 0, total: 0 }),
      ],
      admin: true,
    };
    const imported = ready(
      fileText({ progress: edited, settings: { version: 1, onboarded: false, sound: 'off' } }),
    );
    // The same function is the reference, so a rule added to loading has to apply to imports as
    // well.
    expect(imported.progress).toEqual(sanitizeProgress(edited));
    // The claimed 999 is brought down to 70 for a round with 5 of 5, while a plausible 50 is left
    // alone rather than raised. The round with a total of 0 is dropped.
    expect(imported.progress.sessions.map((s) => s.xp)).toEqual([70, 50]);
    // An out-of-range count falls back to 0 and isn't trimmed to the limit, so raising the number
    // in a file gains nothing.
    expect(imported.progress.freezes).toBe(0);
    expect(imported.progress).not.toHaveProperty('admin');
    // 120 XP, not the 1,049 the file claims.
    expect(imported.summary).toMatchObject({ name: 'Ada Lovelace', level: 2, streak: 2 });
    // An imported learner counts as onboarded even where the file says false. The text 'off' isn't
    // a boolean, so sound takes the value true instead of being read as off.
    expect(imported.settings).toMatchObject({ onboarded: true, sound: true });
    expect(imported.reminderWasOn).toBe(false);
  });

  // Built once while the tests are being collected, because the table below needs it for the case
  // cut in half.
  const whole = fileText({});
  // The version is checked at several levels: the file has its own, and the progress and settings
  // records inside carry theirs, so a current file can still be refused for a newer record. The
  // version must also be a number, which is why the text '1' counts as another version and not as
  // version 1.
  it.each<[string, string, ImportProblem]>([
    ['a foreign JSON file', '{"name":"Ada","level":12}', 'not-kelvora'],
    ['a JSON list', '[1, 2, 3]', 'not-kelvora'],
    ['another app’s format', fileText({ format: 'other-progress' }), 'not-kelvora'],
    ['a text that is not JSON', 'name: Ada\nlevel: 12\n', 'not-json'],
    ['a truncated file', whole.slice(0, Math.floor(whole.length / 2)), 'not-json'],
    ['an empty file', ' \n', 'empty'],
    ['a newer file format', fileText({ version: 3 }), 'newer-version'],
    ['a format version written as text', fileText({ version: '1' }), 'other-version'],
    ['no format version', fileText({ version: undefined }), 'other-version'],
    [
      'a newer progress record',
      fileText({ progress: { ...learner().progress, version: 3 } }),
      'newer-version',
    ],
    [
      'newer settings',
      fileText({ settings: { ...defaultSettings(), version: 3 } }),
      'newer-version',
    ],
    ['no progress record', fileText({ progress: undefined }), 'no-progress'],
  ])('refuses %s', (_, text, problem) => {
    // Compares the whole result, so a refusal can't carry imported data along, and its message has
    // to be the one listed for that problem.
    expect(readProgressFile(text, NOW)).toEqual({
      ok: false,
      problem,
      message: IMPORT_MESSAGES[problem],
    });
  });

  it('refuses a file over 5 MB at exactly one byte past the limit', () => {
    // The limit itself is still accepted, and undefined means no objection.
    expect(checkProgressFileSize(PROGRESS_FILE_LIMIT)).toBeUndefined();
    expect(checkProgressFileSize(PROGRESS_FILE_LIMIT + 1)).toMatchObject({ problem: 'too-large' });
  });

  // Fewer characters than the limit in each case, but more bytes once encoded.
  it.each([
    ['"é", two bytes each', 'é', 2_700_000],
    ['"€", three bytes each', '€', 2_000_000],
  ])('counts bytes rather than characters: %s', (_, character, count) => {
    // JSON leaves these characters unescaped, so their encoded size counts in full: 2,700,000 × 2
    // is 5,400,000 bytes and 2,000,000 × 3 is 6,000,000.
    const text = fileText({
      backups: [{ key: 'kelvora.progress.v1', day: '', text: character.repeat(count) }],
    });
    // Guards the premise: if the text had more characters than the limit, a check that counted
    // characters would pass this test too.
    expect(text.length).toBeLessThan(PROGRESS_FILE_LIMIT);
    expect(readProgressFile(text, NOW)).toMatchObject({ ok: false, problem: 'too-large' });
  });

  it('keeps a long-time learner’s file under the limit and reads it back whole', () => {
    const lessons = Array.from({ length: 70 }, (_, i) => `lesson-${i}`);
    // Random ids hardly repeat or compress: 10,000 of 36 characters make 360,000 on their own. The
    // dates cycle through 90 days in each year from 2020 to 2024, so they also arrive out of
    // order.
    const sessions = Array.from({ length: 10_000 }, (_, i) =>
      session(crypto.randomUUID(), `20${20 + Math.floor(i / 2000)}-0${1 + (i % 9)}-1${i % 10}`, {
        lessonId: lessons[i % lessons.length],
        xp: 40,
      }),
    );
    const progress = sanitizeProgress({
      ...defaultProgress(),
      completedLessons: lessons,
      sessions,
    });
    // Counts folded rounds together with the recent ones, so no round may be lost when older ones
    // are folded.
    expect(roundCount(progress)).toBe(10_000);
    const file = exportProgressFile({ progress, settings: defaultSettings(), backups: [] }, NOW);
    // Less than the ids alone would take, so this can hold only if older rounds are stored in
    // folded form rather than one by one.
    expect(file.text.length).toBeLessThan(50_000);
    expect(ready(file.text).progress).toEqual(progress);
  });

  it('migrates and bounds a version 1 file of 45,000 rounds, keeping every figure', () => {
    // Five rounds a day for 9,000 days, starting in 2001 and ending before NOW. Scores cycle from
    // 0 to 5 correct, so rounds with no right answer take part in the folding too.
    const sessions = Array.from({ length: 45_000 }, (_, i) =>
      session(`r-${i}`, addDaysToKey('2001-01-01', Math.floor(i / 5)), {
        lessonId: `lesson-${i % 70}`,
        correct: i % 6,
        xp: (i % 6) * 10,
      }),
    );
    // Written out by hand since fileText produces version 2 with a cleaned record. The progress
    // here has only a version, a name and raw rounds; the other fields must be filled in on
    // import.
    const text = JSON.stringify({
      format: 'kelvora-progress',
      version: 1,
      exportedOn: '2026-03-02',
      progress: { version: 1, name: 'Ada', sessions },
      settings: defaultSettings(),
      backups: [],
    });
    // Makes sure the file really is large, so the bounds below say something about shrinking it.
    expect(text.length).toBeGreaterThan(4_500_000);
    const { progress, summary } = ready(text);
    expect(progress.version).toBe(2);
    expect(roundCount(progress)).toBe(45_000);
    expect(progress.sessions.length).toBeLessThanOrEqual(RECENT_ROUNDS);
    expect(JSON.stringify(progress).length).toBeLessThan(250_000);
    // 10 XP for each of 45,000 × 2.5 correct answers on average.
    expect(progressStats(progress, NOW).xp).toBe(1_125_000);
    // One level per 100 XP, starting from level 1: 1,125,000 / 100 + 1 = 11,251.
    expect(summary.level).toBe(11_251);
  });

  it('imports the file of a version 1 build', () => {
    // The rounds give 60 + 70 XP and the two bonuses 10 each, 150 in all, hence level 2. Rounds on
    // 1 and 2 March make the streak of 2 as seen from NOW.
    const { progress, summary } = ready(VERSION_1_FILE);
    expect(progress).toEqual(sanitizeProgress(JSON.parse(VERSION_1_FILE).progress));
    expect(progress).toMatchObject({
      version: 2,
      name: 'Ada',
      completedLessons: ['what-is-a-model'],
    });
    expect(summary).toEqual({
      name: 'Ada',
      level: 2,
      completedLessons: 1,
      streak: 2,
      exportedOn: '2026-03-02',
    });
  });
});
