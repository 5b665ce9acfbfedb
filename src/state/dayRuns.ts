/**
 * Rounds and passing rounds per day, for the days whose rounds were folded, stored as
 * runs of consecutive days: a learner who comes back every day for twenty years has
 * one run, a date and two lists of small numbers, rather than 7,300 dated entries.
 */
import { dayNumber, dayOfNumber, isDayKey, type DayKey } from '../lib/days';
import { isIntegerIn } from './storage';

/** Consecutive days from `first`: for each, the rounds recorded (at least 1) and how many passed. */
export type DayRun = readonly [first: DayKey, rounds: readonly number[], passes: readonly number[]];

/** A round to add to the runs: its day number and whether it passed. */
export interface DayRound {
  readonly day: number;
  readonly passed: boolean;
}

interface OpenRun {
  first: number;
  rounds: number[];
  passes: number[];
}

const open = ([first, rounds, passes]: DayRun): OpenRun => ({
  first: dayNumber(first),
  rounds: [...rounds],
  passes: [...passes],
});

const close = (run: OpenRun): DayRun => [dayOfNumber(run.first), run.rounds, run.passes];

/** Runs rebuilt from rounds per day number. */
function fromCounts(counts: ReadonlyMap<number, readonly [number, number]>): DayRun[] {
  const runs: DayRun[] = [];
  let run: OpenRun | undefined;
  for (const day of [...counts.keys()].sort((a, b) => a - b)) {
    const [rounds, passes] = counts.get(day)!;
    if (run !== undefined && day === run.first + run.rounds.length) {
      run.rounds.push(rounds);
      run.passes.push(passes);
    } else {
      if (run !== undefined) runs.push(close(run));
      run = { first: day, rounds: [rounds], passes: [passes] };
    }
  }
  if (run !== undefined) runs.push(close(run));
  return runs;
}

function countsOf(runs: readonly DayRun[]): Map<number, [number, number]> {
  const counts = new Map<number, [number, number]>();
  forEachDay(runs, (day, rounds, passes) => counts.set(day, [rounds, passes]));
  return counts;
}

/**
 * The runs with the rounds added. Rounds nearly always fall on the last day of the
 * last run or after it; only a record whose rounds came out of date order (a clock
 * set back under an older build) takes the slow way of rebuilding the runs.
 */
export function addRounds(runs: readonly DayRun[], added: readonly DayRound[]): DayRun[] {
  if (added.length === 0) return [...runs];
  const done = runs.slice(0, -1);
  const lastRun = runs[runs.length - 1];
  let run = lastRun === undefined ? undefined : open(lastRun);
  for (let i = 0; i < added.length; i++) {
    const { day, passed } = added[i]!;
    const pass = passed ? 1 : 0;
    if (run !== undefined && day >= run.first && day < run.first + run.rounds.length) {
      const at = day - run.first;
      run.rounds[at]! += 1;
      run.passes[at]! += pass;
    } else if (run !== undefined && day === run.first + run.rounds.length) {
      run.rounds.push(1);
      run.passes.push(pass);
    } else if (run === undefined || day > run.first + run.rounds.length) {
      if (run !== undefined) done.push(close(run));
      run = { first: day, rounds: [1], passes: [pass] };
    } else {
      const counts = countsOf(run === undefined ? done : [...done, close(run)]);
      for (const later of added.slice(i)) {
        const [rounds, passes] = counts.get(later.day) ?? [0, 0];
        counts.set(later.day, [rounds + 1, passes + (later.passed ? 1 : 0)]);
      }
      return fromCounts(counts);
    }
  }
  if (run !== undefined) done.push(close(run));
  return done;
}

/** Calls `visit` for every day of the runs, oldest first. */
export function forEachDay(
  runs: readonly DayRun[],
  visit: (day: number, rounds: number, passes: number) => void,
): void {
  for (const [first, rounds, passes] of runs) {
    const start = dayNumber(first);
    for (let i = 0; i < rounds.length; i++) visit(start + i, rounds[i]!, passes[i]!);
  }
}

/** Calls `visit` for the days of the runs from day number `from` to `to`, newest runs first. */
export function forDaysBetween(
  runs: readonly DayRun[],
  from: number,
  to: number,
  visit: (day: number, rounds: number, passes: number) => void,
): void {
  // The days asked for are recent ones, so the walk starts at the newest run.
  for (let r = runs.length - 1; r >= 0; r--) {
    const [first, rounds, passes] = runs[r]!;
    const start = dayNumber(first);
    if (start + rounds.length - 1 < from) return;
    for (let i = Math.max(0, from - start); i < rounds.length && start + i <= to; i++) {
      visit(start + i, rounds[i]!, passes[i]!);
    }
  }
}

/** The last day of the runs; the empty text when there are none. */
export function lastRunDay(runs: readonly DayRun[]): DayKey {
  const last = runs[runs.length - 1];
  return last === undefined ? '' : dayOfNumber(dayNumber(last[0]) + last[1].length - 1);
}

/**
 * Runs in date order, each after the one before; a malformed run, or one that does not
 * start after the previous run ends, is dropped. At most `limit` days, the latest kept.
 */
export function sanitizeDayRuns(value: unknown, limit: number): DayRun[] {
  if (!Array.isArray(value)) return [];
  const runs: DayRun[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const item of value) {
    if (!Array.isArray(item) || item.length !== 3) continue;
    const [first, rounds, passes] = item as unknown[];
    if (
      !isDayKey(first) ||
      !Array.isArray(rounds) ||
      !Array.isArray(passes) ||
      rounds.length === 0 ||
      rounds.length !== passes.length ||
      dayNumber(first) <= end ||
      !isDayKey(dayOfNumber(dayNumber(first) + rounds.length - 1))
    ) {
      continue;
    }
    let valid = true;
    for (let i = 0; i < rounds.length && valid; i++) {
      const dayRounds: unknown = rounds[i];
      valid =
        isIntegerIn(dayRounds, 1, Number.MAX_SAFE_INTEGER) && isIntegerIn(passes[i], 0, dayRounds);
    }
    if (!valid) continue;
    runs.push([first, rounds as number[], passes as number[]]);
    end = dayNumber(first) + rounds.length - 1;
  }
  let days = 0;
  for (let r = runs.length - 1; r >= 0; r--) {
    days += runs[r]![1].length;
    if (days > limit) return runs.slice(r + 1);
  }
  return runs;
}
