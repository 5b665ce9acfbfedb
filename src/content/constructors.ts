/** The constructors the main paths are written with. */
import type { MultiQuestion, SingleChoiceQuestion } from './types';

/**
 * Content is written without sourceIds and difficulty, and conceptId becomes optional. A question
 * from makeQuestion has no conceptId, while both variant builders set it.
 */
type Authored<Q> = Omit<Q, 'conceptId' | 'sourceIds' | 'difficulty'> & {
  readonly conceptId?: string;
};

/**
 * Every question built by multiVariant carries this same text as its hint, so an edit here changes
 * all of them at once.
 */
export const MULTI_HINT = 'More than one answer is correct. Check each one on its own.';

/**
 * Takes a single answer number and sets neither kind nor conceptId. The variant function reuses it
 * and adds the concept link on top.
 */
export function makeQuestion(
  id: string,
  prompt: string,
  options: readonly string[],
  answer: number,
  explanation: string,
  highlight: string,
  modelId?: string,
): Authored<SingleChoiceQuestion> {
  // The conditional spread leaves the modelId key out entirely when no model is given, instead of
  // storing the key with the value undefined.
  return {
    id,
    prompt,
    options,
    answer,
    explanation,
    highlight,
    ...(modelId === undefined ? {} : { modelId }),
  };
}

/**
 * Builds a rephrasing of an existing question: the id gets the suffix, while conceptId keeps the
 * plain base id. With baseId "q1" and suffix "v", the result has id "q1v" and conceptId "q1".
 * Variants of one base therefore share a concept, and buildConceptMap counts them once under a
 * given key.
 */
function variant(
  suffix: 'v' | 'w',
  baseId: string,
  prompt: string,
  options: readonly string[],
  answer: number,
  explanation: string,
  highlight: string,
  modelId?: string,
): Authored<SingleChoiceQuestion> {
  return {
    ...makeQuestion(baseId + suffix, prompt, options, answer, explanation, highlight, modelId),
    conceptId: baseId,
  };
}

/**
 * Follows the same id and concept scheme as variant, but builds its object directly because it
 * needs an array of answers, the "multi" kind and the shared hint, none of which makeQuestion
 * provides.
 */
function multiVariant(
  suffix: 'v' | 'w',
  baseId: string,
  prompt: string,
  options: readonly string[],
  answer: readonly number[],
  explanation: string,
  highlight: string,
  modelId?: string,
): Authored<MultiQuestion> {
  return {
    id: baseId + suffix,
    conceptId: baseId,
    kind: 'multi',
    prompt,
    options,
    answer,
    explanation,
    highlight,
    hint: MULTI_HINT,
    ...(modelId === undefined ? {} : { modelId }),
  };
}

/**
 * Mirrors the parameters of variant after the suffix, in the same order. Prompt, explanation and
 * highlight are all plain strings, so the compiler cannot notice two of them being swapped; the
 * order has to be kept by hand.
 */
type VariantArgs = [
  baseId: string,
  prompt: string,
  options: readonly string[],
  answer: number,
  explanation: string,
  highlight: string,
  modelId?: string,
];
/**
 * Differs from VariantArgs only in answer, which is a list of numbers here.
 */
type MultiArgs = [
  baseId: string,
  prompt: string,
  options: readonly string[],
  answer: readonly number[],
  explanation: string,
  highlight: string,
  modelId?: string,
];

/**
 * Fixing the suffix here keeps it out of the content. The single-choice and multi forms share the
 * suffixes, so makeVariant and makeMultiVariant called with the same baseId would both produce the
 * same id; use the "w" form for the second variant of a question, whichever kind it is.
 */
export const makeVariant = (...args: VariantArgs) => variant('v', ...args);
export const makeSecondVariant = (...args: VariantArgs) => variant('w', ...args);
export const makeMultiVariant = (...args: MultiArgs) => multiVariant('v', ...args);
export const makeSecondMultiVariant = (...args: MultiArgs) => multiVariant('w', ...args);
