/**
 * The formula records and the questions generated from them. Kept apart from formula
 * discovery (./formulas), which reads the path catalogue: the lab lessons that make up
 * that catalogue are themselves built from these generators.
 */
import { rotateLeft } from '../lib/optionOrder';
import { joinSentences, parallelSymbolsSentence } from './contrast';
import { formulaSources } from './data/formulas';
import type { Formula, FormulaQuestion, FormulaSource, NumericQuestion } from './types';

/**
 * Reads the source record purely by position, so the order of the seven elements is the contract
 * with the data file: swapping two of the same type would compile and mislabel the content. Each
 * term arrives as a [symbol, meaning] pair and leaves as a named object.
 */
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

/**
 * Built once when the module loads, in source order. The lookup map and the catalogue tests both
 * rely on this array.
 */
export const formulaCatalogue: readonly Formula[] = formulaSources.map(formulaFromSource);

// A Map, so that an id such as "constructor" never finds an inherited property.
const formulasById = new Map(formulaCatalogue.map((formula) => [formula.id, formula]));

/**
 * Ids match exactly, including case. An unknown id gives undefined, which both question generators
 * turn into an empty list instead of an error.
 */
export function formulaById(id: string): Formula | undefined {
  return formulasById.get(id);
}

/**
 * Shared by the symbol questions and the calculation questions, so changing it moves both kinds
 * together.
 */
export const FORMULA_DIFFICULTY = 2;
export const SYMBOL_HINT = 'Is this part an input, a parameter, an operation or a result?';
export const CALC_HINT =
  'Put the given numbers into the formula and follow its steps. A decimal or a simple fraction is accepted.';
/**
 * Copied onto each calculation question as its allowed distance from the answer. For an answer of
 * 0.5, the tests accept 0.505 and 0.495 and reject 0.506.
 */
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

/**
 * What a rule returns. The answer may still carry binary noise here, because formulaCalcQuestions
 * rounds it afterwards; the texts are final, so a rule has to format its own numbers.
 */
interface Calculation {
  readonly prompt: string;
  readonly answer: number;
  readonly explanation: string;
}

/** The values a calculation question u is built from. */
interface CalcInput {
  /**
   * Zero-based question index, from 0 to CALC_QUESTION_COUNT − 1. The other two values are derived
   * from it, so d starts at 2 and f cycles through 1, 2, 3, 4.
   */
  readonly u: number;
  /** u + 2 */
  readonly d: number;
  /** (u mod 4) + 1 */
  readonly f: number;
}

/** Six decimals hide binary noise such as 4 − 0.3 = 3.6999999999999997. */
function roundTo(value: number, decimals: number): number {
  // toFixed gives a string with padded zeros, such as "3.700000", and Number turns it back into
  // 3.7.
  const rounded = Number(value.toFixed(decimals));
  // A tiny negative value such as −0.0000001 rounds to negative zero. Object.is is needed to
  // detect it, since === treats 0 and −0 as equal.
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Shortest decimal form, with the noise of the arithmetic rounded away first. */
const num = (value: number) => String(roundTo(value, 6));

/** Like num, with a negative value written with the typographic minus. */
const signed = (value: number) => num(value).replace('-', '−');

/** A square, with a negative base in parentheses: (−3)². */
const squared = (value: number) => (value < 0 ? `(${signed(value)})²` : `${num(value)}²`);

/**
 * "= 0.6" for a value with at most three decimals, else "≈ 0.67": two decimals always lie
 * within the tolerance of the key.
 */
const equalsOrAbout = (value: number) =>
  roundTo(value, 3) === roundTo(value, 6) ? `= ${num(value)}` : `≈ ${value.toFixed(2)}`;

/** Three cycles over u, so that no two questions of a pool share their inputs. */
const g3 = (u: number) => (u % 3) + 1;

/** A z-score per question, so that the pool does not answer 2 every time. */
const zScores = [2, -1, 1.5, 3, -2, 0.5, 2.5, -1.5, 1, -0.5, 3, -3] as const;

/** Precision and recall pairs: unequal mostly, so that F1 must be computed. */
const f1Rates = [
  [0.9, 0.6],
  [0.5, 0.5],
  [0.8, 0.4],
  [0.6, 0.3],
  [0.75, 0.5],
  [0.4, 0.6],
  [0.2, 0.8],
  [0.3, 0.7],
  [0.9, 0.9],
  [0.5, 0.25],
  [0.8, 0.6],
  [0.6, 0.2],
] as const;

/** Coordinate differences of the distance pool, of either sign and unequal size. */
const distanceSteps = [
  [3, 4],
  [1, -2],
  [-6, 8],
  [2, 2],
  [5, -12],
  [-1, -1],
  [-4, -3],
  [2, -3],
  [8, -6],
  [1, 3],
  [-12, -5],
  [-2, 1],
] as const;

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
    ({ u, d }) => {
      // Two values 2s apart lie s either side of their mean, so the variance is s².
      const s = (u % 6) + 1;
      return {
        prompt: `The population is [${d}, ${d + 2 * s}]. What is its population variance?`,
        answer: s * s,
        explanation: `The mean is ${d + s}. The deviations are −${s} and +${s}. Average their squares: (${s * s} + ${s * s})/2 = ${s * s}.`,
      };
    },
  ],
  [
    'zscore',
    ({ u, d, f }) => {
      const z = zScores[u] ?? 2;
      const x = d + z * f;
      return {
        prompt: `The training mean is μ = ${d} and the standard deviation is σ = ${f}. What is z for x = ${signed(x)}?`,
        answer: z,
        explanation: `Subtract μ, then divide by σ: (${signed(x)} − ${d})/${f} = ${signed(z)}.`,
      };
    },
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
    ({ u, f }) => {
      // An odd question makes its second error negative: squaring drops the sign.
      const second = (u % 2 === 1 ? -1 : 1) * (f + g3(u));
      const answer = (f * f + second * second) / 2;
      return {
        prompt: `Two prediction errors are ${f} and ${signed(second)}. What is their mean squared error (MSE)?`,
        answer,
        explanation: `Square both errors, then average: (${f * f} + ${second * second})/2 = ${num(answer)}.`,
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
    ({ u, f }) => {
      const g = g3(u);
      const answer = 0.5 * (f * f + g * g);
      return {
        prompt: `The weights are [${f}, −${g}] and λ = 0.5. What is the L2 penalty on its own?`,
        answer,
        explanation: `Square each weight, add them, then multiply by λ: 0.5 × (${f * f} + ${g * g}) = ${num(answer)}. Only the penalty is asked for, so no data loss is added.`,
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
    ({ d, f }) => {
      // FN differs from FP, so that taking the wrong count gives a wrong answer.
      const answer = d / (d + f);
      return {
        prompt: `A classifier has TP = ${d}, FP = ${f} and FN = ${f + 2}. What is its precision? Enter a decimal or a fraction between 0 and 1.`,
        answer,
        explanation: `Precision = TP/(TP + FP) = ${d}/(${d} + ${f}) ${equalsOrAbout(answer)}. FN is not part of this formula.`,
      };
    },
  ],
  [
    'recall',
    ({ u, d, f }) => {
      const tp = d + 1;
      const fn = g3(u);
      const answer = tp / (tp + fn);
      return {
        prompt: `A classifier has TP = ${tp}, FN = ${fn} and FP = ${f + 3}. What is its recall? Enter a decimal or a fraction between 0 and 1.`,
        answer,
        explanation: `Recall = TP/(TP + FN) = ${tp}/(${tp} + ${fn}) ${equalsOrAbout(answer)}. FP is not part of this formula.`,
      };
    },
  ],
  [
    'f1',
    ({ u }) => {
      const [p, r] = f1Rates[u] ?? [0.5, 0.5];
      const top = 2 * p * r;
      const answer = top / (p + r);
      const equal = p === r ? ' When precision and recall are equal, F1 is that same value.' : '';
      return {
        prompt: `Precision is ${num(p)} and recall is ${num(r)}. What is F1? Enter a decimal or a fraction.`,
        answer,
        explanation: `F1 = (2 × ${num(p)} × ${num(r)})/(${num(p)} + ${num(r)}) = ${num(top)}/${num(p + r)} ${equalsOrAbout(answer)}.${equal}`,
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
    ({ u, d, f }) => {
      const [a, b] = distanceSteps[u] ?? [3, 4];
      const total = a * a + b * b;
      const answer = Math.sqrt(total);
      return {
        prompt: `What is the Euclidean distance between [${d}, ${f}] and [${signed(d + a)}, ${signed(f + b)}]?`,
        answer,
        explanation: `The coordinate differences are ${signed(a)} and ${signed(b)}. √(${squared(a)} + ${squared(b)}) = √${total} ${equalsOrAbout(answer)}.`,
      };
    },
  ],
  [
    'iou',
    ({ d, f }) => {
      const [a, b, overlap] = [3 * d, 2 * d, d + f - 1];
      const union = a + b - overlap;
      const answer = overlap / union;
      return {
        prompt: `Two boxes have areas of ${a} and ${b}, and they overlap in an area of ${overlap}. What is their IoU? Enter a decimal or a fraction.`,
        answer,
        explanation: `The union counts the overlap once: ${a} + ${b} − ${overlap} = ${union}. IoU = ${overlap}/${union} ${equalsOrAbout(answer)}.`,
      };
    },
  ],
]);

/**
 * Looks only at the rule table. A rule whose id is not in the catalogue would give true here, yet
 * formulaCalcQuestions would still return no questions.
 */
export function hasCalculationRule(formulaId: string): boolean {
  return calculationRules.has(formulaId);
}

/** Twelve numeric questions on one concept, or none for a formula without a rule. */
export function formulaCalcQuestions(formulaId: string): NumericQuestion[] {
  const formula = formulaById(formulaId);
  const rule = calculationRules.get(formulaId);
  // Both lookups have to succeed: the formula supplies the id and sources, the rule supplies the
  // texts and the answer.
  if (formula === undefined || rule === undefined) return [];
  return Array.from({ length: CALC_QUESTION_COUNT }, (_, u) => {
    // The inputs depend on the index alone, so a given question id stands for the same numbers on
    // every call. For u = 5 the rule receives d = 7 and f = 2.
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
