/*
 * Checks the formula records and the two question generators built on them, reaching both through
 * the re-exports of ./formulas. Catalogue-wide tests compare the records with a fixed table, hold
 * their texts to writing rules and typeset their TeX. The generator tests then pin option order,
 * answers, wording and shared fields to literal values, so a change to a rule or a constant shows
 * up as a difference here. A last group passes generated questions to the lesson's answer checker,
 * which ties the stored tolerance to what a learner may type.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { isCorrectAnswer } from '../lesson/answers';
import {
  formulaById,
  formulaCalcQuestions,
  formulaCatalogue,
  formulaSymbolQuestions,
  hasCalculationRule,
} from './formulas';
import type { Formula } from './types';
/**
 * The typographic minus is easily mistaken for a hyphen-minus in source text. The escape makes
 * clear which of the two an expected string contains.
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
 * Narrows the lookup result to a Formula and fails with the id in the message, so a mistyped id in
 * a test does not surface later as a confusing property error.
 */
function formula(id: string): Formula {
  const found = formulaById(id);
  if (found === undefined) throw new Error(`no formula ${id}`);
  return found;
}

describe('formula catalogue', () => {
  it('holds the 25 formulas in catalogue order with their symbol counts and rules', () => {
    // The comparison covers order as well as content, so adding, moving or retitling a formula, or
    // giving one a calculation rule, needs a matching edit in CATALOGUE.
    expect(
      formulaCatalogue.map((f) => [f.id, f.title, f.terms.length, hasCalculationRule(f.id)]),
    ).toEqual(CATALOGUE);
  });

  it('writes every text as finished teaching material', () => {
    // Faults are gathered instead of asserted one at a time, so a single run lists every offending
    // text in the catalogue.
    const problems: string[] = [];
    for (const f of formulaCatalogue) {
      // Pairs each text with a label that names its place, such as "meaning 2", so that a reported
      // problem can be found in the data.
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
        // The empty string needs its own check because trimming it changes nothing.
        if (text.trim() !== text || text === '') problems.push(`${f.id} ${where}: blank or padded`);
        // Rejects the straight apostrophe and double quote. Typographic ones, as in the title
        // “Bayes’ rule”, pass.
        if (/['"]/.test(text)) problems.push(`${f.id} ${where}: straight quote`);
      }
      // One sentence for the reading and for each meaning, one or two for the condition.
      const sentences = (text: string) => text.split(/[.!?](?:\s|$)/).length - 1;
      // The count is the number of end marks followed by white space or the end of the text. A
      // decimal point as in 0.5 is therefore not counted, and a text without a closing mark counts
      // as zero sentences and is reported.
      if (sentences(f.reading) !== 1) problems.push(`${f.id}: reading is not one sentence`);
      if (![1, 2].includes(sentences(f.condition))) problems.push(`${f.id}: condition length`);
      for (const t of f.terms) {
        if (sentences(t.meaning) !== 1) problems.push(`${f.id} ${t.symbol}: meaning length`);
      }
      // The meanings are the options of the symbol questions, so they must differ.
      if (new Set(f.terms.map((t) => t.meaning)).size !== f.terms.length) {
        problems.push(`${f.id}: repeated meaning`);
      }
      // The symbol is the only part of a symbol question's prompt that varies within a formula, so
      // a repeated symbol would give two identical prompts with different correct answers.
      if (new Set(f.terms.map((t) => t.symbol)).size !== f.terms.length) {
        problems.push(`${f.id}: repeated symbol`);
      }
      if (f.sourceIds.length < 1 || f.sourceIds.length > 2) problems.push(`${f.id}: sources`);
      // Source ids start with a lower-case letter and continue with lower-case letters, digits or
      // hyphens. Only the form is checked here, not whether the source exists.
      if (!f.sourceIds.every((s) => /^[a-z][a-z0-9-]*$/.test(s))) {
        problems.push(`${f.id}: source id form`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(formulaCatalogue.map((f) => [f.id, f.tex]))('typesets %s in display style', (_, tex) => {
    // With throwOnError set, TeX that KaTeX cannot parse fails the test; without it, KaTeX would
    // render the faulty source as error output and return normally.
    const html = katex.renderToString(tex, { displayMode: true, throwOnError: true });
    expect(html).toContain('katex-display');
  });

  // Covers an empty id, a wrong-case id, two names that plain objects inherit, and a question id
  // passed where a formula id belongs.
  it.each(['', 'Mean', 'constructor', '__proto__', 'calc-mean-0'])(
    'finds no formula for %j',
    (id) => {
      expect(formulaById(id)).toBeUndefined();
    },
  );
});

describe('formulaSymbolQuestions', () => {
  it('asks about each symbol with the correct meaning last', () => {
    // F1 has three terms, few enough to write out the options of every question in full.
    const f = formula('f1');
    const questions = formulaSymbolQuestions('f1');
    // The answer is 2 in every row because the correct meaning sits at the last of three
    // positions.
    expect(questions.map((q) => [q.id, q.conceptId, q.prompt, q.answer])).toEqual([
      ['formula-f1-0', 'formula-f1-0', 'In this formula, what does F₁ mean?', 2],
      ['formula-f1-1', 'formula-f1-1', 'In this formula, what does Precision mean?', 2],
      ['formula-f1-2', 'formula-f1-2', 'In this formula, what does Recall mean?', 2],
    ]);
    const [m0, m1, m2] = f.terms.map((t) => t.meaning);
    // The rows are rotations by one, two and three places. The third is a full turn, so it shows
    // the meanings in their original order.
    expect(questions.map((q) => q.options)).toEqual([
      [m1, m2, m0],
      [m2, m0, m1],
      [m0, m1, m2],
    ]);
    // The hint and the difficulty are written as literals, not imported, so changing those
    // constants has to be confirmed here too.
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
    // Follows the answer index into the options and compares the result with the term at the same
    // position. What remains is the list of ids of wrongly keyed questions.
    const problems = formulaCatalogue.flatMap((f) =>
      formulaSymbolQuestions(f.id)
        .map((q, n) => ({ q, n }))
        .filter(({ q, n }) => q.options[q.answer] !== f.terms[n]?.meaning)
        .map(({ q }) => q.id),
    );
    expect(problems).toEqual([]);
    // The total follows from the table above: 23 formulas with four symbols, F1 with three and
    // attention with five give 92 + 3 + 5 = 100.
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
    ['variance', Array(12).fill(4)],
    ['zscore', Array(12).fill(2)],
    ['dot', [8, 13, 18, 23, 20, 25, 30, 35, 32, 37, 42, 47]],
    ['linear', [7, 11, 15, 19, 19, 23, 27, 31, 31, 35, 39, 43]],
    ['mse', [5, 10, 17, 26, 5, 10, 17, 26, 5, 10, 17, 26]],
    ['mae', [1.5, 2.5, 3.5, 4.5, 3.5, 4.5, 5.5, 6.5, 5.5, 6.5, 7.5, 8.5]],
    ['lasso', [1.5, 2.5, 3.5, 4.5, 3.5, 4.5, 5.5, 6.5, 5.5, 6.5, 7.5, 8.5]],
    ['gradient', [1.9, 2.8, 3.7, 4.6, 5.9, 6.8, 7.7, 8.6, 9.9, 10.8, 11.7, 12.6]],
    ['ridge', [2.5, 4, 6.5, 10, 2.5, 4, 6.5, 10, 2.5, 4, 6.5, 10]],
    ['precision', Array(12).fill(0.5)],
    ['recall', Array(12).fill(0.75)],
    ['f1', [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.2, 0.3, 0.4, 0.5, 0.6]],
    ['distance', Array(12).fill(5)],
    ['relu', [2, 0, 4, 0, 6, 0, 8, 0, 10, 0, 12, 0]],
    ['iou', Array(12).fill(0.5)],
  ])('answers %s with the exact rounded values', (id, answers) => {
    // Each row lists twelve answers in question order. For dot at u = 4, d is 6 and f is 1, so the
    // answer is 3 × 6 + 2 × 1 = 20.
    const questions = formulaCalcQuestions(id);
    // toBe on each value: 3.7 must be 3.7, not 3.6999999999999997.
    questions.forEach((q, u) => expect(q.answer).toBe(answers[u]));
    // The loop above passes without checking anything when the list is empty, so the length has to
    // be asserted separately.
    expect(questions).toHaveLength(12);
  });

  it.each([
    ['mean', 1, 'What is the mean of 3, 5, 7?', 'Add the three values: 15. Divide by 3 to get 5.'],
    [
      'variance',
      0,
      'The population is [2, 6]. What is its population variance?',
      `The mean is 4. The deviations are ${MINUS}2 and +2. Average their squares: (4 + 4)/2 = 4.`,
    ],
    [
      'zscore',
      2,
      'The training mean is μ = 4 and the standard deviation is σ = 3. What is z for x = 10?',
      `Subtract μ, then divide by σ: (10 ${MINUS} 4)/3 = 2.`,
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
      'Two prediction errors are 4 and 6. What is their mean squared error (MSE)?',
      'Square both errors, then average: (16 + 36)/2 = 26.',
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
      0,
      `The weights are [1, ${MINUS}2] and λ = 0.5. What is the L2 penalty on its own?`,
      'Square each weight, add them, then multiply by λ: 0.5 × (1 + 4) = 2.5. Only the penalty is asked for, so no data loss is added.',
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
      'A classifier has TP = 3, FP = 3 and FN = 2. What is its precision? Enter a decimal or a fraction between 0 and 1.',
      'Precision = TP/(TP + FP) = 3/(3 + 3) = 0.5. FN is not part of this formula.',
    ],
    [
      'recall',
      1,
      'A classifier has TP = 9, FN = 3 and FP = 2. What is its recall? Enter a decimal or a fraction between 0 and 1.',
      'Recall = TP/(TP + FN) = 9/(9 + 3) = 0.75. FP is not part of this formula.',
    ],
    [
      'f1',
      7,
      'Precision and recall are both 0.2. What is F1? Enter a decimal or a fraction.',
      'When precision and recall are equal, F1 (their harmonic mean) is that same value: 0.2.',
    ],
    [
      'f1',
      1,
      'Precision and recall are both 0.3. What is F1? Enter a decimal or a fraction.',
      'When precision and recall are equal, F1 (their harmonic mean) is that same value: 0.3.',
    ],
    [
      'distance',
      3,
      'What is the Euclidean distance between [5, 4] and [8, 8]?',
      'The coordinate differences are 3 and 4. √(3² + 4²) = √25 = 5.',
    ],
    // The ReLU input is a value put in, so it keeps the hyphen-minus.
    ['relu', 3, 'What is ReLU(-5)?', 'ReLU keeps the larger of 0 and the input: 0.'],
    ['relu', 4, 'What is ReLU(6)?', 'ReLU keeps the larger of 0 and the input: 6.'],
    [
      'iou',
      0,
      'Two boxes each have an area of 6 and they overlap in an area of 4. What is their IoU? Enter a decimal or a fraction.',
      `The union counts the overlap once: 6 + 6 ${MINUS} 4 = 8. IoU = 4/8 = 0.5.`,
    ],
  ])('writes %s question %i', (id, u, prompt, explanation) => {
    // The second column of a row is the question index u. The dot row with u = 5 has d = 7 and f =
    // 2, which is where [7, 2] and [3, 2] come from.
    expect(formulaCalcQuestions(id)[u]).toMatchObject({ prompt, explanation });
  });

  it('fills ids, concept, tolerance, hint and sources the same way for every rule', () => {
    const f = formula('gradient');
    const questions = formulaCalcQuestions('gradient');
    // Ids are numbered from 0 to 11 with no gaps, while all twelve questions share the one concept
    // id checked below.
    expect(questions.map((q) => q.id)).toEqual(
      Array.from({ length: 12 }, (_, u) => `calc-gradient-${u}`),
    );
    for (const q of questions) {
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
    // Only odd questions have a negative input, and u + 2 gives its size, so the list runs from −3
    // to −13. The explanations do not appear because they print the result, 0. A hyphen in any
    // other generated calculation text would also land in this list.
    expect(texts).toEqual([1, 3, 5, 7, 9, 11].map((u) => `What is ReLU(-${u + 2})?`));
  });

  it.each([
    ['0.5', true],
    ['1/2', true],
    [' 2 / 4 ', true],
    ['0,5', true],
    ['0.505', true],
    ['0.495', true],
    ['0.506', false],
    ['1', false],
  ])('grades the precision answer %j as %s', (typed, right) => {
    // The first precision question has the answer 0.5 and a tolerance of 0.005. The rows show that
    // the boundary itself counts as right, that a decimal comma and a fraction are accepted, and
    // that spaces around the parts are ignored.
    expect(isCorrectAnswer(formulaCalcQuestions('precision')[0]!, typed)).toBe(right);
  });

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
    // The first nine ids are catalogue formulas without a rule and the last is not a formula at
    // all. Both cases give an empty list, so a caller cannot tell them apart from this result.
    expect(formulaCalcQuestions(id)).toEqual([]);
  });
});

// --- discovery -------------------------------------------------------------
