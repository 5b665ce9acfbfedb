/**
 * What the round summary says, worked out from the round just played and the record
 * after it was recorded: the ribbon, the badge, the round dots, the heading, the message,
 * the mistakes to review, the note and the buttons.
 */
import type { Question } from '../content/types';
import { fnv1a32 } from '../lib/hash';
import { DEFAULT_NAME, type ProgressRecord } from '../state/progress';
import { PASSES_TO_COMPLETE, passCount } from '../state/rounds';
import { correctAnswerText, isCorrectAnswer, type AnswerValue } from './answers';
import type { RoundKind } from './player';
import { isPassingRound, neededToPass } from '../state/passRule';
import { REVIEW_STAGE, stageLabels, stageMode } from './stages';

/**
 * praiseLine picks from this list by position, so adding, removing or reordering lines changes
 * which one a given session id gets.
 */
export const perfectPraiseLines: readonly string[] = Object.freeze([
  'Every single answer right. That’s real understanding, not luck. Be proud of this one!',
  'Flawless! Your focus is really paying off. Keep that energy going.',
  'Not one mistake. You’re learning AI the right way, one idea at a time.',
  'A perfect score! Your brain just leveled up. Seriously impressive work.',
  'Nailed it! Every question, first try. You make this look easy.',
]);

/** Confetti pieces at the end of a passed round. */
export const PERFECT_CONFETTI = 72;
export const PASSED_CONFETTI = 34;

/** Fixed for a round, varying between rounds. */
export function praiseLine(sessionId: string): string {
  // The remainder keeps the index inside the list: with five lines a hash of 12 gives 12 % 5 = 2,
  // the third line. The same session id gives the same line again, so drawing the summary twice
  // does not change the praise.
  return perfectPraiseLines[fnv1a32(sessionId) % perfectPraiseLines.length]!;
}

export interface SummaryInput {
  readonly kind: RoundKind;
  /** The stage when the round started. */
  readonly stage: number;
  readonly lessonId: string;
  /**
   * Matched with answers by position: answers[2] is graded against questions[2].
   */
  readonly questions: readonly Question[];
  readonly answers: readonly AnswerValue[];
  /**
   * Only the length matters here: one entry is enough to deny a perfect round.
   */
  readonly retries: readonly number[];
  readonly sessionId: string;
  /** The record after the round was recorded. */
  readonly progress: ProgressRecord;
}

export interface Mistake {
  readonly questionId: string;
  readonly prompt: string;
  readonly answer: string;
  readonly explanation: string;
}

export interface RoundDot {
  readonly label: string;
  readonly done: boolean;
}

export type RestartLabel = 'Start the next round' | 'Practice Again';

/**
 * The optional fields are left out altogether when they do not apply, so a view can test for their
 * presence.
 */
export interface SummaryFacts {
  readonly correct: number;
  readonly total: number;
  readonly perfect: boolean;
  readonly passed: boolean;
  readonly ribbon?: string;
  readonly badge: string;
  /** The three round dots of a path lesson not completed when the round began. */
  readonly dots?: { readonly items: readonly RoundDot[]; readonly label: string };
  readonly heading: string;
  readonly praise?: string;
  readonly message: string;
  readonly mistakes: readonly Mistake[];
  readonly note: string;
  /** Passed, or a practice or review round: "Continue Learning" and a quiet restart. Else only "Try Again". */
  readonly restart?: RestartLabel;
  readonly tryAgain: boolean;
  /** 0 when the round did not pass. */
  readonly confetti: number;
}

/**
 * Grades the answers again from the questions, then derives a few flags that the texts and buttons
 * below share. It needs the stage from before the round and the record from after it; with both
 * from the same moment, a lesson completed by this round could not be told from one completed
 * earlier.
 */
export function summarize(input: SummaryInput): SummaryFacts {
  const { kind, stage, lessonId, questions, answers, retries, sessionId, progress } = input;
  const total = questions.length;
  const mistakes: Mistake[] = [];
  let correct = 0;
  questions.forEach((question, at) => {
    if (isCorrectAnswer(question, answers[at])) {
      correct++;
      return;
    }
    mistakes.push({
      questionId: question.id,
      prompt: question.prompt,
      answer: correctAnswerText(question),
      explanation: question.explanation,
    });
  });
  const path = kind === 'lesson';
  // An answer put right on the second chance still counts as correct, so 5 of 5 with one retry
  // passes but is not perfect. A round without questions is not perfect either.
  const perfect = total > 0 && correct === total && retries.length === 0;
  const passed = isPassingRound({ correct, total });
  // The record already holds this round, so a first pass gives 1 here. The cap keeps later replays
  // from counting past the last round.
  const rounds = Math.min(passCount(progress, lessonId), PASSES_TO_COMPLETE);
  // Not completed when the round began, but listed as completed now: this round did it.
  const completedNow = path && stage < REVIEW_STAGE && progress.completedLessons.includes(lessonId);
  const completedBefore = path && stage >= REVIEW_STAGE;
  const moreRounds = path && passed && !completedNow && stage < REVIEW_STAGE;

  // The kind is tested before the result, so a practice or review round with a low score still
  // reads as complete and never as KEEP GROWING.
  const badge = !path
    ? 'PRACTICE COMPLETE'
    : !passed
      ? 'KEEP GROWING'
      : completedNow
        ? 'LESSON MASTERED'
        : completedBefore
          ? 'PRACTICE COMPLETE'
          : `ROUND ${rounds} OF 3 COMPLETE`;

  const name = progress.name.trim();
  // The default name counts as no name, so the heading then ends without one.
  const named = name !== '' && name !== DEFAULT_NAME ? `, ${name}` : '';
  // Perfect outranks mastered: a flawless round that completes the lesson is headed as perfect,
  // while its badge still says LESSON MASTERED.
  const heading = perfect
    ? `${path ? 'Perfect lesson' : 'Perfect practice'}${named}!`
    : passed && completedNow
      ? 'Lesson mastered!'
      : passed
        ? 'Look at you grow!'
        : 'You’re getting there.';

  const needed = neededToPass(total);
  // The order of the tests carries the meaning. With more rounds to come, one pass announces the
  // Practice round and two the Master round. The last text is left for a passed replay of a lesson
  // completed before.
  const message =
    kind === 'review'
      ? 'Your practice is saved. Due concepts and mistakes will return in your daily review.'
      : kind === 'model'
        ? 'Every practice session helps. Revisit the model card to build your understanding.'
        : !passed
          ? `Review what you learned and try again. Get ${needed} out of ${total} ${
              completedBefore ? 'to complete this lesson.' : 'to pass this round.'
            }`
          : completedNow
            ? 'You passed every round. The next lesson is unlocked.'
            : moreRounds
              ? rounds === 1
                ? 'Next up: the Practice round, with fresh questions on the same ideas.'
                : 'Next up: the Master round, the final challenge of this lesson.'
              : 'A small step today. A stronger foundation tomorrow.';

  const note = !path
    ? 'Practice saved. Your confidence is growing.'
    : passed
      ? 'Your progress has been saved.'
      : 'Your practice counts. Your XP has been saved.';

  // Only a path round that did not pass loses these actions and gets tryAgain instead.
  const showsActions = passed || !path;
  // A dot is done when its index is below the number of passes: with rounds at 2, dots 0 and 1 are
  // done and dot 2 is open.
  return {
    correct,
    total,
    perfect,
    passed,
    ...(perfect && { ribbon: path ? 'PERFECT LESSON' : 'PERFECT PRACTICE' }),
    badge,
    ...(path &&
      stage < REVIEW_STAGE && {
        dots: {
          items: [0, 1, 2].map((dot) => ({
            label: stageLabels[stageMode(dot)],
            done: dot < rounds,
          })),
          label: `${rounds} of 3 rounds complete`,
        },
      }),
    heading,
    ...(perfect && { praise: praiseLine(sessionId) }),
    message,
    mistakes,
    note,
    ...(showsActions && { restart: moreRounds ? 'Start the next round' : 'Practice Again' }),
    tryAgain: !showsActions,
    confetti: !passed ? 0 : perfect ? PERFECT_CONFETTI : PASSED_CONFETTI,
  };
}
