/**
 * The formula records and the questions generated from them. Kept apart from formula
 * discovery (./formulas), which reads the path catalogue: the lab lessons that make up
 * that catalogue are themselves built from these generators.
 */
import { rotateLeft } from '../lib/optionOrder';
import { joinSentences, parallelSymbolsSentence } from './contrast';
import { formulaSources } from './data/formulas';
import type { Formula, FormulaQuestion, FormulaSource, NumericQuestion } from './types';

export function formulaFromSource([
  id,
  title,
  tex,
  reading,
  condition,
  terms,
  sourceIds,
]: FormulaSource): Formula {
  return {
    id,
    title,
    tex,
    reading,
    condition,
    terms: terms.map(([symbol, meaning]) => ({ symbol, meaning })),
    sourceIds,
  };
}

export const formulaCatalogue: readonly Formula[] = formulaSources.map(formulaFromSource);

// A Map, so that an id such as "constructor" never finds an inherited property.
const formulasById = new Map(formulaCatalogue.map((formula) => [formula.id, formula]));

export function formulaById(id: string): Formula | undefined {
  return formulasById.get(id);
}

export const FORMULA_DIFFICULTY = 2;
export const SYMBOL_HINT = 'Is this part an input, a parameter, an operation or a result?';
export const CALC_HINT =
  'Put the given numbers into the formula and follow its steps. A decimal or a simple fraction is accepted.';
export const CALC_TOLERANCE = 0.005;
/** Every formula with a calculation rule gets this many calculation questions. */
export const CALC_QUESTION_COUNT = 12;

/**
 * One question per symbol. Rotating the meanings left by n + 1 places puts the correct
 * one last; inside lessons and practice rounds the option shuffle reorders them anyway.
 */
export function formulaSymbolQuestions(formulaId: string): FormulaQuestion[] {
  const formula = formulaById(formulaId);
  if (formula === undefined) return [];
  const meanings = formula.terms.map((term) => term.meaning);
  return formula.terms.map((term, n) => {
    const id = `formula-${formula.id}-${n}`;
    return {
      id,
      conceptId: id,
      kind: 'formula',
      formulaId: formula.id,
      prompt: `In this formula, what does ${term.symbol} mean?`,
      options: rotateLeft(meanings, n + 1),
      answer: meanings.length - 1,
      // A symbol that reads like another (xᵢ and yᵢ) is the likeliest wrong pick: name it.
      explanation: joinSentences(
        `${term.symbol}: ${term.meaning}`,
        parallelSymbolsSentence(term.symbol, formula.terms),
        formula.reading,
      ),
      highlight: '',
      hint: SYMBOL_HINT,
      sourceIds: formula.sourceIds,
      difficulty: FORMULA_DIFFICULTY,
    };
  });
}

interface Calculation {
  readonly prompt: string;
  readonly answer: number;
  readonly explanation: string;
}

/** The values a calculation question u is built from. */
interface CalcInput {
  readonly u: number;
  /** u + 2 */
  readonly d: number;
  /** (u mod 4) + 1 */
  readonly f: number;
}

/** Six decimals hide binary noise such as 4 − 0.3 = 3.6999999999999997. */
function roundTo(value: number, decimals: number): number {
  const rounded = Number(value.toFixed(decimals));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Shortest decimal form, with the noise of the arithmetic rounded away first. */
const num = (value: number) => String(roundTo(value, 6));

// Templates use the typographic minus (−); only a negative value put in (the ReLU input)
// is written with the hyphen-minus that String() gives.
const calculationRules: ReadonlyMap<string, (input: CalcInput) => Calculation> = new Map<
  string,
  (input: CalcInput) => Calculation
>([
  [
    'mean',
    ({ d }) => ({
      prompt: `What is the mean of ${d}, ${d + 2}, ${d + 4}?`,
      answer: d + 2,
      explanation: `Add the three values: ${3 * d + 6}. Divide by 3 to get ${num(d + 2)}.`,
    }),
  ],
  [
    'variance',
    ({ d }) => ({
      prompt: `The population is [${d}, ${d + 4}]. What is its population variance?`,
      answer: 4,
      explanation: `The mean is ${d + 2}. The deviations are −2 and +2. Average their squares: (4 + 4)/2 = 4.`,
    }),
  ],
  [
    'zscore',
    ({ d, f }) => ({
      prompt: `The training mean is μ = ${d} and the standard deviation is σ = ${f}. What is z for x = ${d + 2 * f}?`,
      answer: 2,
      explanation: `Subtract μ, then divide by σ: (${d + 2 * f} − ${d})/${f} = 2.`,
    }),
  ],
  [
    'dot',
    ({ d, f }) => ({
      prompt: `What is the dot product of [${d}, 2] and [3, ${f}]?`,
      answer: 3 * d + 2 * f,
      explanation: `Multiply matching coordinates and add: ${d} × 3 + 2 × ${f} = ${num(3 * d + 2 * f)}.`,
    }),
  ],
  [
    'linear',
    ({ d, f }) => ({
      prompt: `A model uses ŷ = b + wx, with b = ${f}, w = 3 and x = ${d}. What is ŷ?`,
      answer: f + 3 * d,
      explanation: `Multiply the input by its weight, then add the intercept: ${f} + 3 × ${d} = ${num(f + 3 * d)}.`,
    }),
  ],
  [
    'mse',
    ({ f }) => {
      const answer = (f * f + (f + 2) * (f + 2)) / 2;
      return {
        prompt: `Two prediction errors are ${f} and ${f + 2}. What is their mean squared error (MSE)?`,
        answer,
        explanation: `Square both errors, then average: (${f * f} + ${(f + 2) * (f + 2)})/2 = ${num(answer)}.`,
      };
    },
  ],
  [
    'mae',
    ({ d, f }) => {
      const answer = (d + f) / 2;
      return {
        prompt: `Two prediction errors are −${d} and +${f}. What is their mean absolute error (MAE)?`,
        answer,
        explanation: `Drop the signs, then average: (${d} + ${f})/2 = ${num(answer)}.`,
      };
    },
  ],
  [
    'gradient',
    ({ d, f }) => {
      const answer = d - 0.1 * f;
      return {
        prompt: `A weight is ${d}, the derivative of the loss for that weight is ${f}, and the learning rate η = 0.1. What is the updated weight?`,
        answer,
        explanation: `Subtract learning rate × derivative: ${d} − 0.1 × ${f} = ${String(roundTo(answer, 2))}.`,
      };
    },
  ],
  [
    'ridge',
    ({ f }) => {
      const answer = 0.5 * (f * f + 4);
      return {
        prompt: `The weights are [${f}, −2] and λ = 0.5. What is the L2 penalty on its own?`,
        answer,
        explanation: `Square each weight, add them, then multiply by λ: 0.5 × (${f * f} + 4) = ${num(answer)}. Only the penalty is asked for, so no data loss is added.`,
      };
    },
  ],
  [
    'lasso',
    ({ d, f }) => {
      const answer = 0.5 * (d + f);
      return {
        prompt: `The weights are [${f}, −${d}] and λ = 0.5. What is the L1 penalty on its own?`,
        answer,
        explanation: `Add the absolute values, then multiply by λ: 0.5 × (${f} + ${d}) = ${num(answer)}. The absolute value drops the minus sign.`,
      };
    },
  ],
  [
    'precision',
    ({ d, f }) => ({
      prompt: `A classifier has TP = ${d}, FP = ${d} and FN = ${f}. What is its precision? Enter a decimal or a fraction between 0 and 1.`,
      answer: 0.5,
      explanation: `Precision = TP/(TP + FP) = ${d}/(${d} + ${d}) = 0.5. FN is not part of this formula.`,
    }),
  ],
  [
    'recall',
    ({ d, f }) => ({
      prompt: `A classifier has TP = ${3 * d}, FN = ${d} and FP = ${f}. What is its recall? Enter a decimal or a fraction between 0 and 1.`,
      answer: 0.75,
      explanation: `Recall = TP/(TP + FN) = ${3 * d}/(${3 * d} + ${d}) = 0.75. FP is not part of this formula.`,
    }),
  ],
  [
    'f1',
    ({ u }) => {
      const v = 0.2 + (u % 7) / 10;
      return {
        prompt: `Precision and recall are both ${v.toFixed(1)}. What is F1? Enter a decimal or a fraction.`,
        answer: v,
        explanation: `When precision and recall are equal, F1 (their harmonic mean) is that same value: ${v.toFixed(1)}.`,
      };
    },
  ],
  [
    'relu',
    ({ u, d }) => {
      const x = u % 2 === 1 ? -d : d;
      const answer = Math.max(0, x);
      return {
        prompt: `What is ReLU(${String(x)})?`,
        answer,
        explanation: `ReLU keeps the larger of 0 and the input: ${num(answer)}.`,
      };
    },
  ],
  [
    'distance',
    ({ d, f }) => ({
      prompt: `What is the Euclidean distance between [${d}, ${f}] and [${d + 3}, ${f + 4}]?`,
      answer: 5,
      explanation: 'The coordinate differences are 3 and 4. √(3² + 4²) = √25 = 5.',
    }),
  ],
  [
    'iou',
    ({ d }) => ({
      prompt: `Two boxes each have an area of ${3 * d} and they overlap in an area of ${2 * d}. What is their IoU? Enter a decimal or a fraction.`,
      answer: 0.5,
      explanation: `The union counts the overlap once: ${3 * d} + ${3 * d} − ${2 * d} = ${4 * d}. IoU = ${2 * d}/${4 * d} = 0.5.`,
    }),
  ],
]);

export function hasCalculationRule(formulaId: string): boolean {
  return calculationRules.has(formulaId);
}

/** Twelve numeric questions on one concept, or none for a formula without a rule. */
export function formulaCalcQuestions(formulaId: string): NumericQuestion[] {
  const formula = formulaById(formulaId);
  const rule = calculationRules.get(formulaId);
  if (formula === undefined || rule === undefined) return [];
  return Array.from({ length: CALC_QUESTION_COUNT }, (_, u) => {
    const { prompt, answer, explanation } = rule({ u, d: u + 2, f: (u % 4) + 1 });
    return {
      id: `calc-${formula.id}-${u}`,
      conceptId: `calculate-${formula.id}`,
      kind: 'numeric',
      formulaId: formula.id,
      prompt,
      answer: roundTo(answer, 6),
      tolerance: CALC_TOLERANCE,
      explanation,
      highlight: '',
      hint: CALC_HINT,
      sourceIds: formula.sourceIds,
      difficulty: FORMULA_DIFFICULTY,
    };
  });
}
