/**
 * Streaks count consecutive days with at least one finished round; a freeze
 * covers one missed day. Nothing here is stored: streaks are walked afresh from
 * the days with rounds (folded or recent) and `frozenDays`.
 */
import {
  addDaysToKey,
  dayKeyOf,
  dayNumber,
  dayOfNumber,
  isDayKey,
  weekdayOf,
  type DayKey,
} from '../lib/days';
import { weekKeyOfDay, type WeekKey } from './claimIds';
import { activeDayNumbers, latestActiveDay, type RoundHistory } from './history';
import { LIMITS, recordNow, seeDay, type ProgressRecord } from './progress';
import { claimReward, weeklyFreezeClaimId } from './rewards';

export type { WeekKey };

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

export function isoWeekKey(now: Date): WeekKey {
  return weekKeyOfDay(dayKeyOf(now));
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

const ACTIVE = 1;
const FROZEN = 2;

/**
 * The days a streak is walked over: every covered day once, ascending, and
 * beside each whether it is active (a round), frozen (a freeze) or both.
 */
export interface StreakDays {
  readonly covered: Int32Array;
  readonly kinds: Uint8Array;
}

function ascendingDays(numbers: readonly number[]): number[] {
  const days: number[] = [];
  let sorted = true;
  let last = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < numbers.length; i++) {
    const n = numbers[i]!;
    if (n === last) continue;
    if (n < last) sorted = false;
    days.push(n);
    last = n;
  }
  // Rounds and freezes are stored in time order; only a clock set back breaks it.
  if (sorted) return days;
  return [...new Set(days)].sort((a, b) => a - b);
}

/** The covered days of a record: its days with rounds, folded or recent, and its frozen days. */
export function recordStreakDays(
  record: RoundHistory & Pick<ProgressRecord, 'frozenDays'>,
): StreakDays {
  return streakDays(activeDayNumbers(record), record.frozenDays.map(dayNumber));
}

export function streakDays(
  activeDays: readonly number[],
  frozenDays: readonly number[],
): StreakDays {
  const active = ascendingDays(activeDays);
  const frozen = ascendingDays(frozenDays);
  const covered = new Int32Array(active.length + frozen.length);
  const kinds = new Uint8Array(covered.length);
  let a = 0;
  let f = 0;
  let out = 0;
  while (a < active.length || f < frozen.length) {
    const nextActive = active[a];
    const nextFrozen = frozen[f];
    let kind = 0;
    let day: number;
    if (nextFrozen === undefined || (nextActive !== undefined && nextActive <= nextFrozen)) {
      day = nextActive!;
      kind = ACTIVE;
      a++;
      if (nextFrozen === day) {
        kind |= FROZEN;
        f++;
      }
    } else {
      day = nextFrozen;
      kind = FROZEN;
      f++;
    }
    covered[out] = day;
    kinds[out++] = kind;
  }
  return { covered: covered.subarray(0, out), kinds: kinds.subarray(0, out) };
}

/** Index of the day in `covered`, or −1. */
function indexOf(days: StreakDays, n: number): number {
  let low = 0;
  let high = days.covered.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const value = days.covered[mid]!;
    if (value === n) return mid;
    if (value < n) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/**
 * Counts back from today, or from yesterday while today has no round yet, so a
 * streak survives until the day ends. Frozen days bridge a gap without counting.
 */
export function currentStreak(days: StreakDays, today: DayKey): number {
  if (!isDayKey(today)) return 0;
  const t = dayNumber(today);
  const todayIndex = indexOf(days, t);
  const start = todayIndex >= 0 && days.kinds[todayIndex]! & ACTIVE ? t : t - 1;
  let i = indexOf(days, start);
  if (i < 0) return 0;
  let streak = 0;
  for (let expected = start; i >= 0 && days.covered[i] === expected; i--, expected--) {
    if (days.kinds[i]! & ACTIVE) streak++;
  }
  return streak;
}

export function longestStreak(days: StreakDays): number {
  const { covered, kinds } = days;
  let longest = 0;
  let run = 0;
  for (let i = 0; i < covered.length; i++) {
    if (i > 0 && covered[i] !== covered[i - 1]! + 1) run = 0;
    if (kinds[i]! & ACTIVE) run++;
    if (run > longest) longest = run;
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
    const i = indexOf(days, n);
    return {
      label: LABELS_FROM_MONDAY[weekdayOf(n)]!,
      date,
      count: passes.get(date) ?? 0,
      active: i >= 0 && (days.kinds[i]! & ACTIVE) !== 0,
      frozen: i >= 0 && (days.kinds[i]! & FROZEN) !== 0,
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
  const today = dayKeyOf(recordNow(record, now));
  const yesterday = addDaysToKey(today, -1);
  if (today === '' || yesterday === '' || record.freezes <= 0) return unchanged;
  let latest: DayKey | undefined;
  const consider = (day: DayKey): boolean => {
    if (day === today || day === yesterday) return true;
    if (day < today && (latest === undefined || day > latest)) latest = day;
    return false;
  };
  // Rounds are never dated after the latest day seen, which today never precedes.
  const active = latestActiveDay(record);
  if (active !== '' && consider(active)) return unchanged;
  for (const day of record.frozenDays) if (consider(day)) return unchanged;
  if (latest === undefined) return unchanged;
  const missed: DayKey[] = [];
  for (let day = addDaysToKey(latest, 1); day !== '' && day < today; day = addDaysToKey(day, 1)) {
    missed.push(day);
    if (missed.length >= MISSED_DAYS_LOOKED_AT) break;
  }
  if (missed.length === 0 || missed.length > record.freezes) return unchanged;
  return {
    record: seeDay(
      {
        ...record,
        freezes: record.freezes - missed.length,
        frozenDays: [...record.frozenDays, ...missed].slice(-LIMITS.frozenDays),
      },
      today,
    ),
    used: missed.length,
  };
}

/** One freeze a week, claimed like any reward; the claim is used up even when no room is left. */
export function grantWeeklyFreeze(record: ProgressRecord, now: Date = new Date()): ProgressRecord {
  // The week of the latest day seen at the earliest: a clock set back collects no past week's freeze.
  const week = isoWeekKey(recordNow(record, now));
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
