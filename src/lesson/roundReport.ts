/**
 * The end of a round: its score, whether it passed or was perfect, the report handed to
 * the record, and what the summary reports of it (the stage reached, the mistakes, the
 * parts of the XP, and what the round crossed: a level, the daily goal, a win).
 */
import type { Question } from '../content/types';
import { effectiveGoal } from '../state/goals';
import { isPassingRound, neededToPass } from '../state/passRule';
import { FIRST_PASS_BONUS, XP_PER_CORRECT, type ProgressRecord } from '../state/progress';
import type { RoundOutcome } from '../state/reviews';
import { PASSES_TO_COMPLETE, passCount, type RoundResult } from '../state/rounds';
import { progressStats } from '../state/stats';
import { isCorrectAnswer, type AnswerValue } from './answers';
import { comboRuns } from './combo';
import { conceptOf } from '../content/outlines';
import type { PlayerState } from './drafts';
import type { RoundKind, RoundPlan } from './roundPlan';
import { REVIEW_STAGE } from './stages';

export function correctCount(state: PlayerState, questions: readonly Question[]): number {
  let count = 0;
  state.answers.forEach((answer, at) => {
    const question = questions[at];
    if (question !== undefined && isCorrectAnswer(question, answer)) count++;
  });
  return count;
}

/** Every answer right and the second chance never used. Help does not spoil it. */
export function isPerfectRound(state: PlayerState, questions: readonly Question[]): boolean {
  return (
    state.answers.length === questions.length &&
    questions.length > 0 &&
    state.retries.length === 0 &&
    correctCount(state, questions) === questions.length
  );
}

/** The report handed to the shell at the end of a round. */
export function roundResult(
  state: PlayerState,
  plan: RoundPlan,
  now: Date = new Date(),
): RoundResult {
  const { questions } = plan;
  const outcomes: RoundOutcome[] = questions.map((question, at) => {
    const answer = state.answers[at];
    return {
      questionId: question.id,
      conceptId: conceptOf(question),
      correct: answer !== undefined && isCorrectAnswer(question, answer),
      assisted: state.hints.includes(at) || state.retries.includes(at),
    };
  });
  return {
    sessionId: state.sessionId,
    lessonId: plan.draftId,
    correct: correctCount(state, questions),
    total: questions.length,
    practice: plan.practice,
    now,
    combo: comboRuns(questions, state.answers).best,
    outcomes,
  };
}

/** Confetti pieces at the end of a passed round. */
export const PERFECT_CONFETTI = 72;
export const PASSED_CONFETTI = 34;

export interface ReportInput {
  readonly kind: RoundKind;
  /** The stage when the round started. */
  readonly stage: number;
  readonly lessonId: string;
  readonly questions: readonly Question[];
  readonly answers: readonly AnswerValue[];
  readonly retries: readonly number[];
  readonly sessionId: string;
  /** The record after the round was recorded. */
  readonly progress: ProgressRecord;
}

/** What the summary is built from: the score and where the lesson now stands. */
export interface RoundReport {
  readonly correct: number;
  readonly total: number;
  readonly perfect: boolean;
  readonly passed: boolean;
  /** A round of a path lesson (not a practice or review round). */
  readonly path: boolean;
  /** Passing rounds of the lesson so far, at most 3. */
  readonly rounds: number;
  /** A path lesson that this round completed. */
  readonly completedNow: boolean;
  /** A path lesson completed before the round began. */
  readonly completedBefore: boolean;
  /** A passed round of a path lesson that still has rounds to go. */
  readonly moreRounds: boolean;
  readonly needed: number;
  /** The wrongly answered questions, in round order. */
  readonly mistakes: readonly Question[];
  /** 0 when the round did not pass. */
  readonly confetti: number;
}

export function roundReport(input: ReportInput): RoundReport {
  const { kind, stage, lessonId, questions, answers, retries, progress } = input;
  const total = questions.length;
  const mistakes = questions.filter((question, at) => !isCorrectAnswer(question, answers[at]));
  const correct = total - mistakes.length;
  const path = kind === 'lesson';
  const perfect = total > 0 && correct === total && retries.length === 0;
  const passed = isPassingRound({ correct, total });
  const completedNow = path && stage < REVIEW_STAGE && progress.completedLessons.includes(lessonId);
  return {
    correct,
    total,
    perfect,
    passed,
    path,
    rounds: Math.min(passCount(progress, lessonId), PASSES_TO_COMPLETE),
    completedNow,
    completedBefore: path && stage >= REVIEW_STAGE,
    moreRounds: path && passed && !completedNow && stage < REVIEW_STAGE,
    needed: neededToPass(total),
    mistakes,
    confetti: !passed ? 0 : perfect ? PERFECT_CONFETTI : PASSED_CONFETTI,
  };
}

/** The recorded XP of a round, taken apart: the right answers and the first-pass bonus. */
export interface XpParts {
  readonly right: number;
  readonly perRight: number;
  readonly firstPass: number;
}

/**
 * Undefined when the XP is not made of these parts, which is a round the record refused
 * (it earned 0 whatever the answers).
 */
export function xpParts(correct: number, xp: number): XpParts | undefined {
  const bonus = xp - correct * XP_PER_CORRECT;
  if (bonus !== 0 && bonus !== FIRST_PASS_BONUS) return undefined;
  return { right: correct, perRight: XP_PER_CORRECT, firstPass: bonus };
}

/** What a round crossed, in the order the summary marks them. */
export interface Crossings {
  /** The level reached, when the round raised it. */
  readonly level?: number;
  /** The daily goal, when the round reached it. */
  readonly goal?: number;
}

export function crossings(before: ProgressRecord, after: ProgressRecord, now: Date): Crossings {
  const was = progressStats(before, now);
  const is = progressStats(after, now);
  const goal = effectiveGoal(after);
  return {
    ...(is.level > was.level && { level: is.level }),
    ...(was.todayLessons < goal && is.todayLessons >= goal && { goal }),
  };
}
