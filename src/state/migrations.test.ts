/**
 * Golden fixtures of the migration steps: literal records of an older version, as
 * older builds wrote them, and the exact records of the next version they become.
 * They are frozen: never regenerate one to make a test pass. A later version adds
 * its own step and its own fixtures; the older ones keep running through the chain.
 */
import { holdsNewerVersion, readBackup } from './backups';
import { roundCount } from './history';
import { migrateProgress } from './migrations';
import { passCount, roundsRecorded } from './rounds';
import {
  loadProgress,
  PROGRESS_KEY,
  PROGRESS_VERSION,
  sanitizeProgress,
  saveProgress,
  type SessionEntry,
} from './progress';
import { progressStats } from './stats';
import { asFullRecord, type FullHistory } from '../test/fullHistory';

/**
 * Vite reads the fixtures as raw text at build time, keyed by their relative path. Text is needed
 * because the tests compare records character by character.
 */
const fixtures = import.meta.glob<string>('./fixtures/progress-*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Trimming drops a final line break, which `JSON.stringify` would not write. A missing fixture
 * throws by name instead of failing later as an odd mismatch.
 */
function fixture(version: number, name: string): string {
  const text = fixtures[`./fixtures/progress-v${version}-${name}.json`];
  if (text === undefined) throw new Error(`no fixture ${version} ${name}`);
  return text.trim();
}

/**
 * Each name needs a file for version 1 and one for version 2.
 */
const NAMES = ['new-learner', 'skipped-paths', 'near-10000'] as const;

describe('the step from version 1 to version 2', () => {
  it.each(NAMES)('turns the %s record into its golden version 2 record', (name) => {
    const migrated = sanitizeProgress(JSON.parse(fixture(1, name)));
    // Comparing text rather than objects pins the order of the keys too.
    expect(JSON.stringify(migrated)).toBe(fixture(2, name));
  });

  // A record already at version 2 must pass through sanitizing without a change, or each load
  // would alter it a little more.
  it.each(NAMES)('reads the golden version 2 %s record back unchanged', (name) => {
    const text = fixture(2, name);
    expect(JSON.stringify(sanitizeProgress(JSON.parse(text)))).toBe(text);
  });

  it('keeps every figure of a learner near 10,000 rounds, in a record 30 times smaller', () => {
    const stored = JSON.parse(fixture(1, 'near-10000')) as FullHistory & {
      sessions: SessionEntry[];
    };
    const v2 = sanitizeProgress(stored);
    // The plain reading: every round and claim of the version 1 record held in full.
    const full = asFullRecord({
      rounds: stored.sessions,
      completedLessons: stored.completedLessons,
      claims: stored.claims,
      bonus: stored.bonus,
      frozenDays: stored.frozenDays,
      freezes: stored.freezes,
      lastDay: v2.lastDay,
    });
    // Months count from 0, so this is 19 November 2025, 20:00 local time.
    const now = new Date(2025, 10, 19, 20);
    expect(progressStats(v2, now)).toEqual(progressStats(full, now));
    // A fixed total catches a mistake that both readings share, which comparing them with each
    // other would miss.
    expect(progressStats(v2, now).xp).toBe(313_340);
    expect(roundCount(v2)).toBe(9_990);
    for (const id of ['what-is-a-model', 'daily-review', 'distance-similarity']) {
      expect([passCount(v2, id), roundsRecorded(v2, id)]).toEqual([
        passCount(full, id),
        roundsRecorded(full, id),
      ]);
    }
    // Lengths are counted in characters of the JSON text.
    expect(fixture(2, 'near-10000').length * 30).toBeLessThan(fixture(1, 'near-10000').length);
  });

  it('runs the chain from version 1 and gives up on versions it has no step for', () => {
    expect(migrateProgress({ version: 1 })).toMatchObject({ version: 2 });
    // 0 has no step, 2 is where the chain ends, 3 is newer, the text '1' is not a number, and
    // undefined means no version at all.
    for (const version of [0, 2, 3, '1', undefined]) {
      expect(migrateProgress({ version })).toBeUndefined();
    }
  });
});

describe('loading a version 1 record', () => {
  const day = new Date(2025, 2, 10, 9);

  it('sets its text aside first, then saves it as version 2, keeping the text for an older build', () => {
    const text = fixture(1, 'skipped-paths');
    localStorage.setItem(PROGRESS_KEY, text);
    const record = loadProgress(day);
    expect(JSON.stringify(record)).toBe(fixture(2, 'skipped-paths'));
    // Checked before the save on purpose: loading alone must already have set the old text aside,
    // since the save replaces it.
    expect(readBackup(PROGRESS_KEY)).toEqual({ key: PROGRESS_KEY, text, day: '2025-03-10' });
    expect(saveProgress(record, day)).toBe(true);
    expect(localStorage.getItem(PROGRESS_KEY)).toBe(fixture(2, 'skipped-paths'));
    // The save must leave the backup at the version 1 text rather than put the new record there.
    expect(readBackup(PROGRESS_KEY)?.text).toBe(text);
    // An older build's record is not a newer one: no notice.
    expect(holdsNewerVersion(PROGRESS_KEY, PROGRESS_VERSION)).toBe(false);
  });

  it('refuses to save over it while its text cannot be set aside', () => {
    const items = new Map<string, string>([[PROGRESS_KEY, fixture(1, 'new-learner')]]);
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Only backup keys fail, as if storage were full. Writing the record itself would succeed,
        // so the old text can survive only if `saveProgress` declines to write.
        if (key.startsWith('kelvora.backup.')) throw new DOMException('full', 'QuotaExceededError');
        items.set(key, value);
      },
    });
    // Loading must still return a record when the backup fails; it is the save that gets refused.
    const record = loadProgress(day);
    expect(saveProgress(record, day)).toBe(false);
    expect(items.get(PROGRESS_KEY)).toBe(fixture(1, 'new-learner'));
  });
});
