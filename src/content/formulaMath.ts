/**
 * The arithmetic of the formula lab, one pure function per formula. Each returns its
 * result with the working as data (the intermediate steps, in order), or a refusal that
 * says in one sentence what is wrong with the input. Nothing here throws: a learner's
 * half-typed numbers are an ordinary input, not an error.
 */

export interface MathStep {
  readonly label: string;
  /**
   * A list when the step works entry by entry, such as the deviations of a variance, and a single
   * number when it sums up.
   */
  readonly value: number | readonly number[];
}

/**
 * The success half of MathResult. The literal `ok: true` is what lets a caller narrow the union
 * before reading `value`.
 */
export interface Computed<T = number> {
  readonly ok: true;
  readonly value: T;
  /**
   * In order of calculation. It may be empty, as for relu, where there is no intermediate number
   * to show.
   */
  readonly steps: readonly MathStep[];
}

/**
 * The failure half. It has no `value`, so the type checker makes callers test `ok` first.
 */
export interface Refusal {
  readonly ok: false;
  readonly reason: string;
}

/**
 * T is a plain number for most formulas, a list for softmax and a list of lists for attention.
 */
export type MathResult<T = number> = Computed<T> | Refusal;

/**
 * The sentences are the reasons themselves, with no separate code, so callers compare against
 * these entries. `notANumber` doubles as the refusal for empty lists, because an empty list leaves
 * nothing to average or normalize.
 */
export const REFUSALS = {
  notANumber: 'Enter a number in every field.',
  tooLarge: 'These numbers are too large to work with.',
  sameLength: 'Both vectors need the same length.',
  probability: 'Probabilities go from 0 to 1.',
  rate: 'Precision and recall go from 0 to 1.',
  count: 'Counts are whole numbers of 0 or more.',
  noPredictedPositives: 'With no predicted positives, precision is undefined.',
  noActualPositives: 'With no actual positives, recall is undefined.',
  bothRatesZero: 'With precision and recall both 0, F1 is undefined.',
  zeroSigma: 'The standard deviation must be above 0.',
  learningRate: 'The learning rate must be above 0.',
  negativeLambda: 'The regularization strength λ can’t be negative.',
  negativeLoss: 'A data loss can’t be negative.',
  label: 'The label y must be 0 or 1.',
  certainWrong: 'A probability of exactly 0 for the true class makes the loss infinite.',
  zeroEvidence: 'With P(B) = 0, B never happens, so P(A | B) is undefined.',
  evidenceTooSmall: 'P(B) can’t be smaller than P(B | A) × P(A).',
  sharesSum: 'The class shares must add up to 1.',
  zeroVector: 'A vector of zeros has no direction, so the cosine is undefined.',
  negativeArea: 'Areas can’t be negative.',
  overlapTooLarge: 'The overlap can’t be larger than either region.',
  emptyUnion: 'With two empty regions, IoU is undefined.',
  cluster: 'Each point belongs to cluster 1 or 2.',
  tokenWidth: 'Every query, key and value needs the same number of entries.',
} as const;

const refuse = (reason: string): Refusal => ({ ok: false, reason });

/**
 * A result whose numbers are all finite, or the refusal that stands in for it: an
 * overflow must never reach the screen as Infinity or NaN.
 */
function computed<T>(value: T, steps: readonly MathStep[]): MathResult<T> {
  // Puts the result and all step values into one flat list. Two levels are needed because
  // attention returns a list of lists; with flat(1) its rows would remain arrays and slip through
  // the typeof test below. A result nested more deeply would need a larger depth.
  const numbers = [value, ...steps.map((step) => step.value)].flat(2) as unknown[];
  // Intermediate steps count too, so a finite answer with an infinite step is still refused. That
  // is why sigmoid handles its own overflow before calling this function.
  const finite = numbers.every((n) => typeof n !== 'number' || Number.isFinite(n));
  return finite ? { ok: true, value, steps } : refuse(REFUSALS.tooLarge);
}

/**
 * An optional sign, then digits with an optional point and fraction, or a point followed by
 * digits, then an optional exponent. The anchors make the whole text match, so '1,5', '3/4' and
 * '2-' fail.
 */
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed number: a decimal point, a leading minus (hyphen or the typographic U+2212)
 * and an exponent are read; anything else, and anything infinite, is no number.
 */
export function readNumber(text: string): number | undefined {
  // Only a minus at the very start is replaced, after trimming; a typographic minus inside an
  // exponent is still refused.
  const normalized = text.trim().replace(/^\u2212/, '-');
  // Must come before Number(), which would turn an empty field into 0 and accept hexadecimal.
  if (!NUMBER.test(normalized)) return undefined;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * An empty list sums to 0, so formulas that divide by the count have to refuse empty input
 * themselves.
 */
const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);
/**
 * NaN fails both comparisons and so counts as no probability.
 */
const isProbability = (p: number) => p >= 0 && p <= 1;
const isCount = (n: number) => Number.isInteger(n) && n >= 0;
const sameLength = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length;
/**
 * The result is as long as `a`. Callers compare lengths first, so the fallback 0 never stands in
 * for a missing entry; without that check a shorter `b` would silently be padded with zeros.
 */
const zip = (a: readonly number[], b: readonly number[], f: (x: number, y: number) => number) =>
  a.map((x, i) => f(x, b[i] ?? 0));

// --- statistics ------------------------------------------------------------------

export function mean(values: readonly number[]): MathResult {
  // Without this, 0 / 0 would be NaN and computed would report numbers that are too large.
  if (values.length === 0) return refuse(REFUSALS.notANumber);
  const total = sum(values);
  const result = total / values.length;
  return computed(result, [
    { label: 'Sum', value: total },
    { label: 'Count n', value: values.length },
  ]);
}

/**
 * Population variance: the sum of squares is divided by n, not by n − 1. For 4, 6, 8, 10 that is
 * 20 / 4 = 5.
 */
export function variance(values: readonly number[]): MathResult {
  if (values.length === 0) return refuse(REFUSALS.notANumber);
  const mu = sum(values) / values.length;
  const deviations = values.map((x) => x - mu);
  const squares = deviations.map((d) => d * d);
  return computed(sum(squares) / values.length, [
    { label: 'Mean μ', value: mu },
    { label: 'Deviations from μ', value: deviations },
    { label: 'Squared deviations', value: squares },
    { label: 'Sum of squares', value: sum(squares) },
  ]);
}

export function zscore(x: number, mu: number, sigma: number): MathResult {
  // Written as a negated comparison so that NaN is refused along with 0 and negative values.
  if (!(sigma > 0)) return refuse(REFUSALS.zeroSigma);
  return computed((x - mu) / sigma, [{ label: 'x − μ', value: x - mu }]);
}

// --- vectors ---------------------------------------------------------------------

export function dot(a: readonly number[], b: readonly number[]): MathResult {
  // Two empty vectors pass this check and give 0, the empty sum.
  if (!sameLength(a, b)) return refuse(REFUSALS.sameLength);
  const products = zip(a, b, (x, y) => x * y);
  return computed(sum(products), [{ label: 'Products aᵢbᵢ', value: products }]);
}

/**
 * The bias is added last and is not a step of its own. With bias 100, weights [40, −5] and
 * features [3, 2], the products are 120 and −10, wᵀx is 110 and the result is 210.
 */
export function linear(bias: number, w: readonly number[], x: readonly number[]): MathResult {
  if (!sameLength(w, x)) return refuse(REFUSALS.sameLength);
  const products = zip(w, x, (wi, xi) => wi * xi);
  return computed(bias + sum(products), [
    { label: 'Products wᵢxᵢ', value: products },
    { label: 'wᵀx', value: sum(products) },
  ]);
}

/**
 * Euclidean distance. From [1, 2] to [4, 6] the differences are −3 and −4, the squares 9 and 16,
 * and the root of 25 is 5.
 */
export function distance(x: readonly number[], y: readonly number[]): MathResult {
  if (!sameLength(x, y)) return refuse(REFUSALS.sameLength);
  const differences = zip(x, y, (a, b) => a - b);
  const squares = differences.map((d) => d * d);
  return computed(Math.sqrt(sum(squares)), [
    { label: 'Differences xᵢ − yᵢ', value: differences },
    { label: 'Squared differences', value: squares },
    { label: 'Sum of squares', value: sum(squares) },
  ]);
}

export function cosine(a: readonly number[], b: readonly number[]): MathResult {
  if (!sameLength(a, b)) return refuse(REFUSALS.sameLength);
  const product = sum(zip(a, b, (x, y) => x * y));
  // For [3, 4] and [4, 3] both lengths are 5 and the dot product is 24, so the cosine is 24 / 25 =
  // 0.96.
  const lengthA = Math.hypot(...a);
  const lengthB = Math.hypot(...b);
  // Has to precede the division, which would be 0 / 0. Empty vectors end here as well, because
  // hypot without arguments is 0.
  if (lengthA === 0 || lengthB === 0) return refuse(REFUSALS.zeroVector);
  // Rounding can push a parallel pair a hair past 1; a cosine never leaves [−1, 1].
  const value = Math.max(-1, Math.min(1, product / (lengthA * lengthB)));
  return computed(value, [
    { label: 'a · b', value: product },
    { label: '‖a‖', value: lengthA },
    { label: '‖b‖', value: lengthB },
  ]);
}

// --- errors and training ---------------------------------------------------------

export function mse(targets: readonly number[], predictions: readonly number[]): MathResult {
  if (!sameLength(targets, predictions)) return refuse(REFUSALS.sameLength);
  // Two empty lists have the same length, so they pass the check above and would be divided by 0
  // below.
  if (targets.length === 0) return refuse(REFUSALS.notANumber);
  // Errors keep their sign, target minus prediction, so the working shows the direction of each
  // miss. Errors 2, 0, −1, 1 square to 4, 0, 1, 1, and the mean is 6 / 4 = 1.5.
  const errors = zip(targets, predictions, (y, p) => y - p);
  const squares = errors.map((e) => e * e);
  return computed(sum(squares) / errors.length, [
    { label: 'Errors yᵢ − ŷᵢ', value: errors },
    { label: 'Squared errors', value: squares },
    { label: 'Sum of squares', value: sum(squares) },
  ]);
}

export function mae(targets: readonly number[], predictions: readonly number[]): MathResult {
  if (!sameLength(targets, predictions)) return refuse(REFUSALS.sameLength);
  if (targets.length === 0) return refuse(REFUSALS.notANumber);
  const errors = zip(targets, predictions, (y, p) => y - p);
  // Taking sizes before summing keeps opposite errors from cancelling: 2, 0, −1, 1 gives 4 / 4 =
  // 1, while the signed mean would be 0.5.
  const sizes = errors.map(Math.abs);
  return computed(sum(sizes) / errors.length, [
    { label: 'Errors yᵢ − ŷᵢ', value: errors },
    { label: 'Absolute errors', value: sizes },
    { label: 'Sum', value: sum(sizes) },
  ]);
}

export function gradientStep(theta: number, derivative: number, rate: number): MathResult {
  if (!(rate > 0)) return refuse(REFUSALS.learningRate);
  // The step is subtracted, so a negative derivative raises θ: from 1 with derivative −4 and rate
  // 0.25 the step is −1 and the result is 2.
  const step = rate * derivative;
  return computed(theta - step, [{ label: 'Step η × ∇L', value: step }]);
}

/**
 * Shared by ridge and lasso, which differ only in `norm`. It picks both how a weight is penalized
 * and how the steps are labelled, so the two choices have to stay in line.
 */
function regularized(
  loss: number,
  lambda: number,
  weights: readonly number[],
  norm: 'L1' | 'L2',
): MathResult {
  if (loss < 0) return refuse(REFUSALS.negativeLoss);
  // λ = 0 is allowed and leaves the loss unchanged.
  if (lambda < 0) return refuse(REFUSALS.negativeLambda);
  // For the weights [1, −2], L2 gives 1 and 4. With λ = 0.5 the penalty is 2.5, and a loss of 1
  // becomes 3.5.
  const parts = weights.map((w) => (norm === 'L2' ? w * w : Math.abs(w)));
  const penalty = lambda * sum(parts);
  return computed(loss + penalty, [
    { label: norm === 'L2' ? 'Squared weights' : 'Absolute weights', value: parts },
    { label: norm === 'L2' ? '‖w‖₂²' : '‖w‖₁', value: sum(parts) },
    { label: 'Penalty', value: penalty },
  ]);
}

export const ridge = (loss: number, lambda: number, weights: readonly number[]) =>
  regularized(loss, lambda, weights, 'L2');

export const lasso = (loss: number, lambda: number, weights: readonly number[]) =>
  regularized(loss, lambda, weights, 'L1');

// --- activations -----------------------------------------------------------------

export function sigmoid(z: number): MathResult {
  const exp = Math.exp(-z);
  // e^−z overflows for z below about −709, where the output is 0 to every printed digit.
  if (!Number.isFinite(exp)) return computed(0, []);
  // For z = ln 3 the exponential is 1/3, so the result is 1 / (4/3) = 0.75. For large positive z
  // it shrinks to 0 and the result reaches 1.
  return computed(1 / (1 + exp), [{ label: 'e⁻ᶻ', value: exp }]);
}

export function relu(z: number): MathResult {
  return computed(Math.max(0, z), []);
}

export function softmax(scores: readonly number[]): MathResult<readonly number[]> {
  if (scores.length === 0) return refuse(REFUSALS.notANumber);
  // Shifting every score by the largest keeps exp() from overflowing and changes nothing.
  const top = Math.max(...scores);
  // The largest score becomes exp(0) = 1, so the total is at least 1 and the division below is
  // never by 0. Scores far below the top may underflow to 0, which is harmless.
  const exps = scores.map((z) => Math.exp(z - top));
  const total = sum(exps);
  return computed(
    exps.map((e) => e / total),
    [
      { label: 'exp(zₖ − max z)', value: exps },
      { label: 'Sum', value: total },
    ],
  );
}

/**
 * The type can't express that the three vectors share one length; attention checks that across all
 * tokens.
 */
export interface Token {
  readonly query: readonly number[];
  readonly key: readonly number[];
  readonly value: readonly number[];
}

/** Every token's query attends to every token's key; one mixed value per token. */
export function attention(tokens: readonly Token[]): MathResult<readonly (readonly number[])[]> {
  if (tokens.length === 0) return refuse(REFUSALS.notANumber);
  const width = tokens[0]?.query.length ?? 0;
  const widths = tokens.flatMap((t) => [t.query.length, t.key.length, t.value.length]);
  // Every vector is measured against the first query. Width 0 is refused too, as the scale √0
  // would make each score 0 / 0.
  if (width === 0 || widths.some((w) => w !== width)) return refuse(REFUSALS.tokenWidth);
  const scale = Math.sqrt(width);
  const steps: MathStep[] = [{ label: '√dₖ', value: scale }];
  const outputs = tokens.map((token, i) => {
    // One score per token, including the token itself: this token's query against every key,
    // divided by √dₖ.
    const scores = tokens.map((other) => sum(zip(token.query, other.key, (q, k) => q * k)) / scale);
    const top = Math.max(...scores);
    // The same shift by the maximum as in softmax, written out here so that the weights can be
    // shown as a step.
    const exps = scores.map((s) => Math.exp(s - top));
    const weights = exps.map((e) => e / sum(exps));
    // Entry c of the output is the weighted sum of entry c over all tokens' values. The token's
    // own value only sets how many entries there are.
    const output = token.value.map((_, c) =>
      sum(tokens.map((other, j) => (weights[j] ?? 0) * (other.value[c] ?? 0))),
    );
    // Runs inside the map, so the steps are listed token by token, scores before weights. The
    // computed call below has to come after the map, or the finiteness check would miss them.
    steps.push(
      { label: `Scaled scores of token ${i + 1}`, value: scores },
      { label: `Weights of token ${i + 1}`, value: weights },
    );
    return output;
  });
  return computed(outputs, steps);
}

// --- classification --------------------------------------------------------------

/** Loss of one example with label y and predicted probability p of class 1, in nats. */
export function bce(y: number, p: number): MathResult {
  if (y !== 0 && y !== 1) return refuse(REFUSALS.label);
  if (!isProbability(p)) return refuse(REFUSALS.probability);
  // Reduces both labels to one case: label 0 with p = 0.9 leaves 0.1 for the true class, and the
  // loss is −ln 0.1.
  const trueClass = y === 1 ? p : 1 - p;
  if (trueClass === 0) return refuse(REFUSALS.certainWrong);
  const loss = -Math.log(trueClass);
  // For a true-class probability of 1 the negated log is −0, which is replaced by plain 0.
  return computed(loss === 0 ? 0 : loss, [
    { label: 'Probability given to the true class', value: trueClass },
    { label: 'Its natural log', value: Math.log(trueClass) },
  ]);
}

export function precision(tp: number, fp: number): MathResult {
  if (!isCount(tp) || !isCount(fp)) return refuse(REFUSALS.count);
  // Valid counts can still both be 0, and the ratio would then be 0 / 0. One zero is fine: no hits
  // and 3 false alarms give 0.
  if (tp + fp === 0) return refuse(REFUSALS.noPredictedPositives);
  return computed(tp / (tp + fp), [{ label: 'TP + FP', value: tp + fp }]);
}

export function recall(tp: number, fn: number): MathResult {
  if (!isCount(tp) || !isCount(fn)) return refuse(REFUSALS.count);
  if (tp + fn === 0) return refuse(REFUSALS.noActualPositives);
  return computed(tp / (tp + fn), [{ label: 'TP + FN', value: tp + fn }]);
}

export function f1(p: number, r: number): MathResult {
  if (!isProbability(p) || !isProbability(r)) return refuse(REFUSALS.rate);
  if (p + r === 0) return refuse(REFUSALS.bothRatesZero);
  // Harmonic mean: rates 0.9 and 0.6 give 1.08 / 1.5 = 0.72, a little below their average of 0.75.
  const product = 2 * p * r;
  return computed(product / (p + r), [
    { label: '2 · Precision · Recall', value: product },
    { label: 'Precision + Recall', value: p + r },
  ]);
}

export function bayes(likelihood: number, prior: number, evidence: number): MathResult {
  if (![likelihood, prior, evidence].every(isProbability)) return refuse(REFUSALS.probability);
  // Comes before the comparison below, so that P(B) = 0 gets its own explanation rather than being
  // called too small.
  if (evidence === 0) return refuse(REFUSALS.zeroEvidence);
  const joint = likelihood * prior;
  // P(B) ≥ P(A and B); a tiny excess is the rounding of the typed decimals.
  if (joint > evidence * (1 + 1e-9)) return refuse(REFUSALS.evidenceTooSmall);
  // The tolerance above can let through a ratio slightly over 1, so the result is capped to stay a
  // probability.
  return computed(Math.min(1, joint / evidence), [{ label: 'P(B | A) · P(A)', value: joint }]);
}

/**
 * Shared precondition of entropy and gini; undefined means the shares are usable. The range is
 * checked before the sum, since 1.5 and −0.5 would add up to 1.
 */
function checkShares(shares: readonly number[]): Refusal | undefined {
  if (shares.length === 0) return refuse(REFUSALS.notANumber);
  if (!shares.every(isProbability)) return refuse(REFUSALS.probability);
  // The tolerance admits rounded decimals: three shares of 0.3333333 pass, while three of 0.333
  // miss by 0.001 and are refused.
  if (Math.abs(sum(shares) - 1) > 1e-6) return refuse(REFUSALS.sharesSum);
  return undefined;
}

export function entropy(shares: readonly number[]): MathResult {
  const refusal = checkShares(shares);
  if (refusal) return refusal;
  // A class with no examples adds nothing: p log p tends to 0.
  const terms = shares.map((p) => (p === 0 ? 0 : p * Math.log2(p)));
  const value = -sum(terms);
  // Turns the −0 that negating an empty-handed sum gives for a pure set into 0. Shares ½, ¼, ¼
  // have three terms of −0.5 and give 1.5 bits.
  return computed(value <= 0 ? 0 : value, [{ label: 'pₖ log₂ pₖ', value: terms }]);
}

export function gini(shares: readonly number[]): MathResult {
  const refusal = checkShares(shares);
  if (refusal) return refusal;
  const squares = shares.map((p) => p * p);
  // Shares may exceed a sum of 1 by the tolerance in checkShares, which can push this just below
  // 0; the maximum removes that. For ½, ¼, ¼ the squares sum to 0.375, leaving 0.625.
  return computed(Math.max(0, 1 - sum(squares)), [
    { label: 'pₖ²', value: squares },
    { label: 'Sum of squares', value: sum(squares) },
  ]);
}

// --- clustering and vision -------------------------------------------------------

export interface ClusterPoint {
  readonly x: number;
  readonly y: number;
  /** 1-based, as the learner types it. */
  readonly cluster: number;
}

export function kmeansObjective(
  points: readonly ClusterPoint[],
  centroids: readonly (readonly [number, number])[],
): MathResult {
  // Cluster numbers are valid from 1 up to the number of centroids; fractions are refused because
  // they would index nothing.
  const known = (k: number) => Number.isInteger(k) && k >= 1 && k <= centroids.length;
  if (!points.every((point) => known(point.cluster))) return refuse(REFUSALS.cluster);
  const squared = points.map((point) => {
    // Subtracting 1 turns the typed number into an array index. After the check above, the [0, 0]
    // fallback is not used for a listed centroid.
    const [cx, cy] = centroids[point.cluster - 1] ?? [0, 0];
    return (point.x - cx) ** 2 + (point.y - cy) ** 2;
  });
  // A total, not a mean: four points each one unit from their centroid give 4. No points at all
  // give 0.
  return computed(sum(squared), [{ label: 'Squared distances to their centroid', value: squared }]);
}

export function iou(areaA: number, areaB: number, overlap: number): MathResult {
  if (areaA < 0 || areaB < 0 || overlap < 0) return refuse(REFUSALS.negativeArea);
  if (overlap > Math.min(areaA, areaB)) return refuse(REFUSALS.overlapTooLarge);
  // The overlap is contained in both areas, so it is taken off once: 12 + 8 − 4 = 16, and the IoU
  // is 4 / 16 = 0.25.
  const union = areaA + areaB - overlap;
  // As the overlap is at most the smaller area, the union is 0 only when both areas are 0.
  if (union === 0) return refuse(REFUSALS.emptyUnion);
  return computed(overlap / union, [{ label: 'Union |A ∪ B|', value: union }]);
}
