/**
 * Turns a lab lesson from its compact form into a full lesson: a mini-lesson and a pool of
 * generated questions. The pool’s order is visible behaviour, since a lesson’s first round
 * plays its first questions as arranged here.
 */
import { fnv1a32 } from '../lib/hash';
import { orderOptions, rotateLeft } from '../lib/optionOrder';
import { joinSentences, otherMeaningsSentence, otherTermsSentence } from './contrast';
import { formulaCalcQuestions, formulaSymbolQuestions } from './formulaQuestions';
import { fullLesson } from './outlines';
import type {
  LabLessonSpec,
  Lesson,
  MatchQuestion,
  MultiQuestion,
  OrderQuestion,
  Question,
  SingleChoiceQuestion,
} from './types';

export const LAB_DIFFICULTY = 2;
/** A round of a lab lesson plays at most this many questions. */
export const LAB_ROUND_SIZE = 8;
export const FALLBACK_HINT_LEAD = 'Think about the goal of this lesson: ';
export const TERM_HINT = 'Compare what each term does, not just how familiar its name looks.';
export const MEANING_HINT = 'Think about what the term does, not only what it sounds like.';
export const SELECT_HINT = 'More than one statement is correct. Check each one on its own.';
export const MATCH_PROMPT = 'Match each term to what it means.';
export const MATCH_HINT = 'Use each meaning exactly once.';
export const ORDER_HINT = 'Which step needs the result of another step?';

/**
 * Lowers the first letter of a text that starts like an ordinary capitalised word, so it
 * can follow a lead-in; a leading abbreviation such as “ROC” keeps its capitals.
 */
export function lowerFirstLetter(text: string): string {
  return /^[A-Z][a-z]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

/** Where the item at `index` ends up once a list of `length` is rotated left by k places. */
function placeAfterRotation(index: number, k: number, length: number): number {
  return (((index - k) % length) + length) % length;
}

const TERM_QUIZ_ID = /-(?:term|meaning)-\d+$/;

/**
 * Whether a question asks for a term's meaning or a meaning's term. While it is open its
 * prompt links no term: a look-up would show the very text of the answer.
 */
export function isTermQuiz(questionId: string): boolean {
  return TERM_QUIZ_ID.test(questionId);
}

function termLine(term: string, meaning: string): string {
  return `${term}: ${meaning}`;
}

/** The option shuffle of every generated question: seeded by the question's own id. */
function shuffleOptions<Q extends Question>(question: Q): Q {
  return orderOptions(question, question.id);
}

/**
 * The daily review shows questions with their options as stored, so the stored key places
 * of a lesson's single-choice items of one kind take every place in turn, from a place of
 * the lesson's own: the k-th item's key sits at (k + the lesson's offset) mod the option
 * count. The shuffled order is only turned round, so the other options keep their order.
 */
function keyTakingItsTurn(
  question: SingleChoiceQuestion,
  turn: number,
  lessonId: string,
): SingleChoiceQuestion {
  const count = question.options.length;
  const place = (turn + (fnv1a32(lessonId) % count)) % count;
  if (question.answer === place) return question;
  return {
    ...question,
    options: rotateLeft(question.options, question.answer - place),
    answer: place,
  };
}

interface FormulaPool {
  readonly symbols: readonly Question[];
  readonly calcs: readonly Question[];
}

// A formula listed by several lessons yields the very same questions in each: generate
// and shuffle them once.
const formulaPools = new Map<string, FormulaPool>();

function formulaPool(formulaId: string): FormulaPool {
  let pool = formulaPools.get(formulaId);
  if (pool === undefined) {
    const symbols: Question[] = [];
    for (const question of formulaSymbolQuestions(formulaId))
      symbols.push(shuffleOptions(question));
    pool = { symbols, calcs: formulaCalcQuestions(formulaId) };
    formulaPools.set(formulaId, pool);
  }
  return pool;
}

export function expandLabLesson(spec: LabLessonSpec): Lesson {
  const { id: lessonId, terms, checks } = spec;
  const common = {
    sourceIds: spec.sources,
    ...(spec.modelId === undefined ? {} : { modelId: spec.modelId }),
    highlight: '',
    difficulty: LAB_DIFFICULTY,
  };
  const fallbackHint = FALLBACK_HINT_LEAD + lowerFirstLetter(spec.objective);

  // Every question is shuffled as it is built; repeats in the arrangement below are the
  // same objects.
  const scenarios: Question[] = [];
  for (let n = 0; n < checks.length; n++) {
    const [prompt, correct, wrong1, wrong2, explanation, hint] = checks[n]!;
    const id = `${lessonId}-scenario-${n}`;
    const scenario: SingleChoiceQuestion = {
      id,
      conceptId: id,
      prompt,
      options: rotateLeft([correct, wrong1, wrong2], n + 1),
      answer: placeAfterRotation(0, n + 1, 3),
      explanation,
      hint: hint !== undefined && hint.trim() !== '' ? hint : fallbackHint,
      ...common,
    };
    scenarios.push(keyTakingItsTurn(shuffleOptions(scenario), n, lessonId));
  }

  const termNames: string[] = [];
  const meanings: string[] = [];
  const lines: string[] = [];
  for (const [term, meaning] of terms) {
    termNames.push(term);
    meanings.push(meaning);
    lines.push(termLine(term, meaning));
  }
  const termQuestions: Question[] = [];
  const meaningQuestions: Question[] = [];
  for (let n = 0; n < terms.length; n++) {
    const term = termNames[n]!;
    const meaning = meanings[n]!;
    const id = `${lessonId}-term-${n}`;
    // A wrong pick teaches most when the feedback also says what the picked option was.
    const others = terms.filter((_, other) => other !== n);
    const termQuestion: SingleChoiceQuestion = {
      id,
      conceptId: id,
      prompt: `Which term matches this description? ${meaning}`,
      options: termNames,
      answer: n,
      explanation: joinSentences(lines[n]!, otherTermsSentence(others)),
      hint: TERM_HINT,
      ...common,
    };
    termQuestions.push(keyTakingItsTurn(shuffleOptions(termQuestion), n, lessonId));
    const meaningQuestion: SingleChoiceQuestion = {
      id: `${lessonId}-meaning-${n}`,
      conceptId: id,
      prompt: `What does “${term}” mean?`,
      options: meanings,
      answer: n,
      explanation: joinSentences(lines[n]!, otherMeaningsSentence(others.map(([other]) => other))),
      hint: MEANING_HINT,
      ...common,
    };
    meaningQuestions.push(keyTakingItsTurn(shuffleOptions(meaningQuestion), n, lessonId));
  }

  const [selectPrompt, statements, correctStatements, selectExplanation] = spec.select;
  const select = shuffleOptions<MultiQuestion>({
    id: `${lessonId}-select`,
    conceptId: `${lessonId}-select`,
    kind: 'multi',
    prompt: selectPrompt,
    options: statements,
    answer: correctStatements,
    explanation: selectExplanation,
    hint: SELECT_HINT,
    ...common,
  });

  const matchKey: number[] = [];
  for (let n = 0; n < meanings.length; n++)
    matchKey.push(placeAfterRotation(n, 1, meanings.length));
  const match = shuffleOptions<MatchQuestion>({
    id: `${lessonId}-match`,
    conceptId: `${lessonId}-vocabulary`,
    kind: 'match',
    prompt: MATCH_PROMPT,
    prompts: termNames,
    options: rotateLeft(meanings, 1),
    answer: matchKey,
    explanation: lines.join(' '),
    hint: MATCH_HINT,
    ...common,
  });

  let order: OrderQuestion | undefined;
  if (spec.order !== undefined) {
    const [prompt, steps, explanation] = spec.order;
    const orderKey: number[] = [];
    for (let n = 0; n < steps.length; n++) orderKey.push(placeAfterRotation(n, 1, steps.length));
    order = shuffleOptions<OrderQuestion>({
      id: `${lessonId}-order`,
      conceptId: `${lessonId}-workflow`,
      kind: 'order',
      prompt,
      options: rotateLeft(steps, 1),
      answer: orderKey,
      explanation,
      hint: ORDER_HINT,
      ...common,
    });
  }

  const formulaIds = spec.formulas ?? [];
  const symbolQuestions: Question[] = [];
  const calcQuestions: Question[] = [];
  for (const formulaId of formulaIds) {
    const pool = formulaPool(formulaId);
    for (const question of pool.symbols) symbolQuestions.push(question);
    for (const question of pool.calcs) calcQuestions.push(question);
  }

  // Repeats are expected (the lead questions come back in the tail); the first place wins.
  // A gap only appears in a spec with too few checks or terms, and is simply left out.
  const questions: Question[] = [];
  const seen = new Set<string>();
  const add = (question: Question | undefined): void => {
    if (question === undefined || seen.has(question.id)) return;
    seen.add(question.id);
    questions.push(question);
  };
  const addAll = (list: readonly Question[]): void => {
    for (const question of list) add(question);
  };
  add(scenarios[0]);
  add(symbolQuestions[0] ?? termQuestions[0]);
  add(calcQuestions[0] ?? termQuestions[1]);
  add(select);
  add(order ?? match);
  add(scenarios[1]);
  add(symbolQuestions[1] ?? termQuestions[2]);
  add(match);
  addAll(scenarios);
  addAll(termQuestions);
  addAll(meaningQuestions);
  addAll(symbolQuestions);
  addAll(calcQuestions);

  return fullLesson({
    ...labLessonOutline(spec),
    questions,
    questionCount: Math.min(LAB_ROUND_SIZE, questions.length),
  });
}

/** Everything of a lab lesson its spec states as written: what its path and briefing show. */
export function labLessonOutline(
  spec: LabLessonSpec,
): Omit<Lesson, 'questions' | 'questionCount' | 'poolSize' | 'conceptIds'> {
  const formulaIds = spec.formulas ?? [];
  return {
    id: spec.id,
    title: spec.title,
    description: spec.objective,
    ...(spec.modelId === undefined ? {} : { modelId: spec.modelId }),
    sourceIds: spec.sources,
    introduction: true,
    ...(formulaIds.length === 0 ? {} : { formulaIds }),
    briefing: {
      objective: spec.objective,
      paragraphs: spec.notes,
      example: spec.example,
      terms: spec.terms.map(([term, meaning]) => ({ term, meaning })),
    },
  };
}

/**
 * A lab lesson whose questions are generated when first read: the path screen and the
 * term look-up need only its outline, and most lessons are never opened in a run.
 */
export function lazyLabLesson(spec: LabLessonSpec): Lesson {
  let expanded: Lesson | undefined;
  const full = (): Lesson => (expanded ??= expandLabLesson(spec));
  return Object.defineProperties(labLessonOutline(spec) as Lesson, {
    questions: { get: () => full().questions, enumerable: true },
    questionCount: { get: () => full().questionCount, enumerable: true },
    poolSize: { get: () => full().poolSize, enumerable: true },
    conceptIds: { get: () => full().conceptIds, enumerable: true },
  });
}
