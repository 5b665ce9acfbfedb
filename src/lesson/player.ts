/**
 * The rules of playing one round, without a screen: what a round is made of when the
 * player opens or restarts, and every step of its state (selecting, help, checking with
 * the round's one second chance, moving on, the report at the end). Each step returns
 * the very same state when it does not apply, so the screen can tell nothing happened.
 */
import { pathCatalogue } from '../content/catalogue';
import type { Lesson, ModelCard, Question } from '../content/types';
import { pathOfLesson } from '../state/pathOrder';
import { XP_PER_CORRECT, type ProgressRecord } from '../state/progress';
import type { RoundOutcome } from '../state/reviews';
import { isRoundRecorded, todaysRounds, type RoundResult } from '../state/rounds';
import { completedQuestIds } from '../state/quests';
import { isCorrectAnswer, isValidAnswer, type AnswerValue } from './answers';
import { comboRuns } from './combo';
import { composeLessonRound, conceptOf, owningLesson } from './composeRound';
import {
  draftKey,
  draftSignature,
  freshPlayerState,
  isUntouched,
  loadDraft,
  type PlayerState,
} from './drafts';
import { composeModelPractice } from './practiceRounds';
import { lessonStage, REVIEW_STAGE } from './stages';

/** A round of a path lesson, the practice of one model card, or a review round. */
export type RoundKind = 'lesson' | 'model' | 'review';

/** What the player reads of a lesson; a review round record has the same shape. */
export type PlayedLesson = Pick<Lesson, 'id' | 'title' | 'questions'> &
  Partial<Pick<Lesson, 'introduction' | 'briefing' | 'formulaIds'>>;

/** What the shell hands the player: a lesson, a model to practise, or a review round. */
export interface RoundInputs {
  readonly lesson?: PlayedLesson;
  readonly model?: ModelCard;
  readonly review?: boolean;
}

/** A round as the player plays it, fixed when it opens or restarts. */
export interface RoundPlan {
  readonly kind: RoundKind;
  /** 0 to 3: the passing rounds so far, 3 once the lesson is completed (and for practice). */
  readonly stage: number;
  readonly questions: readonly Question[];
  /** The draft's name, and the lesson id the round is recorded under. */
  readonly draftId: string;
  readonly practice: boolean;
  /** Where leaving the round leads. */
  readonly wayBack: string;
}

export function roundKind(inputs: RoundInputs): RoundKind {
  if (inputs.model !== undefined) return 'model';
  return inputs.review === true ? 'review' : 'lesson';
}

/** The way back from a path lesson: its path, or the home route when no path holds it. */
export function lessonWayBack(lessonId: string, catalogue = pathCatalogue): string {
  const path = pathOfLesson(lessonId, catalogue);
  return path === undefined ? 'learn' : `path/${path.id}`;
}

/** The round the player opens on. Composition is deterministic: the same day and record give the same round. */
export function planRound(inputs: RoundInputs, progress: ProgressRecord, now: Date): RoundPlan {
  const { lesson, model } = inputs;
  switch (roundKind(inputs)) {
    case 'model': {
      const card = model!;
      return {
        kind: 'model',
        stage: REVIEW_STAGE,
        questions: composeModelPractice(card, progress, now),
        draftId: `practice-${card.id}`,
        practice: true,
        wayBack: `model/${card.id}`,
      };
    }
    case 'review':
      return {
        kind: 'review',
        stage: REVIEW_STAGE,
        questions: lesson?.questions ?? [],
        draftId: lesson?.id ?? '',
        practice: true,
        wayBack: 'train',
      };
    case 'lesson': {
      const played = lesson as Lesson;
      return {
        kind: 'lesson',
        stage: lessonStage(played, progress),
        questions: composeLessonRound(played, progress, now),
        draftId: played.id,
        practice: false,
        wayBack: lessonWayBack(played.id),
      };
    }
  }
}

/**
 * The round a restart plays: a path lesson is composed anew from the current record, a
 * model practice replays its questions, and a review round takes the questions the shell
 * passes now (it builds them afresh from the current record).
 */
export function replanRound(
  previous: RoundPlan,
  inputs: RoundInputs,
  progress: ProgressRecord,
  now: Date,
): RoundPlan {
  switch (previous.kind) {
    case 'model':
      return previous;
    case 'review':
      return { ...previous, questions: inputs.lesson?.questions ?? previous.questions };
    case 'lesson':
      return planRound(inputs, progress, now);
  }
}

/** The line above each question: what the round is, or which earlier lesson a recall question comes from. */
export function contextLine(inputs: RoundInputs, question: Question | undefined): string {
  const { lesson, model } = inputs;
  switch (roundKind(inputs)) {
    case 'model':
      return `${model!.name} · Practice`;
    case 'review':
      return lesson?.title ?? '';
    case 'lesson': {
      const title = lesson?.title ?? '';
      if (question === undefined || lesson === undefined) return title;
      const owner = owningLesson(question.id, lesson as Lesson);
      return owner !== undefined && owner.id !== lesson.id ? `Review · ${owner.title}` : title;
    }
  }
}

/** The heading of the question bubble. */
export function questionHeading(lessonId: string | undefined): string {
  return lessonId === 'choose-a-model' ? 'Which model fits best?' : 'Let’s think it through';
}

/** Values the player takes once, when it opens, besides the round itself. */
export interface OpeningFacts {
  /** A round was recorded today before the player opened: no streak celebration at the end. */
  readonly activeToday: boolean;
  /** Today's quests already complete; the summary names only the ones the round completes. */
  readonly questsDone: readonly string[];
  /** The record the summary compares with to find what the round added to the library. */
  readonly snapshot: ProgressRecord;
}

export function openingFacts(progress: ProgressRecord, now: Date): OpeningFacts {
  return {
    activeToday: todaysRounds(progress, now).length > 0,
    questsDone: completedQuestIds(progress, now),
    snapshot: progress,
  };
}

/** The draft's storage key and the signature of the round it belongs to. */
export interface DraftSlot {
  readonly key: string;
  readonly signature: string;
}

export function draftSlot(plan: RoundPlan): DraftSlot {
  return { key: draftKey(plan.draftId), signature: draftSignature(plan.questions) };
}

/** The saved state of this round, unless it is malformed, of another round, or already recorded. */
export function restoreDraft(
  slot: DraftSlot,
  plan: RoundPlan,
  progress: ProgressRecord,
): PlayerState | undefined {
  const restored = loadDraft(slot.key, slot.signature, plan.questions);
  if (restored === undefined) return undefined;
  return isRoundRecorded(progress, restored.sessionId) ? undefined : restored;
}

/**
 * The reading opens before a lab lesson's first passing round, and only on a round that
 * starts fresh: a restored round goes straight back to its question.
 */
export function opensMiniLesson(
  lesson: PlayedLesson | undefined,
  restored: boolean,
  stage: number,
): boolean {
  return lesson?.introduction === true && lesson.briefing !== undefined && !restored && stage === 0;
}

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

export function correctCount(state: PlayerState, questions: readonly Question[]): number {
  let count = 0;
  state.answers.forEach((answer, at) => {
    const question = questions[at];
    if (question !== undefined && isCorrectAnswer(question, answer)) count++;
  });
  return count;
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

/** The XP a right answer shows on its feedback. */
export const ANSWER_XP_TEXT = `+${XP_PER_CORRECT} XP`;

/** The footnote of the feedback: saved by the second chance, or practised with support, or none. */
export function feedbackFootnote(
  state: PlayerState,
  questions: readonly Question[],
): string | undefined {
  const right = lastAnswerRight(state, questions);
  if (right && state.retries.includes(state.index)) {
    return 'Saved by your second chance! This idea will come back soon.';
  }
  if (state.hints.includes(state.index)) {
    return 'Practiced with support. This concept will return sooner.';
  }
  return undefined;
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

/**
 * Whether leaving the page should be confirmed: only when the draft could not be kept,
 * and the learner has done something a reload would lose (help or a second chance on the
 * first question included: a fresh round would be charged again).
 */
export function shouldConfirmLeaving(state: PlayerState, draftSaved: boolean): boolean {
  return !draftSaved && state.status !== 'complete' && !isUntouched(state);
}

/** A round starts with a new id, so it is charged (and recorded) as a round of its own. */
export function restartState(): PlayerState {
  return freshPlayerState();
}

export { freshPlayerState };
