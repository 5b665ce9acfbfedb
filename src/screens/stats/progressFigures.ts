/** The figures and lines of the progress screen, from the record and its statistics. */
import { effectiveGoal } from '../../state/goals';
import { hasPerfectRound, roundCount, type RoundHistory } from '../../state/history';
import type { ProgressRecord } from '../../state/progress';
import type { ProgressStats } from '../../state/stats';
import { XP_PER_LEVEL } from '../../state/stats';
import type { DayMark } from '../../state/streaks';

export interface GoalFigures {
  readonly goal: number;
  /** Passing lesson rounds today, counted up to the goal. */
  readonly done: number;
  readonly complete: boolean;
}

/**
 * With a goal of 3, two lessons give done 2 and not complete, while five give done 3 and complete.
 * Completion is tested on the uncapped count.
 */
export function goalFigures(
  record: Pick<ProgressRecord, 'dailyGoal'>,
  stats: Pick<ProgressStats, 'todayLessons'>,
): GoalFigures {
  const goal = effectiveGoal(record);
  return {
    goal,
    done: Math.min(stats.todayLessons, goal),
    complete: stats.todayLessons >= goal,
  };
}

export function goalLine(figures: GoalFigures): string {
  if (figures.complete) return 'Goal complete. Look at you, showing up for yourself.';
  // At least 1 here, because a completed goal has already returned; goal 3 with 2 done gives "1
  // more lesson".
  const left = figures.goal - figures.done;
  return `${left} more ${left === 1 ? 'lesson' : 'lessons'} to reach your daily goal.`;
}

export const BAR_MAX_PX = 110;
/**
 * Keeps a sliver visible for days with a count of zero.
 */
const BAR_MIN_PX = 4;

/**
 * The floor of 1 keeps barHeight from dividing by zero when every count is zero, and it is also
 * the answer for an empty list.
 */
export function chartMaximum(days: readonly { readonly count: number }[]): number {
  return Math.max(1, ...days.map((day) => day.count));
}

/**
 * Expects the maximum of the same list the count came from; otherwise a bar can outgrow its track.
 * With maximum 5 and tallest 110, a count of 2 gives 44 px and 0 gives 4 px.
 */
export function barHeight(count: number, maximum: number, tallest = BAR_MAX_PX): number {
  return Math.max(BAR_MIN_PX, (count / maximum) * tallest);
}

export function rhythmLabel(week: readonly DayMark[]): string {
  const entries = week.map((day) => `${day.label} ${day.date}: ${day.count}`);
  return `Lessons completed in the last seven days. ${entries.join('; ')}.`;
}

/**
 * Depends on the record's round count rather than on the week charted above it, so an empty chart
 * can still carry the first sentence.
 */
export function rhythmLine(record: RoundHistory): string {
  return roundCount(record) > 0
    ? 'A little practice today. A little more confidence tomorrow.'
    : 'Your first lesson is the start of something good.';
}

/**
 * Expects progress within the current level, from 0 to just under XP_PER_LEVEL; at 0 the full
 * XP_PER_LEVEL remains.
 */
export function levelLine(levelProgress: number): string {
  return `${XP_PER_LEVEL - levelProgress} XP until your next level. Keep that curiosity going.`;
}

export type LittleWinId = 'first-step' | 'curious-mind' | 'on-a-roll' | 'perfect-practice';

export interface LittleWin {
  readonly id: LittleWinId;
  readonly title: string;
  readonly description: string;
  readonly earned: boolean;
}

/**
 * Returns all the wins in display order, locked ones included. The streak win reads the longest
 * streak, so a longest of 4 keeps it earned after the current streak has dropped to 0.
 */
export function littleWins(
  record: RoundHistory,
  stats: Pick<ProgressStats, 'totalLessons' | 'longestStreak'>,
): readonly LittleWin[] {
  // Any kind of round counts: the recorded `correct` is the final answers, second chances included.
  const perfect = hasPerfectRound(record);
  return [
    {
      id: 'first-step',
      title: 'First step',
      description: 'Complete your first lesson',
      earned: stats.totalLessons >= 1,
    },
    {
      id: 'curious-mind',
      title: 'Curious mind',
      description: 'Complete 5 lessons',
      earned: stats.totalLessons >= 5,
    },
    {
      id: 'on-a-roll',
      title: 'On a roll',
      description: 'Build a 3-day streak',
      earned: stats.longestStreak >= 3,
    },
    {
      id: 'perfect-practice',
      title: 'Perfect practice',
      description: 'Get every answer right in a session',
      earned: perfect,
    },
  ];
}

/**
 * Built once and shared by all calls; the undefined locale means the runtime's default at load
 * time.
 */
const grouping = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** A whole number with the device locale's digit grouping (1,250 in English). */
export function groupDigits(n: number): string {
  return grouping.format(n);
}
