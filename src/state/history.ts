/**
 * The round history: the latest rounds in full (`sessions`) and, for every round
 * older than those, what the rules still need of it (`earlier`): totals, a tally
 * per round id and the rounds of each day, in runs of consecutive days (dayRuns.ts).
 * Folding a round into `earlier` changes no figure, so the record stays small
 * however long a learner keeps learning.
 *
 * Only the rounds of the newest day and a short run before it are read in full
 * (today's quests, a round never recorded twice); everything else reads tallies.
 */
import { dayNumber, dayOfNumber, isDayKey, type DayKey } from '../lib/days';
import {
  addRounds,
  forDaysBetween,
  forEachDay,
  lastRunDay,
  type DayRound,
  type DayRun,
} from './dayRuns';
import type { SafeId } from './ids';
import { isPassingRound } from './passRule';

/** One recorded round. */
export interface SessionEntry {
  readonly id: SafeId;
  readonly lessonId: SafeId;
  readonly date: DayKey;
  readonly correct: number;
  readonly total: number;
  readonly xp: number;
  readonly practice: boolean;
}

/** What the rounds of one round id left behind once they were folded. */
export interface LessonTally {
  readonly rounds: number;
  /** Passing lesson rounds. */
  readonly passes: number;
  /** The place of the latest of them among all rounds ever recorded, counted from 1. */
  readonly last: number;
}

export interface EarlierHistory {
  readonly rounds: number;
  readonly correct: number;
  readonly questions: number;
  readonly xp: number;
  /** Rounds with every answer right. */
  readonly perfect: number;
  readonly lessons: Readonly<Record<SafeId, LessonTally>>;
  /** Rounds and passing rounds of each day, in runs of consecutive days. */
  readonly days: readonly DayRun[];
  /** XP of claims let go once nothing could claim them again. */
  readonly claimXp: number;
}

export interface RoundHistory {
  readonly sessions: readonly SessionEntry[];
  readonly earlier: EarlierHistory;
}

/** Rounds kept in full, besides every round of the newest day. */
export const RECENT_ROUNDS = 100;

export function noEarlierHistory(): EarlierHistory {
  return {
    rounds: 0,
    correct: 0,
    questions: 0,
    xp: 0,
    perfect: 0,
    lessons: {},
    days: [],
    claimXp: 0,
  };
}

function ownTally(lessons: EarlierHistory['lessons'], id: string): LessonTally | undefined {
  // Ids such as "toString" must not read the prototype.
  return Object.hasOwn(lessons, id) ? lessons[id] : undefined;
}

/** `earlier` with the rounds added, oldest first. */
export function foldInto(earlier: EarlierHistory, rounds: readonly SessionEntry[]): EarlierHistory {
  if (rounds.length === 0) return earlier;
  let { rounds: count, correct, questions, xp, perfect } = earlier;
  const lessons: Record<SafeId, LessonTally> = { ...earlier.lessons };
  const days: DayRound[] = [];
  for (const round of rounds) {
    const passed = isPassingRound(round);
    const passes = passed ? 1 : 0;
    count += 1;
    correct += round.correct;
    questions += round.total;
    xp += round.xp;
    if (round.correct === round.total) perfect += 1;
    const tally = ownTally(lessons, round.lessonId);
    lessons[round.lessonId] = {
      rounds: (tally?.rounds ?? 0) + 1,
      passes: (tally?.passes ?? 0) + passes,
      last: count,
    };
    days.push({ day: dayNumber(round.date), passed });
  }
  return {
    ...earlier,
    rounds: count,
    correct,
    questions,
    xp,
    perfect,
    lessons,
    days: addRounds(earlier.days, days),
  };
}

/** The newest date among the rounds; the empty text when there are none. */
function newestDate(sessions: readonly SessionEntry[]): DayKey {
  let newest = '';
  for (const session of sessions) if (session.date > newest) newest = session.date;
  return newest;
}

/**
 * Folds all but the latest rounds into `earlier`; every round of the newest day
 * stays in full, since today's quests read them one by one. The same history when
 * nothing needs folding.
 */
export function foldHistory<T extends RoundHistory>(history: T): T {
  const { sessions } = history;
  if (sessions.length <= RECENT_ROUNDS) return history;
  const cut = sessions.length - RECENT_ROUNDS;
  const newest = newestDate(sessions);
  const folded: SessionEntry[] = [];
  const kept: SessionEntry[] = [];
  for (let i = 0; i < cut; i++) {
    const session = sessions[i]!;
    (session.date === newest ? kept : folded).push(session);
  }
  if (folded.length === 0) return history;
  kept.push(...sessions.slice(cut));
  return { ...history, sessions: kept, earlier: foldInto(history.earlier, folded) };
}

/** Every round ever recorded. */
export function roundCount(history: RoundHistory): number {
  return history.earlier.rounds + history.sessions.length;
}

/** Rounds of the id and how many of them passed, over the whole history. */
export function lessonRounds(
  history: RoundHistory,
  lessonId: SafeId,
): { rounds: number; passes: number } {
  const tally = ownTally(history.earlier.lessons, lessonId);
  let rounds = tally?.rounds ?? 0;
  let passes = tally?.passes ?? 0;
  for (const session of history.sessions) {
    if (session.lessonId !== lessonId) continue;
    rounds += 1;
    if (isPassingRound(session)) passes += 1;
  }
  return { rounds, passes };
}

/** Rounds and passing rounds per day, for the days from `from` to `to`. */
export function dayCounts(
  history: RoundHistory,
  from: DayKey,
  to: DayKey,
): Map<DayKey, { rounds: number; passes: number }> {
  const counts = new Map<DayKey, { rounds: number; passes: number }>();
  const add = (date: DayKey, rounds: number, passes: number) => {
    if (date < from || date > to) return;
    const known = counts.get(date);
    counts.set(date, {
      rounds: (known?.rounds ?? 0) + rounds,
      passes: (known?.passes ?? 0) + passes,
    });
  };
  if (isDayKey(from) && isDayKey(to)) {
    forDaysBetween(history.earlier.days, dayNumber(from), dayNumber(to), (day, rounds, passes) =>
      add(dayOfNumber(day), rounds, passes),
    );
  }
  for (const session of history.sessions) add(session.date, 1, isPassingRound(session) ? 1 : 0);
  return counts;
}

/** Rounds of any kind recorded on the day. */
export function roundsOnDay(history: RoundHistory, day: DayKey): number {
  return dayCounts(history, day, day).get(day)?.rounds ?? 0;
}

/** Every day with a round, as day numbers; not necessarily sorted, possibly repeated. */
export function activeDayNumbers(history: RoundHistory): number[] {
  const numbers: number[] = [];
  forEachDay(history.earlier.days, (day) => numbers.push(day));
  let previous = '';
  for (const session of history.sessions) {
    // Rounds are stored oldest first, so most share the previous round's day.
    if (session.date === previous) continue;
    previous = session.date;
    numbers.push(dayNumber(session.date));
  }
  return numbers;
}

/** The newest day with a round; the empty text when there is none. */
export function latestActiveDay(history: RoundHistory): DayKey {
  const folded = lastRunDay(history.earlier.days);
  const recent = newestDate(history.sessions);
  return recent > folded ? recent : folded;
}

/** Whether any round ever had every answer right. */
export function hasPerfectRound(history: RoundHistory): boolean {
  return (
    history.earlier.perfect > 0 ||
    history.sessions.some((session) => session.correct === session.total)
  );
}

/** The recorded rounds of one day, in full; exact for the newest day, which is never folded. */
export function roundsOf(history: RoundHistory, day: DayKey): readonly SessionEntry[] {
  return history.sessions.filter((session) => session.date === day);
}

/** Whether a round with this id is among the latest rounds. */
export function holdsRound(history: RoundHistory, sessionId: SafeId): boolean {
  return history.sessions.some((session) => session.id === sessionId);
}

/**
 * Round ids newest first: first those of the latest rounds, then the folded ones by
 * the place of their latest round. What the home screen resumes from.
 */
export function roundIdsNewestFirst(history: RoundHistory): SafeId[] {
  const ids: SafeId[] = [];
  const seen = new Set<SafeId>();
  for (let i = history.sessions.length - 1; i >= 0; i--) {
    const id = history.sessions[i]!.lessonId;
    if (!seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  const folded = Object.entries(history.earlier.lessons)
    .filter(([id]) => !seen.has(id))
    .sort((a, b) => b[1].last - a[1].last)
    .map(([id]) => id);
  return [...ids, ...folded];
}
