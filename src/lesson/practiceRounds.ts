/**
 * The rounds that belong to no path: the practice of one model card, the daily review
 * and the practice of one formula. Like lesson rounds they are deterministic: the same
 * progress on the same day gives the same round, and each recorded round reseeds the next.
 */
import { perCatalogue } from '../content/catalogue';
import { formulaById, formulaCalcQuestions, formulaSymbolQuestions } from '../content/formulas';
import type { ModelCard } from '../content/types';
import type { Catalogue, Question } from '../content/types';
import { modelPracticeQuestions } from '../content/modelPractice';
import { dayKeyOf } from '../lib/days';
import { reachableQuestions } from '../state/pathOrder';
import { roundsRecorded } from '../state/rounds';
import type { ProgressRecord } from '../state/progress';
import { conceptOf } from '../content/outlines';
import { DAILY_REVIEW_ID, DAILY_REVIEW_SIZE } from './reviewCounts';
import { retention, reviewEntryOf } from '../state/reviews';
import { fnv1a32 } from '../lib/hash';
import { orderOptions } from '../lib/optionOrder';

export {
  countDueConcepts,
  DAILY_REVIEW_ID,
  DAILY_REVIEW_SIZE,
  dailyReviewSize,
} from './reviewCounts';
export const MODEL_PRACTICE_SIZE = 5;
/** Calculation questions a formula practice round adds after the symbol questions. */
export const FORMULA_CALC_PICKS = 2;

/** What the player reads of a review round, shaped like the lesson it stands in for. */
export interface ReviewRound {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly questions: readonly Question[];
  readonly sourceIds?: readonly string[];
}

// The catalogue never changes during a run: each model's questions are collected once.
/** Per model, one question per concept (the first met), in catalogue order. */
const questionsByModel = perCatalogue((catalogue: Catalogue): ReadonlyMap<string, Question[]> => {
  const byModel = new Map<string, Question[]>();
  const concepts = new Map<string, Set<string>>();
  for (const path of catalogue) {
    for (const lesson of path.lessons) {
      for (const question of lesson.questions) {
        const modelId = question.modelId ?? lesson.modelId;
        if (modelId === undefined) continue;
        let seen = concepts.get(modelId);
        if (seen === undefined) {
          seen = new Set();
          concepts.set(modelId, seen);
          byModel.set(modelId, []);
        }
        const concept = conceptOf(question);
        if (seen.has(concept)) continue;
        seen.add(concept);
        byModel.get(modelId)!.push(question);
      }
    }
  }
  return byModel;
});

/**
 * Five questions about one model: concepts never met first, then the least remembered.
 * A model the catalogue asks fewer than five concepts about is topped up from its card.
 * Options stay as stored.
 */
export function composeModelPractice(
  model: ModelCard,
  progress: ProgressRecord,
  now: Date,
  catalogue: Catalogue,
): Question[] {
  const about = questionsByModel(catalogue).get(model.id) ?? [];
  if (about.length < MODEL_PRACTICE_SIZE) {
    return [...about, ...modelPracticeQuestions(model)].slice(0, MODEL_PRACTICE_SIZE);
  }
  const today = dayKeyOf(now);
  const fresh: Question[] = [];
  const practised: { question: Question; recall: number }[] = [];
  for (const question of about) {
    const entry = reviewEntryOf(progress.reviews, conceptOf(question));
    if (entry === undefined) fresh.push(question);
    else practised.push({ question, recall: retention(entry, today) ?? 0 });
  }
  // The sort is stable: equal recall keeps catalogue order.
  practised.sort((a, b) => a.recall - b.recall);
  return [...fresh, ...practised.map((item) => item.question)].slice(0, MODEL_PRACTICE_SIZE);
}

/**
 * Up to eight questions of reachable lessons, one per concept: due mistakes first, then
 * other due concepts, then concepts never met, then the rest. Options stay as stored.
 */
export function composeDailyReview(
  progress: ProgressRecord,
  now: Date,
  catalogue: Catalogue,
): Question[] {
  const today = dayKeyOf(now);
  const seed = `${today}${roundsRecorded(progress, DAILY_REVIEW_ID)}`;
  const ranked = reachableQuestions(progress, catalogue).map((question) => {
    const concept = conceptOf(question);
    const entry = reviewEntryOf(progress.reviews, concept);
    const rank =
      entry === undefined ? 2 : entry.dueDate <= today ? (entry.streak === 0 ? 0 : 1) : 3;
    return { question, concept, rank, hash: fnv1a32(seed + question.id) };
  });
  ranked.sort((a, b) => a.rank - b.rank || a.hash - b.hash);

  const concepts = new Set<string>();
  const round: Question[] = [];
  for (const { question, concept } of ranked) {
    if (round.length >= DAILY_REVIEW_SIZE) break;
    if (concepts.has(concept)) continue;
    concepts.add(concept);
    round.push(question);
  }
  return round;
}

/**
 * The round behind the route "review/{id}": the daily review for "daily", the practice
 * of a formula for a formula id, and nothing for any other id. Built anew on every
 * render, so it follows the day and the rounds recorded.
 */
export function buildReviewRound(
  id: string,
  progress: ProgressRecord,
  now: Date,
  catalogue: Catalogue,
): ReviewRound | undefined {
  if (id === 'daily') {
    return {
      id: DAILY_REVIEW_ID,
      title: 'Your daily practice',
      description: 'A mix of due concepts, mistakes, and fresh ideas.',
      questions: composeDailyReview(progress, now, catalogue),
    };
  }
  const formula = formulaById(id);
  if (formula === undefined) return undefined;
  const roundId = `review-${formula.id}`;
  const seed = `${dayKeyOf(now)}${roundsRecorded(progress, roundId)}`;
  // Seeded by their own ids, the symbol questions show the option order of the lab lessons.
  const symbols = formulaSymbolQuestions(formula.id).map((question) =>
    orderOptions(question, question.id),
  );
  const calculations = formulaCalcQuestions(formula.id)
    .map((question) => ({ question, hash: fnv1a32(seed + question.id) }))
    .sort((a, b) => a.hash - b.hash)
    .slice(0, FORMULA_CALC_PICKS)
    .map((item) => item.question);
  return {
    id: roundId,
    title: `${formula.title} · Practice`,
    description: formula.reading,
    sourceIds: formula.sourceIds,
    questions: [...symbols, ...calculations],
  };
}
