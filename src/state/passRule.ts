/**
 * The one pass rule: a lesson round passes with at least 60 % of its answers right,
 * that is 3 of every 5. Written in whole numbers so no rounding slip moves the line.
 * Practice and review rounds never pass.
 */

export interface ScoredRound {
  readonly correct: number;
  readonly total: number;
  /** Model practice and review rounds. */
  readonly practice?: boolean;
}

export function isPassingRound(round: ScoredRound): boolean {
  return round.practice !== true && round.total > 0 && 5 * round.correct >= 3 * round.total;
}

/** The fewest right answers that pass a lesson round of this many questions. */
export function neededToPass(total: number): number {
  return Math.ceil((3 * total) / 5);
}
