/*
 * Exercises the formula catalogue and the two question generators built on it, with no mocks. The
 * first suites compare records, options, prompts and answers with literal values, so a changed
 * template or input cycle shows up as a changed row. The last suite works without expected values:
 * it reads the numbers back out of each prompt, recomputes the result with formulaMath and
 * compares that with the stored answer. The catalogue supplies the ids for many cases, so a new
 * formula joins those checks by itself but also needs its row in CATALOGUE.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { isCorrectAnswer } from '../lesson/answers';
import * as math from './formulaMath';
import type { MathResult } from './formulaMath';
import {
  formulaById,
  formulaCalcQuestions,
  formulaCatalogue,
  formulaSymbolQuestions,
  hasCalculationRule,
} from './formulas';
import type { Formula } from './types';
/**
 * The typographic minus is written as an escape because it looks almost the same as the ASCII
 * hyphen in an editor. Expected texts insert it wherever a template prints a negative value or a
 * subtraction.
 */
const MINUS = '\u2212';

// id, title, symbol count, has a calculation rule
const CATALOGUE: [string, string, number, boolean][] = [
  ['mean', 'Arithmetic mean', 4, true],
  ['variance', 'Population variance', 4, true],
  ['zscore', 'Standardization', 4, true],
  ['dot', 'Dot product', 4, true],
  ['linear', 'Linear prediction', 4, true],
  ['mse', 'Mean squared error', 4, true],
  ['mae', 'Mean absolute error', 4, true],
  ['gradient', 'Gradient descent', 4, true],
  ['ridge', 'L2-regularized objective', 4, true],
  ['lasso', 'L1-regularized objective', 4, true],
  ['sigmoid', 'Sigmoid', 4, false],
  ['bce', 'Binary cross-entropy', 4, false],
  ['precision', 'Precision', 4, true],
  ['recall', 'Recall', 4, true],
  ['f1', 'F1 score', 3, true],
  ['bayes', 'Bayes’ rule', 4, false],
  ['entropy', 'Class entropy', 4, false],
  ['gini', 'Gini impurity', 4, false],
  ['distance', 'Euclidean distance', 4, true],
  ['kmeans', 'K-Means objective', 4, false],
  ['relu', 'ReLU activation', 4, true],
  ['softmax', 'Softmax', 4, false],
  ['attention', 'Scaled dot-product attention', 5, false],
  ['cosine', 'Cosine similarity', 4, false],
  ['iou', 'Intersection over Union', 4, true],
];

/**
 * Narrows the lookup result to Formula, so a mistyped id fails with its name and not later on a
 * property of undefined.
 */
function formula(id: string): Formula {
  const found = formulaById(id);
  if (found === undefined) throw new Error(`no formula ${id}`);
  return found;
}

describe('formula catalogue', () => {
  // The comparison covers order as well as content: a formula that is moved, added or given a rule
  // needs the same change in the table.
  it('holds the 25 formulas in catalogue order with their symbol counts and rules', () => {
    expect(
      formulaCatalogue.map((f) => [f.id, f.title, f.terms.length, hasCalculationRule(f.id)]),
    ).toEqual(CATALOGUE);
  });

  it('writes every text as finished teaching material', () => {
    // Faults are collected and compared with an empty list at the end, so one run names every
    // faulty text instead of stopping at the first.
    const problems: string[] = [];
    for (const f of formulaCatalogue) {
      const texts: [string, string][] = [
        ['title', f.title],
        ['reading', f.reading],
        ['condition', f.condition],
        ...f.terms.flatMap((t, n): [string, string][] => [
          [`symbol ${n}`, t.symbol],
          [`meaning ${n}`, t.meaning],
        ]),
      ];
      for (const [where, text] of texts) {
        // The trim comparison also catches a text made only of spaces. An empty string equals its
        // own trim, so it needs the second test.
        if (text.trim() !== text || text === '') problems.push(`${f.id} ${where}: blank or padded`);
        if (/['"]/.test(text)) problems.push(`${f.id} ${where}: straight quote`);
      }
      // One sentence for the reading and for each meaning, one or two for the condition.
      const sentences = (text: string) => text.split(/[.!?](?:\s|$)/).length - 1;
      // The count is the number of end marks followed by white space or the end of the text.
      // "Divide by 0.5. Then add." counts as 2, because the point inside 0.5 is followed by a
      // digit. A text without a closing mark counts as 0 and fails, while an abbreviation followed
      // by a space would count as a sentence end.
      if (sentences(f.reading) !== 1) problems.push(`${f.id}: reading is not one sentence`);
      if (![1, 2].includes(sentences(f.condition))) problems.push(`${f.id}: condition length`);
      for (const t of f.terms) {
        // A meaning must bring its own full stop: the explanation of a symbol question runs it
        // straight into the reading with just a space between.
        if (sentences(t.meaning) !== 1) problems.push(`${f.id} ${t.symbol}: meaning length`);
      }
      // The meanings are the options of the symbol questions, so they must differ.
      if (new Set(f.terms.map((t) => t.meaning)).size !== f.terms.length) {
        problems.push(`${f.id}: repeated meaning`);
      }
      // The symbol is the only part of the prompt that varies within a formula, so a repeated one
      // would give two identical prompts with different correct answers.
      if (new Set(f.terms.map((t) => t.symbol)).size !== f.terms.length) {
        problems.push(`${f.id}: repeated symbol`);
      }
      if (f.sourceIds.length < 1 || f.sourceIds.length > 2) problems.push(`${f.id}: sources`);
      // An empty list would pass this test, since every() is true for no elements; the length
      // check before it catches that case.
      if (!f.sourceIds.every((s) => /^[a-z][a-z0-9-]*$/.test(s))) {
        problems.push(`${f.id}: source id form`);
      }
    }
    expect(problems).toEqual([]);
  });

  // With throwOnError set, KaTeX raises an error on TeX it cannot parse, which fails the case,
  // instead of rendering the source as an error text.
  it.each(formulaCatalogue.map((f) => [f.id, f.tex]))('typesets %s in display style', (_, tex) => {
    const html = katex.renderToString(tex, { displayMode: true, throwOnError: true });
    expect(html).toContain('katex-display');
  });

  // The ids cover a lookup that must be exact: wrong case, a question id in place of a formula id,
  // and two names that a plain object would answer with an inherited property.
  it.each(['', 'Mean', 'constructor', '__proto__', 'calc-mean-0'])(
    'finds no formula for %j',
    (id) => {
      expect(formulaById(id)).toBeUndefined();
    },
  );
});

describe('formulaSymbolQuestions', () => {
  it('asks about each symbol with the correct meaning last', () => {
    const f = formula('f1');
    const questions = formulaSymbolQuestions('f1');
    expect(questions.map((q) => [q.id, q.conceptId, q.prompt, q.answer])).toEqual([
      ['formula-f1-0', 'formula-f1-0', 'In this formula, what does F₁ mean?', 2],
      ['formula-f1-1', 'formula-f1-1', 'In this formula, what does Precision mean?', 2],
      ['formula-f1-2', 'formula-f1-2', 'In this formula, what does Recall mean?', 2],
    ]);
    const [m0, m1, m2] = f.terms.map((t) => t.meaning);
    // With three terms the rotations are by 1, 2 and 3 places. The last is a full turn, so the
    // third question shows the original order, and its own meaning is again at index 2.
    expect(questions.map((q) => q.options)).toEqual([
      [m1, m2, m0],
      [m2, m0, m1],
      [m0, m1, m2],
    ]);
    expect(questions[1]).toMatchObject({
      kind: 'formula',
      formulaId: 'f1',
      explanation: `Precision: ${m1} ${f.reading}`,
      highlight: '',
      hint: 'Is this part an input, a parameter, an operation or a result?',
      sourceIds: f.sourceIds,
      difficulty: 2,
    });
  });

  it('keys every symbol question of the catalogue to its own meaning', () => {
    // The index is paired with the question before filtering, because a filter would renumber the
    // survivors and lose the link to the term.
    const problems = formulaCatalogue.flatMap((f) =>
      formulaSymbolQuestions(f.id)
        .map((q, n) => ({ q, n }))
        .filter(({ q, n }) => q.options[q.answer] !== f.terms[n]?.meaning)
        .map(({ q }) => q.id),
    );
    expect(problems).toEqual([]);
    // Follows from the symbol counts in CATALOGUE: 23 formulas with 4 symbols, one with 3 and one
    // with 5 make 92 + 3 + 5 = 100.
    expect(formulaCatalogue.flatMap((f) => formulaSymbolQuestions(f.id))).toHaveLength(100);
  });

  it('gives no questions for an unknown id', () => {
    expect(formulaSymbolQuestions('nope')).toEqual([]);
  });
});

describe('formulaCalcQuestions', () => {
  // The answers for u = 0 to 11.
  it.each([
    ['mean', [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]],
    ['variance', [1, 4, 9, 16, 25, 36, 1, 4, 9, 16, 25, 36]],
    ['zscore', [2, -1, 1.5, 3, -2, 0.5, 2.5, -1.5, 1, -0.5, 3, -3]],
    ['dot', [8, 13, 18, 23, 20, 25, 30, 35, 32, 37, 42, 47]],
    ['linear', [7, 11, 15, 19, 19, 23, 27, 31, 31, 35, 39, 43]],
    ['mse', [2.5, 10, 22.5, 20.5, 5, 14.5, 12.5, 26, 8.5, 6.5, 17, 32.5]],
    ['mae', [1.5, 2.5, 3.5, 4.5, 3.5, 4.5, 5.5, 6.5, 5.5, 6.5, 7.5, 8.5]],
    ['lasso', [1.5, 2.5, 3.5, 4.5, 3.5, 4.5, 5.5, 6.5, 5.5, 6.5, 7.5, 8.5]],
    ['gradient', [1.9, 2.8, 3.7, 4.6, 5.9, 6.8, 7.7, 8.6, 9.9, 10.8, 11.7, 12.6]],
    ['ridge', [1, 4, 9, 8.5, 2.5, 6.5, 5, 10, 5, 2.5, 6.5, 12.5]],
    // Six decimals: 2/3 is stored as 0.666667.
    [
      'precision',
      [0.666667, 0.6, 0.571429, 0.555556, 0.857143, 0.777778, 0.727273, 0.692308].concat([
        0.909091, 0.846154, 0.8, 0.764706,
      ]),
    ],
    [
      'recall',
      [0.75, 0.666667, 0.625, 0.857143, 0.777778, 0.727273, 0.9, 0.833333].concat([
        0.785714, 0.923077, 0.866667, 0.823529,
      ]),
    ],
    ['f1', [0.72, 0.5, 0.533333, 0.4, 0.6, 0.48, 0.32, 0.42, 0.9, 0.333333, 0.685714, 0.3]],
    [
      'distance',
      [5, 2.236068, 10, 2.828427, 13, 1.414214, 5, 3.605551, 10, 3.162278, 13, 2.236068],
    ],
    ['relu', [2, 0, 4, 0, 6, 0, 8, 0, 10, 0, 12, 0]],
    [
      'iou',
      [0.25, 0.363636, 0.428571, 0.470588, 0.25, 0.296296, 0.333333, 0.363636].concat([
        0.25, 0.27907, 0.304348, 0.326531,
      ]),
    ],
  ])('answers %s with the exact rounded values', (id, answers) => {
    // Position u in a row belongs to the inputs d = u + 2 and f = (u mod 4) + 1. For iou at u = 1,
    // d is 3 and f is 2, so the areas are 9 and 6, the overlap is 4 and the union is 11; 4/11 is
    // stored as 0.363636.
    const questions = formulaCalcQuestions(id);
    // toBe on each value: 3.7 must be 3.7, not 3.6999999999999997.
    questions.forEach((q, u) => expect(q.answer).toBe(answers[u]));
    // Needed beside the loop, which would pass without comparing anything if the generator
    // returned an empty list.
    expect(questions).toHaveLength(12);
  });

  // Each row gives the formula id, the question index u, the prompt and the explanation. For
  // zscore at u = 7 the mean is 9, σ is 4 and z is −1.5, so x = 9 − 6 = 3. The two precision rows
  // cover both endings: 3/5 prints as "= 0.6", while 2/3 needs more than three decimals and prints
  // as "≈ 0.67".
  it.each([
    ['mean', 1, 'What is the mean of 3, 5, 7?', 'Add the three values: 15. Divide by 3 to get 5.'],
    [
      'variance',
      0,
      'The population is [2, 4]. What is its population variance?',
      `The mean is 3. The deviations are ${MINUS}1 and +1. Average their squares: (1 + 1)/2 = 1.`,
    ],
    [
      'zscore',
      2,
      'The training mean is μ = 4 and the standard deviation is σ = 3. What is z for x = 8.5?',
      `Subtract μ, then divide by σ: (8.5 ${MINUS} 4)/3 = 1.5.`,
    ],
    [
      'zscore',
      7,
      'The training mean is μ = 9 and the standard deviation is σ = 4. What is z for x = 3?',
      `Subtract μ, then divide by σ: (3 ${MINUS} 9)/4 = ${MINUS}1.5.`,
    ],
    [
      'dot',
      5,
      'What is the dot product of [7, 2] and [3, 2]?',
      'Multiply matching coordinates and add: 7 × 3 + 2 × 2 = 25.',
    ],
    [
      'linear',
      3,
      'A model uses ŷ = b + wx, with b = 4, w = 3 and x = 5. What is ŷ?',
      'Multiply the input by its weight, then add the intercept: 4 + 3 × 5 = 19.',
    ],
    [
      'mse',
      3,
      `Two prediction errors are 4 and ${MINUS}5. What is their mean squared error (MSE)?`,
      'Square both errors, then average: (16 + 25)/2 = 20.5.',
    ],
    [
      'mae',
      0,
      `Two prediction errors are ${MINUS}2 and +1. What is their mean absolute error (MAE)?`,
      'Drop the signs, then average: (2 + 1)/2 = 1.5.',
    ],
    [
      'gradient',
      2,
      'A weight is 4, the derivative of the loss for that weight is 3, and the learning rate η = 0.1. What is the updated weight?',
      `Subtract learning rate × derivative: 4 ${MINUS} 0.1 × 3 = 3.7.`,
    ],
    [
      'ridge',
      5,
      `The weights are [2, ${MINUS}3] and λ = 0.5. What is the L2 penalty on its own?`,
      'Square each weight, add them, then multiply by λ: 0.5 × (4 + 9) = 6.5. Only the penalty is asked for, so no data loss is added.',
    ],
    [
      'lasso',
      4,
      `The weights are [1, ${MINUS}6] and λ = 0.5. What is the L1 penalty on its own?`,
      'Add the absolute values, then multiply by λ: 0.5 × (1 + 6) = 3.5. The absolute value drops the minus sign.',
    ],
    [
      'precision',
      1,
      'A classifier has TP = 3, FP = 2 and FN = 4. What is its precision? Enter a decimal or a fraction between 0 and 1.',
      'Precision = TP/(TP + FP) = 3/(3 + 2) = 0.6. FN is not part of this formula.',
    ],
    [
      'precision',
      0,
      'A classifier has TP = 2, FP = 1 and FN = 3. What is its precision? Enter a decimal or a fraction between 0 and 1.',
      'Precision = TP/(TP + FP) = 2/(2 + 1) ≈ 0.67. FN is not part of this formula.',
    ],
    [
      'recall',
      1,
      'A classifier has TP = 4, FN = 2 and FP = 5. What is its recall? Enter a decimal or a fraction between 0 and 1.',
      'Recall = TP/(TP + FN) = 4/(4 + 2) ≈ 0.67. FP is not part of this formula.',
    ],
    [
      'f1',
      0,
      'Precision is 0.9 and recall is 0.6. What is F1? Enter a decimal or a fraction.',
      'F1 = (2 × 0.9 × 0.6)/(0.9 + 0.6) = 1.08/1.5 = 0.72.',
    ],
    [
      'f1',
      1,
      'Precision is 0.5 and recall is 0.5. What is F1? Enter a decimal or a fraction.',
      'F1 = (2 × 0.5 × 0.5)/(0.5 + 0.5) = 0.5/1 = 0.5. When precision and recall are equal, F1 is that same value.',
    ],
    [
      'distance',
      1,
      'What is the Euclidean distance between [3, 2] and [4, 0]?',
      `The coordinate differences are 1 and ${MINUS}2. √(1² + (${MINUS}2)²) = √5 ≈ 2.24.`,
    ],
    // The ReLU input is a value put in, so it keeps the hyphen-minus.
    ['relu', 3, 'What is ReLU(-5)?', 'ReLU keeps the larger of 0 and the input: 0.'],
    ['relu', 4, 'What is ReLU(6)?', 'ReLU keeps the larger of 0 and the input: 6.'],
    [
      'iou',
      0,
      'Two boxes have areas of 6 and 4, and they overlap in an area of 2. What is their IoU? Enter a decimal or a fraction.',
      `The union counts the overlap once: 6 + 4 ${MINUS} 2 = 8. IoU = 2/8 = 0.25.`,
    ],
  ])('writes %s question %i', (id, u, prompt, explanation) => {
    expect(formulaCalcQuestions(id)[u]).toMatchObject({ prompt, explanation });
  });

  it('fills ids, concept, tolerance, hint and sources the same way for every rule', () => {
    // One formula can stand for all of them because these fields are filled in by
    // formulaCalcQuestions itself; a rule returns only prompt, answer and explanation.
    const f = formula('gradient');
    const questions = formulaCalcQuestions('gradient');
    expect(questions.map((q) => q.id)).toEqual(
      Array.from({ length: 12 }, (_, u) => `calc-gradient-${u}`),
    );
    for (const q of questions) {
      // The concept id carries no index, so all twelve questions count as one concept. Symbol
      // questions differ: there each question is its own concept.
      expect(q).toMatchObject({
        conceptId: 'calculate-gradient',
        kind: 'numeric',
        formulaId: 'gradient',
        tolerance: 0.005,
        highlight: '',
        hint: 'Put the given numbers into the formula and follow its steps. A decimal or a simple fraction is accepted.',
        sourceIds: f.sourceIds,
        difficulty: 2,
      });
    }
  });

  it('keeps the minus sign typographic everywhere but in the ReLU input', () => {
    const texts = formulaCatalogue
      .flatMap((f) => formulaCalcQuestions(f.id))
      .flatMap((q) => [q.prompt, q.explanation])
      .filter((text) => text.includes('-'));
    // Odd u gives the negative inputs, from ReLU(-3) to ReLU(-13). A hyphenated word in any
    // calculation prompt or explanation would also land in this list and fail the test.
    expect(texts).toEqual([1, 3, 5, 7, 9, 11].map((u) => `What is ReLU(-${u + 2})?`));
  });

  // Precision question 0 is 2/(2 + 1), stored as 0.666667.
  it.each([
    ['2/3', true],
    [' 4 / 6 ', true],
    ['0.67', true],
    ['0,667', true],
    ['0.671', true],
    ['0.662', true],
    ['0.672', false],
    ['0.5', false],
  ])('grades the precision answer %j as %s', (typed, right) => {
    // The stored 0.666667 with a tolerance of 0.005 accepts 0.661667 to 0.671667. So 0.662 and
    // 0.671 pass, and 0.672 is just outside.
    expect(isCorrectAnswer(formulaCalcQuestions('precision')[0]!, typed)).toBe(right);
  });

  // Nine catalogue formulas without a rule and one unknown id: both cases leave through the same
  // early return.
  it.each([
    'sigmoid',
    'bce',
    'bayes',
    'entropy',
    'gini',
    'kmeans',
    'softmax',
    'attention',
    'cosine',
    'nope',
  ])('gives no calculation questions for %s', (id) => {
    expect(formulaCalcQuestions(id)).toEqual([]);
  });
});

// --- discovery -------------------------------------------------------------

// --- calculation pools against the arithmetic ----------------------------------

describe('calculation pools', () => {
  // Computed while the suite is being collected, since it.each below needs the ids before any test
  // runs.
  const pools = formulaCatalogue.filter((f) => hasCalculationRule(f.id)).map((f) => f.id);

  /** The numbers the question states, read from its text; "L2", "F1" and "Enter …" are not inputs. */
  const statedNumbers = (prompt: string) =>
    (prompt.split(' Enter ')[0]!.match(/(?<![A-Za-z\d.])[-−]?\d+(?:\.\d+)?/g) ?? []).map((n) =>
      Number(n.replace('−', '-')),
    );

  // Each entry receives the numbers in the order the prompt states them, so rewording a prompt can
  // break its entry. Ridge question 5 yields [2, −3, 0.5]: the 2 of "L2" is skipped because a
  // letter precedes it. Counts written as words, as in "Two boxes", are not picked up either.
  const fromInputs: Record<string, (n: number[]) => MathResult> = {
    mean: (n) => math.mean(n),
    variance: (n) => math.variance(n),
    // The prompt states μ and σ before x, whereas the function takes x first.
    zscore: ([mu, sigma, x]) => math.zscore(x!, mu!, sigma!),
    dot: ([a1, a2, b1, b2]) => math.dot([a1!, a2!], [b1!, b2!]),
    linear: ([b, w, x]) => math.linear(b!, [w!], [x!]),
    // The errors are stated directly: targets against predictions of 0.
    mse: (errors) =>
      math.mse(
        errors,
        errors.map(() => 0),
      ),
    mae: (errors) =>
      math.mae(
        errors,
        errors.map(() => 0),
      ),
    gradient: ([theta, derivative, rate]) => math.gradientStep(theta!, derivative!, rate!),
    // Only the penalty is asked for: no data loss.
    ridge: ([w1, w2, lambda]) => math.ridge(0, lambda!, [w1!, w2!]),
    lasso: ([w1, w2, lambda]) => math.lasso(0, lambda!, [w1!, w2!]),
    // The prompt also states a third count that the formula does not use. It comes last, so taking
    // the first two numbers leaves it out; recall relies on the same order.
    precision: ([tp, fp]) => math.precision(tp!, fp!),
    recall: ([tp, fn]) => math.recall(tp!, fn!),
    f1: ([p, r]) => math.f1(p!, r!),
    relu: ([z]) => math.relu(z!),
    distance: ([x1, x2, y1, y2]) => math.distance([x1!, x2!], [y1!, y2!]),
    iou: ([a, b, overlap]) => math.iou(a!, b!, overlap!),
  };

  it('has a recomputation for every pool', () => {
    // Sorted because the two lists follow different orders, and pools is copied first because
    // sort() works in place. The match goes both ways: a missing entry and a leftover one both
    // fail.
    expect(Object.keys(fromInputs).sort()).toEqual([...pools].sort());
  });

  it.each(pools)('recomputes every key of %s from the numbers its prompt states', (id) => {
    for (const question of formulaCalcQuestions(id)) {
      const result = fromInputs[id]!(statedNumbers(question.prompt));
      expect(result.ok, question.id).toBe(true);
      // The expectation above already throws when ok is false; this line is what lets TypeScript
      // narrow the result to the variant with a value.
      if (!result.ok) continue;
      // A tolerance is needed because keys are rounded to six decimals: 2/3 and 0.666667 are not
      // equal. The question id is passed as the message, since one test covers a whole pool.
      expect(Math.abs(result.value - question.answer), question.id).toBeLessThanOrEqual(
        question.tolerance,
      );
    }
  });

  it.each(pools)('gives %s distinct prompts and at least half as many answers', (id) => {
    const questions = formulaCalcQuestions(id);
    // Ridge depends on u only through u mod 4 and u mod 3, a pair that first repeats at u = 12. A
    // pool of more than twelve questions would therefore repeat its prompts.
    expect(new Set(questions.map((q) => q.prompt)).size).toBe(questions.length);
    // Answers may repeat, but not too often. Variance sits exactly at the limit: its s runs from 1
    // to 6 twice, which gives 6 different answers for 12 questions.
    expect(new Set(questions.map((q) => q.answer)).size).toBeGreaterThanOrEqual(
      Math.ceil(questions.length / 2),
    );
  });
});
