/**
 * Turns a lab lesson from its compact form into a full lesson: a mini-lesson and a pool of
 * generated questions. The pool’s order is visible behaviour, since a lesson’s first round
 * plays its first questions as arranged here.
 */
import { orderOptions, rotateLeft } from '../lib/optionOrder';
import { formulaCalcQuestions, formulaSymbolQuestions } from './formulaQuestions';
import type { LabLessonSpec } from './types';
import type {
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

function termLine(term: string, meaning: string): string {
  return `${term}: ${meaning}`;
}

export function expandLabLesson(spec: LabLessonSpec): Lesson {
  const { id: lessonId } = spec;
  const common = {
    sourceIds: spec.sources,
    ...(spec.modelId === undefined ? {} : { modelId: spec.modelId }),
    highlight: '',
    difficulty: LAB_DIFFICULTY,
  };
  const fallbackHint = FALLBACK_HINT_LEAD + lowerFirstLetter(spec.objective);

  const scenarios = spec.checks.map(
    ([prompt, correct, wrong1, wrong2, explanation, hint], n): SingleChoiceQuestion => {
      const id = `${lessonId}-scenario-${n}`;
      const options = [correct, wrong1, wrong2];
      return {
        id,
        conceptId: id,
        prompt,
        options: rotateLeft(options, n + 1),
        answer: placeAfterRotation(0, n + 1, options.length),
        explanation,
        hint: hint !== undefined && hint.trim() !== '' ? hint : fallbackHint,
        ...common,
      };
    },
  );

  const termNames = spec.terms.map(([term]) => term);
  const meanings = spec.terms.map(([, meaning]) => meaning);
  const termQuestions = spec.terms.map(([term, meaning], n): SingleChoiceQuestion => {
    const id = `${lessonId}-term-${n}`;
    return {
      id,
      conceptId: id,
      prompt: `Which term matches this description? ${meaning}`,
      options: termNames,
      answer: n,
      explanation: termLine(term, meaning),
      hint: TERM_HINT,
      ...common,
    };
  });
  const meaningQuestions = spec.terms.map(([term, meaning], n): SingleChoiceQuestion => ({
    id: `${lessonId}-meaning-${n}`,
    conceptId: `${lessonId}-term-${n}`,
    prompt: `What does “${term}” mean?`,
    options: meanings,
    answer: n,
    explanation: termLine(term, meaning),
    hint: MEANING_HINT,
    ...common,
  }));

  const [selectPrompt, statements, correctStatements, selectExplanation] = spec.select;
  const select: MultiQuestion = {
    id: `${lessonId}-select`,
    conceptId: `${lessonId}-select`,
    kind: 'multi',
    prompt: selectPrompt,
    options: statements,
    answer: correctStatements,
    explanation: selectExplanation,
    hint: SELECT_HINT,
    ...common,
  };

  const match: MatchQuestion = {
    id: `${lessonId}-match`,
    conceptId: `${lessonId}-vocabulary`,
    kind: 'match',
    prompt: MATCH_PROMPT,
    prompts: termNames,
    options: rotateLeft(meanings, 1),
    answer: meanings.map((_, n) => placeAfterRotation(n, 1, meanings.length)),
    explanation: spec.terms.map(([term, meaning]) => termLine(term, meaning)).join(' '),
    hint: MATCH_HINT,
    ...common,
  };

  let order: OrderQuestion | undefined;
  if (spec.order !== undefined) {
    const [prompt, steps, explanation] = spec.order;
    order = {
      id: `${lessonId}-order`,
      conceptId: `${lessonId}-workflow`,
      kind: 'order',
      prompt,
      options: rotateLeft(steps, 1),
      answer: steps.map((_, n) => placeAfterRotation(n, 1, steps.length)),
      explanation,
      hint: ORDER_HINT,
      ...common,
    };
  }

  const formulaIds = spec.formulas ?? [];
  const symbolQuestions = formulaIds.flatMap((id) => formulaSymbolQuestions(id));
  const calcQuestions = formulaIds.flatMap((id) => formulaCalcQuestions(id));

  const arranged: (Question | undefined)[] = [
    scenarios[0],
    symbolQuestions[0] ?? termQuestions[0],
    calcQuestions[0] ?? termQuestions[1],
    select,
    order ?? match,
    scenarios[1],
    symbolQuestions[1] ?? termQuestions[2],
    match,
    ...scenarios,
    ...termQuestions,
    ...meaningQuestions,
    ...symbolQuestions,
    ...calcQuestions,
  ];

  // Repeats are expected (the lead questions come back in the tail); the first place wins.
  // A gap only appears in a spec with too few checks or terms, and is simply left out.
  const seen = new Set<string>();
  const questions: Question[] = [];
  for (const question of arranged) {
    if (question === undefined || seen.has(question.id)) continue;
    seen.add(question.id);
    questions.push(orderOptions(question, question.id));
  }

  return {
    id: lessonId,
    title: spec.title,
    description: spec.objective,
    ...(spec.modelId === undefined ? {} : { modelId: spec.modelId }),
    questions,
    questionCount: Math.min(LAB_ROUND_SIZE, questions.length),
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
