/**
 * Which questions a path lesson round asks, and in which order. Mistakes and fading
 * concepts come first, a concept asked last time is asked through another of its
 * questions, kinds are mixed, and master and review rounds recall earlier lessons.
 * Nothing is random: every pick hashes a seed of the lesson, the stage and the rounds
 * already recorded, so the same progress always gives the same round (a draft is
 * restored only onto the very round it was saved from).
 */
import { perCatalogue } from '../content/catalogue';
import { conceptOf } from '../content/outlines';
import type { Catalogue, Lesson, Question } from '../content/types';
import { dayKeyOf, type DayKey } from '../lib/days';
import { pathOfLesson } from '../state/pathOrder';
import type { ProgressRecord } from '../state/progress';
import { roundsRecorded } from '../state/rounds';
import { retention, reviewEntryOf, type ReviewEntry, type ReviewMap } from '../state/reviews';
import { fnv1a32 } from '../lib/hash';
import { orderOptions } from '../lib/optionOrder';
import { lessonStage, stageMode, type StageMode } from './stages';

/** The bucket a question counts in for the per-kind caps. */
export type KindBucket = 'choice' | 'term' | 'formula' | 'multi' | 'numeric' | 'match' | 'order';

/** The most questions of one bucket the first picking phase takes; "choice" has no cap. */
export const kindCaps: Readonly<Partial<Record<KindBucket, number>>> = Object.freeze({
  formula: 2,
  term: 2,
  multi: 2,
  numeric: 1,
  match: 1,
  order: 1,
});

export const minRoundQuestions = 5;

/** Recall questions a master or review round takes from earlier lessons: 2 from rounds of 8 up. */
const RECALL_FOR_LONG_ROUNDS = 2;
const LONG_ROUND = 8;
/** How much each question already picked from a bucket lowers the next one of that bucket. */
const BUCKET_PENALTY = 40;

export interface RoundCandidate {
  /** The question of the concept chosen for this round. */
  readonly question: Question;
  readonly concept: string;
  /** Priority, higher first. */
  readonly value: number;
  /** The question asked last time for a concept answered well, and not a hard one. */
  readonly stale: boolean;
  readonly tie: number;
}

/** What every candidate of one round is scored against. */
export interface CompositionContext {
  readonly stage: number;
  /** The round seed: "{lessonId}:{stage}:{rounds recorded}". */
  readonly seed: string;
  readonly reviews: ReviewMap;
  readonly today: DayKey;
}

export function difficultyWeight(question: Question): number {
  const kind = question.kind;
  switch (kind) {
    case 'order':
    case 'match':
      return 3;
    case 'multi':
    case 'numeric':
    case 'formula':
      return 2;
    case undefined:
      return 1;
  }
  return unknownKind(kind);
}

/** Fails the build when a kind goes unhandled; at run time an unknown kind weighs as single choice. */
function unknownKind(kind: never): number {
  void kind;
  return 1;
}

export function kindBucket(question: Question): KindBucket {
  if (question.kind !== undefined) return question.kind;
  // The generated vocabulary questions of lab lessons are single choice too, but capped apart.
  return question.id.includes('-term-') || question.id.includes('-meaning-') ? 'term' : 'choice';
}

/**
 * The question of one concept for this round: the one at the stage's position in the
 * group, unless that was asked last time, in which case the other question with the
 * smallest hash of the seed and its id.
 */
export function pickVariant(
  group: readonly Question[],
  entry: ReviewEntry | undefined,
  stage: number,
  seed: string,
): Question | undefined {
  const size = group.length;
  if (size === 0) return undefined;
  const position = Number.isInteger(stage) ? ((stage % size) + size) % size : 0;
  const preferred = group[position]!;
  if (size === 1 || preferred.id !== entry?.lastQuestionId) return preferred;
  let chosen: Question | undefined;
  let lowest = Infinity;
  group.forEach((question, at) => {
    if (at === position) return;
    const hash = fnv1a32(seed + question.id);
    if (hash < lowest) {
      lowest = hash;
      chosen = question;
    }
  });
  return chosen ?? preferred;
}

function modeTerm(mode: StageMode, weight: number): number {
  switch (mode) {
    case 'learn':
      return -10 * weight;
    case 'practice':
      return weight === 2 ? 10 : 0;
    case 'master':
    case 'review':
      return 15 * weight;
  }
}

/**
 * One candidate per concept, in the order the concepts first occur. A question listed
 * twice (a formula shared by two lessons) is one question.
 */
export function scoreConcepts(
  questions: readonly Question[],
  mode: StageMode,
  context: CompositionContext,
): RoundCandidate[] {
  const groups = new Map<string, Question[]>();
  const seen = new Set<string>();
  for (const question of questions) {
    if (seen.has(question.id)) continue;
    seen.add(question.id);
    const concept = conceptOf(question);
    const group = groups.get(concept);
    if (group === undefined) groups.set(concept, [question]);
    else group.push(question);
  }

  const candidates: RoundCandidate[] = [];
  for (const [concept, group] of groups) {
    const entry = reviewEntryOf(context.reviews, concept);
    const question = pickVariant(group, entry, context.stage, context.seed)!;
    const weight = difficultyWeight(question);
    const mistake = entry !== undefined && entry.streak === 0;
    const repeat = entry !== undefined && !mistake && question.id === entry.lastQuestionId;
    const hard =
      (mode === 'master' || mode === 'review') && weight >= 2 && question.kind !== 'formula';
    const base = mistake
      ? 300
      : entry !== undefined
        ? 100 + 50 * (1 - (retention(entry, context.today) ?? 0))
        : 200;
    const penalty = repeat ? (hard ? 60 : 150) : 0;
    candidates.push({
      question,
      concept,
      value: base + modeTerm(mode, weight) - penalty,
      stale: repeat && !hard,
      tie: fnv1a32(context.seed + concept),
    });
  }
  return candidates;
}

/**
 * Between `least` and `most` candidates, best first. The first phase mixes kinds (caps
 * and a penalty per bucket) and ends early on a stale concept once `least` are in; the
 * second tops up to `least` regardless.
 */
export function pickQuestions(
  candidates: readonly RoundCandidate[],
  most: number,
  least: number,
): RoundCandidate[] {
  const remaining = [...candidates];
  const picked: RoundCandidate[] = [];
  const counts = new Map<KindBucket, number>();

  while (picked.length < most && remaining.length > 0) {
    let best = -1;
    let bestScore = -Infinity;
    remaining.forEach((candidate, at) => {
      const bucket = kindBucket(candidate.question);
      const count = counts.get(bucket) ?? 0;
      if (count >= (kindCaps[bucket] ?? Infinity)) return;
      const score = candidate.value - BUCKET_PENALTY * count + (candidate.tie % 1000) / 1000;
      if (score > bestScore) {
        bestScore = score;
        best = at;
      }
    });
    if (best < 0) break;
    const chosen = remaining[best]!;
    if (chosen.stale && picked.length >= least) break;
    remaining.splice(best, 1);
    picked.push(chosen);
    const bucket = kindBucket(chosen.question);
    counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
  }

  while (picked.length < least && remaining.length > 0) {
    let best = 0;
    remaining.forEach((candidate, at) => {
      if (candidate.value > remaining[best]!.value) best = at;
    });
    picked.push(...remaining.splice(best, 1));
  }
  return picked;
}

/** Easy questions first, so the round warms up; it still closes on an easy one. */
export function arrangeRound(candidates: readonly RoundCandidate[]): Question[] {
  const questions = [...candidates]
    .sort((a, b) => difficultyWeight(a.question) - difficultyWeight(b.question) || a.tie - b.tie)
    .map((candidate) => candidate.question);
  const last = questions[questions.length - 1];
  if (questions.length > 2 && last !== undefined && difficultyWeight(last) > 1) {
    const easy = questions.findIndex((question) => difficultyWeight(question) === 1);
    if (easy >= 0) questions.push(...questions.splice(easy, 1));
  }
  return questions;
}

/** The lessons before this one in the first catalogue path that holds it. */
export function earlierLessons(lessonId: string, catalogue: Catalogue): Lesson[] {
  const path = pathOfLesson(lessonId, catalogue);
  if (path === undefined) return [];
  const position = path.lessons.findIndex((lesson) => lesson.id === lessonId);
  return path.lessons.slice(0, Math.max(0, position));
}

/** A lesson's round size; a missing or unusable count plays the whole pool. */
function roundSize(lesson: Lesson): number {
  const count = lesson.questionCount;
  return Number.isInteger(count) && count > 0 ? count : lesson.questions.length;
}

/** The questions of the next round of a path lesson, options already reordered. */
export function composeLessonRound(
  lesson: Lesson,
  progress: ProgressRecord,
  now: Date,
  catalogue: Catalogue,
): Question[] {
  const stage = lessonStage(lesson, progress);
  const rounds = roundsRecorded(progress, lesson.id);
  const size = roundSize(lesson);
  // A lesson never finished opens on its pool as authored: the first questions teach in order.
  if (stage === 0 && rounds === 0) return lesson.questions.slice(0, size);

  const mode = stageMode(stage);
  const context: CompositionContext = {
    stage,
    seed: `${lesson.id}:${stage}:${rounds}`,
    reviews: progress.reviews,
    today: dayKeyOf(now),
  };
  const candidates = scoreConcepts(lesson.questions, mode, context);

  let recall: RoundCandidate[] = [];
  const recallCount =
    mode === 'master' || mode === 'review' ? (size >= LONG_ROUND ? RECALL_FOR_LONG_ROUNDS : 1) : 0;
  if (recallCount > 0) {
    const own = new Set(candidates.map((candidate) => candidate.concept));
    const earlier = earlierLessons(lesson.id, catalogue).flatMap((other) => other.questions);
    recall = scoreConcepts(earlier, 'review', context)
      .filter(
        (candidate) =>
          !own.has(candidate.concept) &&
          reviewEntryOf(progress.reviews, candidate.concept) !== undefined,
      )
      .sort((a, b) => b.value - a.value || a.tie - b.tie)
      .slice(0, recallCount);
  }

  const picked = pickQuestions(
    candidates,
    size - recall.length,
    Math.max(0, Math.min(size, minRoundQuestions) - recall.length),
  );
  return arrangeRound([...picked, ...recall]).map((question) =>
    orderOptions(question, `${question.id}#${stage}#${rounds}`),
  );
}

/** The first lesson of each question id, in catalogue order. */
const questionOwners = perCatalogue((catalogue: Catalogue): ReadonlyMap<string, Lesson> => {
  const owners = new Map<string, Lesson>();
  for (const path of catalogue) {
    for (const lesson of path.lessons) {
      for (const question of lesson.questions) {
        if (!owners.has(question.id)) owners.set(question.id, lesson);
      }
    }
  }
  return owners;
});

/**
 * The lesson a question of a round belongs to: the lesson played when it holds the
 * question, else the first catalogue lesson that does. Labels recall questions.
 */
export function owningLesson(
  questionId: string,
  lesson: Lesson | undefined,
  catalogue: Catalogue,
): Lesson | undefined {
  if (lesson?.questions.some((question) => question.id === questionId)) return lesson;
  return questionOwners(catalogue).get(questionId);
}
