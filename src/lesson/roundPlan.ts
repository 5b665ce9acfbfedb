/**
 * What a round is made of when the player opens or restarts: its questions, stage, draft
 * and way back, the values taken once at opening, and whether the reading opens first.
 * Composition is deterministic: the same day and record give the same round.
 */
import type { Catalogue, Lesson, ModelCard, Question } from '../content/types';
import type { ProgressRecord } from '../state/progress';
import { completedQuestIds } from '../state/quests';
import { isRoundRecorded, todaysRounds } from '../state/rounds';
import { composeLessonRound, owningLesson } from './composeRound';
import { lessonWayBack, modelWayBack, REVIEW_WAY_BACK } from './wayBack';
import { draftKey, draftSignature, type DraftStore, type PlayerState } from './drafts';
import { composeModelPractice } from './practiceRounds';
import { lessonStage, REVIEW_STAGE } from './stages';

/** A round of a path lesson, the practice of one model card, or a review round. */
export type RoundKind = 'lesson' | 'model' | 'review';

/** What the player reads of a lesson; a review round record has the same shape. */
export type PlayedLesson = Pick<Lesson, 'id' | 'title' | 'questions'> &
  Partial<Pick<Lesson, 'introduction' | 'briefing' | 'formulaIds'>>;

/** What the shell hands the player: a lesson, a model to practise, or a review round. */
export interface RoundInputs {
  /**
   * The paths whose content the round may read: the lesson's own path for a lesson round,
   * every path for a practice round.
   */
  readonly catalogue: Catalogue;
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

/** The round the player opens on. Composition is deterministic: the same day and record give the same round. */
export function planRound(inputs: RoundInputs, progress: ProgressRecord, now: Date): RoundPlan {
  const { lesson, model, catalogue } = inputs;
  switch (roundKind(inputs)) {
    case 'model': {
      const card = model!;
      return {
        kind: 'model',
        stage: REVIEW_STAGE,
        questions: composeModelPractice(card, progress, now, catalogue),
        draftId: `practice-${card.id}`,
        practice: true,
        wayBack: modelWayBack(card.id),
      };
    }
    case 'review':
      return {
        kind: 'review',
        stage: REVIEW_STAGE,
        questions: lesson?.questions ?? [],
        draftId: lesson?.id ?? '',
        practice: true,
        wayBack: REVIEW_WAY_BACK,
      };
    case 'lesson': {
      const played = lesson as Lesson;
      return {
        kind: 'lesson',
        stage: lessonStage(played, progress),
        questions: composeLessonRound(played, progress, now, catalogue),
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
      const owner = owningLesson(question.id, lesson as Lesson, inputs.catalogue);
      return owner !== undefined && owner.id !== lesson.id ? `Review · ${owner.title}` : title;
    }
  }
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
  drafts: DraftStore,
): PlayerState | undefined {
  const restored = drafts.load(slot.key, slot.signature, plan.questions);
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
