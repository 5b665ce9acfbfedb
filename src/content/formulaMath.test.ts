/*
 * Checks every formula of the formula lab, and the parser for typed numbers, against values that
 * can be worked out by hand. The tables hold each formula call as a function, which the test body
 * runs. Successful results pass through one helper that unwraps the value and turns an unexpected
 * refusal into a failing test, while the refusal table compares the whole result object with a
 * sentence from REFUSALS. Plain numeric results are compared to ten decimals, and a few results
 * whose arithmetic is exact are compared entry by entry.
 */
import { describe, expect, it } from 'vitest';
import {
  attention,
  bayes,
  bce,
  cosine,
  distance,
  dot,
  entropy,
  f1,
  gini,
  gradientStep,
  iou,
  kmeansObjective,
  lasso,
  linear,
  mae,
  mean,
  mse,
  precision,
  readNumber,
  recall,
  REFUSALS,
  relu,
  ridge,
  sigmoid,
  softmax,
  variance,
  zscore,
  type MathResult,
} from './formulaMath';

/**
 * Unwraps a result, narrowing on `ok`. A refusal is thrown with its reason in the message, so a
 * failing row tells which rule rejected the input instead of reporting a missing value.
 */
const valueOf = <T>(result: MathResult<T>): T => {
  if (!result.ok) throw new Error(`refused: ${result.reason}`);
  return result.value;
};

describe('readNumber', () => {
  it.each([
    ['3', 3],
    [' 2.5 ', 2.5],
    ['-4', -4],
    ['\u22124.5', -4.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+2', 2],
    ['1e3', 1000],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  // Several rows guard against what Number() would accept by itself: it reads '' and ' ' as 0,
  // '0x10' as 16 and 'Infinity' as Infinity. '1e999' is different: it is well formed, passes the
  // pattern, and is refused only because its value overflows.
  it.each([
    '',
    ' ',
    'abc',
    '1,5',
    '3/4',
    '--2',
    '2-',
    '1.2.3',
    '\u2212',
    '1e999',
    'NaN',
    'Infinity',
    '0x10',
  ])('refuses %j', (text) => {
    expect(readNumber(text)).toBeUndefined();
  });
});

// The rows mix ordinary cases with edges: a negative z, a sigmoid whose exponential overflows, a
// log of exactly 1, and a pure class set whose entropy must be 0.
describe('hand-worked examples', () => {
  // Each row is worked out on paper; the lesson examples of the mini-lessons are among them.
  it.each<[string, () => MathResult, number]>([
    ['mean of 2, 4, 6, 8', () => mean([2, 4, 6, 8]), 5],
    ['mean of the delivery times 4, 6, 8, 10', () => mean([4, 6, 8, 10]), 7],
    ['variance of the delivery times', () => variance([4, 6, 8, 10]), 5],
    ['variance of one repeated value', () => variance([3, 3, 3]), 0],
    ['z of a 55-year-old, μ 40, σ 10', () => zscore(55, 40, 10), 1.5],
    ['z of a 25-year-old, μ 40, σ 10', () => zscore(25, 40, 10), -1.5],
    ['dot of [1, 2, 3] and [4, 5, 6]', () => dot([1, 2, 3], [4, 5, 6]), 32],
    ['dot of [1, 2] and [4, 6]', () => dot([1, 2], [4, 6]), 16],
    ['flat price, w [40, −5], x [3, 2], b 100', () => linear(100, [40, -5], [3, 2]), 210],
    ['MSE of errors 2, 0, −1, 1', () => mse([3, 5, 1, 4], [1, 5, 2, 3]), 1.5],
    ['MAE of errors 2, 0, −1, 1', () => mae([3, 5, 1, 4], [1, 5, 2, 3]), 1],
    ['gradient step 3 − 0.5 × 2', () => gradientStep(3, 2, 0.5), 2],
    ['gradient step with a negative derivative', () => gradientStep(1, -4, 0.25), 2],
    ['ridge 1 + 0.5 × (1 + 4)', () => ridge(1, 0.5, [1, -2]), 3.5],
    ['lasso 1 + 0.5 × (1 + 3)', () => lasso(1, 0.5, [1, -3]), 3],
    ['sigmoid(0)', () => sigmoid(0), 0.5],
    ['sigmoid(ln 3)', () => sigmoid(Math.log(3)), 0.75],
    ['sigmoid far below zero', () => sigmoid(-1000), 0],
    ['BCE of p 0.5 for label 1', () => bce(1, 0.5), Math.LN2],
    ['BCE of p 0.9 for label 0', () => bce(0, 0.9), -Math.log(0.1)],
    ['BCE of a certain right answer', () => bce(1, 1), 0],
    ['precision of 8 hits and 2 false alarms', () => precision(8, 2), 0.8],
    ['precision of 150 confirmed of 200 flagged', () => precision(150, 50), 0.75],
    ['recall of 6 found and 2 missed', () => recall(6, 2), 0.75],
    ['F1 of 0.9 and 0.6', () => f1(0.9, 0.6), 0.72],
    ['F1 of equal rates', () => f1(0.4, 0.4), 0.4],
    ['Bayes 0.9 × 0.1 / 0.18', () => bayes(0.9, 0.1, 0.18), 0.5],
    ['spam given “prize”', () => bayes(0.6, 0.01, 0.0258), 0.006 / 0.0258],
    ['entropy of a 50/50 split', () => entropy([0.5, 0.5]), 1],
    ['entropy of ½, ¼, ¼', () => entropy([0.5, 0.25, 0.25]), 1.5],
    ['entropy of a pure set', () => entropy([1, 0]), 0],
    ['Gini of a 50/50 split', () => gini([0.5, 0.5]), 0.5],
    ['Gini of ½, ¼, ¼', () => gini([0.5, 0.25, 0.25]), 0.625],
    ['distance [1, 2] to [4, 6]', () => distance([1, 2], [4, 6]), 5],
    ['distance [2, 5] to [3, 3]', () => distance([2, 5], [3, 3]), Math.sqrt(5)],
    ['ReLU(−2)', () => relu(-2), 0],
    ['ReLU(2.5)', () => relu(2.5), 2.5],
    ['cosine of [3, 4] and [4, 3]', () => cosine([3, 4], [4, 3]), 0.96],
    ['cosine of [1, 2] and [4, 6]', () => cosine([1, 2], [4, 6]), 16 / Math.sqrt(260)],
    ['cosine of opposite vectors', () => cosine([1, 1], [-2, -2]), -1],
    ['IoU of 12 and 8 overlapping in 4', () => iou(12, 8, 4), 0.25],
    ['IoU of identical boxes', () => iou(5, 5, 5), 1],
    [
      'k-means objective of four points one unit from their centroids',
      () =>
        kmeansObjective(
          [
            { x: 0, y: 0, cluster: 1 },
            { x: 2, y: 0, cluster: 1 },
            { x: 4, y: 4, cluster: 2 },
            { x: 4, y: 6, cluster: 2 },
          ],
          [
            [1, 0],
            [4, 5],
          ],
        ),
      4,
    ],
  ])('%s', (_, run, expected) => {
    // Closeness to ten decimals is used since many rows are not exact in binary: F1 of 0.9 and 0.6
    // is 1.08 / 1.5, which need not equal the literal 0.72 bit for bit.
    expect(valueOf(run())).toBeCloseTo(expected, 10);
  });

  // Pins the working as well as the answer: labels, values and order of the steps are all part of
  // what variance returns. The sum 28 over 4 values gives the mean 7, and the squares 9, 1, 1, 9
  // add up to 20, so the variance is 20 / 4 = 5. Renaming or reordering a step breaks this test.
  it('shows the squared deviations before their mean', () => {
    const result = variance([4, 6, 8, 10]);
    expect(result).toEqual({
      ok: true,
      value: 5,
      steps: [
        { label: 'Mean μ', value: 7 },
        { label: 'Deviations from μ', value: [-3, -1, 1, 3] },
        { label: 'Squared deviations', value: [9, 1, 1, 9] },
        { label: 'Sum of squares', value: 20 },
      ],
    });
  });

  // For the scores ln 3 and 0, the shift by the maximum gives exponentials 1 and 1/3. Their total
  // is 4/3, so the probabilities are 0.75 and 0.25.
  it.each([
    [
      [1, 1, 1, 1],
      [0.25, 0.25, 0.25, 0.25],
    ],
    [
      [Math.log(3), 0],
      [0.75, 0.25],
    ],
    // Shifting by the largest score keeps huge scores finite.
    [
      [1000, 1000],
      [0.5, 0.5],
    ],
  ])('softmax of %j', (scores, expected) => {
    const probabilities = valueOf(softmax(scores));
    probabilities.forEach((p, k) => expect(p).toBeCloseTo(expected[k]!, 10));
  });

  // In the first case each query [1, 1] scores 1/√2 against both keys, so both weights are one
  // half and each output is 0.5 × [2, 0] + 0.5 × [0, 2] = [1, 1].
  it('mixes the values by the softmax of the scaled scores', () => {
    const equal = attention([
      { query: [1, 1], key: [1, 0], value: [2, 0] },
      { query: [1, 1], key: [0, 1], value: [0, 2] },
    ]);
    // Exact equality works here because equal scores become exp(0) = 1 after the shift, and the
    // weights are then exactly 0.5.
    expect(valueOf(equal)).toEqual([
      [1, 1],
      [1, 1],
    ]);
    // Scores 2/√2 and 0 give weights σ(√2) and 1 − σ(√2).
    const w = 1 / (1 + Math.exp(-Math.SQRT2));
    // Only the first token's output is looked at. Its values are the unit vectors [1, 0] and [0,
    // 1], so the output entries are the attention weights themselves.
    const [first] = valueOf(
      attention([
        { query: [2, 0], key: [1, 0], value: [1, 0] },
        { query: [0, 0], key: [0, 1], value: [0, 1] },
      ]),
    );
    expect(first![0]).toBeCloseTo(w, 10);
    expect(first![1]).toBeCloseTo(1 - w, 10);
  });
});

describe('refusals', () => {
  // Some inputs are chosen so that one particular check has to catch them. The shares 1.5 and −0.5
  // add up to 1, so only the range check can refuse them. For Bayes, 0.9 × 0.5 = 0.45 exceeds P(B)
  // = 0.2 although each number is a valid probability. In the overflow rows the inputs are finite,
  // but a square or product is not: the error 2e200 squared passes the largest double.
  it.each<[string, () => MathResult<unknown>, string]>([
    ['vectors of different lengths', () => dot([1, 2], [1, 2, 3]), REFUSALS.sameLength],
    ['cosine of different lengths', () => cosine([1], [1, 2]), REFUSALS.sameLength],
    ['distance of different lengths', () => distance([1, 2, 3], [1]), REFUSALS.sameLength],
    ['MSE of different lengths', () => mse([1, 2], [1]), REFUSALS.sameLength],
    [
      'weights and features of different lengths',
      () => linear(0, [1], [1, 2]),
      REFUSALS.sameLength,
    ],
    ['a cosine of the zero vector', () => cosine([0, 0], [1, 2]), REFUSALS.zeroVector],
    ['precision with no predicted positives', () => precision(0, 0), REFUSALS.noPredictedPositives],
    ['recall with no actual positives', () => recall(0, 0), REFUSALS.noActualPositives],
    ['a negative count', () => precision(-1, 3), REFUSALS.count],
    ['a fractional count', () => recall(2.5, 1), REFUSALS.count],
    ['F1 of two zero rates', () => f1(0, 0), REFUSALS.bothRatesZero],
    ['F1 of a rate above 1', () => f1(1.2, 0.5), REFUSALS.rate],
    ['a probability above 1', () => bayes(1.5, 0.1, 0.2), REFUSALS.probability],
    ['a negative probability', () => bce(1, -0.1), REFUSALS.probability],
    ['Bayes with P(B) = 0', () => bayes(0.5, 0.5, 0), REFUSALS.zeroEvidence],
    ['Bayes with P(B) below the joint', () => bayes(0.9, 0.5, 0.2), REFUSALS.evidenceTooSmall],
    ['BCE with a label of 2', () => bce(2, 0.5), REFUSALS.label],
    ['BCE certain of the wrong class', () => bce(0, 1), REFUSALS.certainWrong],
    ['shares that add up to 0.9', () => entropy([0.5, 0.4]), REFUSALS.sharesSum],
    ['a share above 1', () => gini([1.5, -0.5]), REFUSALS.probability],
    ['σ = 0', () => zscore(3, 2, 0), REFUSALS.zeroSigma],
    ['a learning rate of 0', () => gradientStep(1, 1, 0), REFUSALS.learningRate],
    ['a negative λ', () => ridge(0, -1, [1]), REFUSALS.negativeLambda],
    ['a negative data loss', () => lasso(-1, 1, [1]), REFUSALS.negativeLoss],
    ['a negative area', () => iou(-4, 8, 2), REFUSALS.negativeArea],
    ['an overlap larger than a box', () => iou(4, 8, 6), REFUSALS.overlapTooLarge],
    ['two empty regions', () => iou(0, 0, 0), REFUSALS.emptyUnion],
    [
      'a point in cluster 3',
      () =>
        kmeansObjective(
          [{ x: 0, y: 0, cluster: 3 }],
          [
            [0, 0],
            [1, 1],
          ],
        ),
      REFUSALS.cluster,
    ],
    [
      'a key shorter than its query',
      () => attention([{ query: [1, 2], key: [1], value: [1, 2] }]),
      REFUSALS.tokenWidth,
    ],
    ['numbers that overflow', () => mse([1e200], [-1e200]), REFUSALS.tooLarge],
    ['an overflowing dot product', () => dot([1e300, 1e300], [1e300, 1e300]), REFUSALS.tooLarge],
  ])('refuses %s', (_, run, reason) => {
    // Comparing the whole object also shows that a refusal carries no value and no steps.
    expect(run()).toEqual({ ok: false, reason });
  });
});
