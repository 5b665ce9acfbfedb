/** Handing a finished round to the record; kept apart so the shell can do it without the player's code. */
import type { ProgressRecord } from '../state/progress';
import { recordedRoundXp, recordRound, type RoundResult } from '../state/rounds';

/**
 * Records the round on the latest record the shell holds, so that a change made while
 * the round was being played or charged (a freeze spent, a reward claimed) stays.
 * The answer is the XP of the round as recorded, 0 when the record refused it.
 */
export function recordRoundOn(
  updateProgress: (change: (record: ProgressRecord) => ProgressRecord) => ProgressRecord,
  result: RoundResult,
): number {
  let xp = 0;
  updateProgress((record) => {
    const next = recordRound(record, result);
    xp = recordedRoundXp(record, next);
    return next;
  });
  return xp;
}
