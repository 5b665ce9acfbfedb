/**
 * The steps of one round's state: selecting, help, checking with the round's one second
 * chance, moving on and completing, and what the player shows. Each step returns the very
 * same state when it does not apply, so the caller can tell nothing happened.
 */
import type { Question } from '../content/types';
import { isCorrectAnswer, isValidAnswer, type AnswerValue } from './answers';
import { comboRuns } from './combo';
import { isUntouched, type PlayerState } from './drafts';

export type PlayerView = 'mini-lesson' | 'gate' | 'question' | 'celebration' | 'summary';

export interface ViewInputs {
  readonly miniLessonOpen: boolean;
  readonly status: PlayerState['status'];
  readonly charged: boolean;
  readonly left: number;
  readonly celebrating: boolean;
}

/** What the player shows: the first view whose condition holds. */
export function playerView({
  miniLessonOpen,
  status,
  charged,
  left,
  celebrating,
}: ViewInputs): PlayerView {
  if (miniLessonOpen) return 'mini-lesson';
  if (status !== 'complete' && !charged && left <= 0) return 'gate';
  if (status !== 'complete') return 'question';
  return celebrating ? 'celebration' : 'summary';
}

export function currentQuestion(
  state: PlayerState,
  questions: readonly Question[],
): Question | undefined {
  return questions[state.index];
}

export function isLastQuestion(state: PlayerState, questions: readonly Question[]): boolean {
  return state.index >= questions.length - 1;
}

/** A change reported by the question view; ignored unless a question is open. */
export function selectAnswer(state: PlayerState, value: AnswerValue): PlayerState {
  if (state.status !== 'question') return state;
  return { ...state, selected: value };
}

/** Help taken on the open question (a hint, the mini-lesson, a term looked up), counted once. */
export function takeHelp(state: PlayerState): PlayerState {
  if (state.status !== 'question' || state.hints.includes(state.index)) return state;
  return { ...state, hints: [...state.hints, state.index] };
}

/** "Check Answer" is enabled only for a complete, valid answer. */
export function canCheck(state: PlayerState, questions: readonly Question[]): boolean {
  const question = currentQuestion(state, questions);
  return (
    state.status === 'question' &&
    question !== undefined &&
    state.selected !== undefined &&
    isValidAnswer(question, state.selected, true)
  );
}

export type CheckEvent = 'wrong' | 'correct' | 'combo';

export interface CheckOutcome {
  readonly state: PlayerState;
  readonly event: CheckEvent;
}

/** Consecutive right answers that make the "combo" event and the "{n} in a row!" badge. */
export const COMBO_RUN = 3;

/**
 * Grades the selection. A first wrong answer, while the round's one second chance is
 * unused, keeps the question open with the answer struck out; any other answer is final
 * and opens the feedback. Undefined when checking is not possible.
 */
export function checkAnswer(
  state: PlayerState,
  questions: readonly Question[],
): CheckOutcome | undefined {
  if (!canCheck(state, questions)) return undefined;
  const question = questions[state.index]!;
  const selected = state.selected!;
  const right = isCorrectAnswer(question, selected);
  if (!right && state.retries.length === 0) {
    return {
      event: 'wrong',
      state: { ...state, retries: [state.index], missed: selected, selected: undefined },
    };
  }
  const answers = [...state.answers, selected];
  const event: CheckEvent = !right
    ? 'wrong'
    : comboRuns(questions, answers).current >= COMBO_RUN
      ? 'combo'
      : 'correct';
  return { event, state: { ...state, answers, status: 'feedback', missed: undefined } };
}

/** "Next": the following question, fresh. The last question finishes the round instead. */
export function nextQuestion(state: PlayerState, questions: readonly Question[]): PlayerState {
  if (state.status !== 'feedback' || isLastQuestion(state, questions)) return state;
  return { ...state, index: state.index + 1, selected: undefined, status: 'question' };
}

export function completeState(state: PlayerState): PlayerState {
  return state.status === 'complete' ? state : { ...state, status: 'complete' };
}

/** Whether the current question's second chance is open: its first answer was wrong. */
export function secondChanceOpen(state: PlayerState): boolean {
  return state.status === 'question' && state.missed !== undefined;
}

/** The options to strike out: the first wrong pick of a single-choice question. */
export function crossedOutOptions(state: PlayerState): readonly number[] {
  return secondChanceOpen(state) && typeof state.missed === 'number' ? [state.missed] : [];
}

/** The answer of the question on show was right (only meaningful on its feedback). */
export function lastAnswerRight(state: PlayerState, questions: readonly Question[]): boolean {
  const question = questions[state.index];
  const answer = state.answers[state.index];
  return question !== undefined && answer !== undefined && isCorrectAnswer(question, answer);
}

/** The badge on the feedback of a right answer: the run of right answers, when it is 3 or more. */
export function feedbackRun(state: PlayerState, questions: readonly Question[]): number {
  if (!lastAnswerRight(state, questions)) return 0;
  const { current } = comboRuns(questions, state.answers);
  return current >= COMBO_RUN ? current : 0;
}

/**
 * Whether leaving the page should be confirmed: only when the draft could not be kept,
 * and the learner has done something a reload would lose (help or a second chance on the
 * first question included: a fresh round would be charged again).
 */
export function shouldConfirmLeaving(state: PlayerState, draftSaved: boolean): boolean {
  return !draftSaved && state.status !== 'complete' && !isUntouched(state);
}

/** Why the feedback carries a footnote: saved by the second chance, help taken, or none. */
export type FeedbackSupport = 'second-chance' | 'help' | undefined;

export function feedbackSupport(
  state: PlayerState,
  questions: readonly Question[],
): FeedbackSupport {
  if (lastAnswerRight(state, questions) && state.retries.includes(state.index)) {
    return 'second-chance';
  }
  return state.hints.includes(state.index) ? 'help' : undefined;
}
