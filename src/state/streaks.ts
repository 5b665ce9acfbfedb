/**
 * Streaks count consecutive days with at least one finished round; a freeze
 * covers one missed day. Nothing here is stored: streaks are walked afresh from
 * the days of `sessions` and `frozenDays`.
 */
import { addDaysToKey, dayKeyOf, isDayKey, type DayKey } from './ids';
import { LIMITS, type ProgressRecord } from './progress';
import { claimReward, weeklyFreezeClaimId } from './rewards';

/** The ISO 8601 week of a local date, as "2025-W01". */
export type WeekKey = string;

export interface DayMark {
  readonly label: WeekdayLabel;
  readonly date: DayKey;
  /** Passing lesson rounds recorded that day. */
  readonly count: number;
  readonly active: boolean;
  readonly frozen: boolean;
}

export type WeekdayLabel = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';
const LABELS_FROM_MONDAY: readonly WeekdayLabel[] = [
  'Mon',
  'Tue',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
  'Sun',
];

const MS_PER_DAY = 86_400_000;

// Calendar days as integers (0 is 1970-01-01). A local date and its neighbours
// are plain calendar arithmetic, so integers walk the days without touching the
// clock, and without the daylight-saving nights that a 24-hour step would trip on.
function dayNumber(day: DayKey): number {
  return (
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) /
    MS_PER_DAY
  );
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function dayOfNumber(n: number): DayKey {
  const date = new Date(n * MS_PER_DAY);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** Monday 0 to Sunday 6; day 0 was a Thursday. */
function weekdayOf(n: number): number {
  return (((n + 3) % 7) + 7) % 7;
}

export function isoWeekKey(now: Date): WeekKey {
  const today = dayKeyOf(now);
  if (today === '') return '';
  const n = dayNumber(today);
  // The ISO year is that of the week's Thursday; week 1 holds the year's first Thursday.
  const thursday = n - weekdayOf(n) + 3;
  const year = new Date(thursday * MS_PER_DAY).getUTCFullYear();
  const week = Math.floor((thursday - Date.UTC(year, 0, 1) / MS_PER_DAY) / 7) + 1;
  return `${pad(year, 4)}-W${pad(week, 2)}`;
}

/** The seven days, Monday to Sunday, of the week that holds the local date of `now`. */
export function calendarWeekOf(now: Date): DayKey[] {
  const today = dayKeyOf(now);
  if (today === '') return [];
  const monday = dayNumber(today) - weekdayOf(dayNumber(today));
  return Array.from({ length: 7 }, (_, i) => dayOfNumber(monday + i));
}

/** The seven days from six days before the local date of `now` up to it. */
export function lastSevenDays(now: Date): DayKey[] {
  const today = dayKeyOf(now);
  if (today === '') return [];
  const n = dayNumber(today);
  return Array.from({ length: 7 }, (_, i) => dayOfNumber(n - 6 + i));
}

/** The days a streak is walked over: active days hold a round, frozen days a spent freeze. */
export interface StreakDays {
  readonly active: ReadonlySet<number>;
  readonly frozen: ReadonlySet<number>;
  readonly covered: ReadonlySet<number>;
}

export function streakDays(active: Iterable<DayKey>, frozen: Iterable<DayKey>): StreakDays {
  const activeNumbers = new Set<number>();
  for (const day of active) activeNumbers.add(dayNumber(day));
  const frozenNumbers = new Set<number>();
  for (const day of frozen) frozenNumbers.add(dayNumber(day));
  return {
    active: activeNumbers,
    frozen: frozenNumbers,
    covered: new Set([...activeNumbers, ...frozenNumbers]),
  };
}

/**
 * Counts back from today, or from yesterday while today has no round yet, so a
 * streak survives until the day ends. Frozen days bridge a gap without counting.
 */
export function currentStreak(days: StreakDays, today: DayKey): number {
  if (!isDayKey(today)) return 0;
  const t = dayNumber(today);
  let streak = 0;
  for (let n = days.active.has(t) ? t : t - 1; days.covered.has(n); n--) {
    if (days.active.has(n)) streak++;
  }
  return streak;
}

export function longestStreak(days: StreakDays): number {
  let longest = 0;
  for (const start of days.covered) {
    // Walk each run once, from its first day.
    if (days.covered.has(start - 1)) continue;
    let run = 0;
    for (let n = start; days.covered.has(n); n++) {
      if (days.active.has(n)) run++;
    }
    longest = Math.max(longest, run);
  }
  return longest;
}

/** Day marks for the given days; `passes` holds passing lesson rounds per day. */
export function dayMarks(
  dates: readonly DayKey[],
  days: StreakDays,
  passes: ReadonlyMap<DayKey, number>,
): DayMark[] {
  return dates.map((date) => {
    const n = dayNumber(date);
    return {
      label: LABELS_FROM_MONDAY[weekdayOf(n)]!,
      date,
      count: passes.get(date) ?? 0,
      active: days.active.has(n),
      frozen: days.frozen.has(n),
    };
  });
}

/** The most missed days that could ever be covered at once, one more than freezes held. */
const MISSED_DAYS_LOOKED_AT = 3;

/**
 * Spends freezes on the days missed since the last covered day, but only when
 * every missed day can be covered; otherwise the streak is lost and the freezes
 * stay for later.
 */
export function applyStreakFreezes(
  record: ProgressRecord,
  now: Date = new Date(),
): { record: ProgressRecord; used: number } {
  const unchanged = { record, used: 0 };
  const today = dayKeyOf(now);
  const yesterday = addDaysToKey(today, -1);
  if (today === '' || yesterday === '' || record.freezes <= 0) return unchanged;
  let latest: DayKey | undefined;
  const consider = (day: DayKey): boolean => {
    if (day === today || day === yesterday) return true;
    if (day < today && (latest === undefined || day > latest)) latest = day;
    return false;
  };
  for (const session of record.sessions) if (consider(session.date)) return unchanged;
  for (const day of record.frozenDays) if (consider(day)) return unchanged;
  if (latest === undefined) return unchanged;
  const missed: DayKey[] = [];
  for (let day = addDaysToKey(latest, 1); day !== '' && day < today; day = addDaysToKey(day, 1)) {
    missed.push(day);
    if (missed.length >= MISSED_DAYS_LOOKED_AT) break;
  }
  if (missed.length === 0 || missed.length > record.freezes) return unchanged;
  return {
    record: {
      ...record,
      freezes: record.freezes - missed.length,
      frozenDays: [...record.frozenDays, ...missed].slice(-LIMITS.frozenDays),
    },
    used: missed.length,
  };
}

/** One freeze a week, claimed like any reward; the claim is used up even when no room is left. */
export function grantWeeklyFreeze(record: ProgressRecord, now: Date = new Date()): ProgressRecord {
  const week = isoWeekKey(now);
  if (week === '') return record;
  return claimReward(record, weeklyFreezeClaimId(week), { freeze: true }, now);
}

/** The toast after freezes were spent; none when no freeze was used. */
export function freezeToastText(used: number): string | undefined {
  if (used <= 0) return undefined;
  return used === 1
    ? 'A streak freeze protected your streak yesterday.'
    : `${used} streak freezes protected your streak.`;
}

/** Heading and text of the celebration after the day's first round. */
export function streakCelebrationText(streak: number): { heading: string; text: string } {
  return streak <= 1
    ? {
        heading: 'Streak started!',
        text: 'One lesson a day keeps it growing. See you tomorrow!',
      }
    : {
        heading: 'Streak extended!',
        text: `You’ve learned ${streak} days in a row. Keep the fire going!`,
      };
}
