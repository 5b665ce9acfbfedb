/** The quests screen's texts that depend on the learner's figures. */
import { LIMITS } from '../../state/progress';
import { WEEKLY_ACTIVE_DAYS, weeklyReward } from '../../state/rewards';
import type { ProgressStats } from '../../state/stats';

/**
 * Today's activity is checked first. After that, a streak above 0 is one that still stands from
 * earlier days and can be kept going today.
 */
export function streakLine(stats: Pick<ProgressStats, 'streak' | 'todayActive'>): string {
  if (stats.todayActive) return 'Extended today. See you tomorrow!';
  return stats.streak > 0
    ? 'Finish one lesson or practice today to keep it going.'
    : 'Finish one lesson or practice to start a streak.';
}

export interface WeeklyButton {
  readonly ready: boolean;
  readonly text: string;
  readonly label: string;
}

/**
 * Chooses the button by the days first, then by the freezes held.
 */
export function weeklyButton(weekDays: number, freezes: number): WeeklyButton {
  if (weekDays < WEEKLY_ACTIVE_DAYS) {
    return { ready: false, text: '+1 freeze', label: 'Streak freeze reward, not complete yet' };
  }
  // Only the label tells the two rewards apart: with 1 freeze held it offers another, with 2 the
  // XP that weeklyReward gives instead.
  const label =
    freezes < LIMITS.freezes
      ? 'Claim a streak freeze'
      : `Freezes full, claim ${weeklyReward({ freezes }).xp ?? 0} XP`;
  return { ready: true, text: 'Claim', label };
}
