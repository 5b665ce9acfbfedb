/**
 * What each formula's "Try it" panel asks for, its small prefilled example (chosen to give
 * a round result), and how the learner's numbers are put into the formula for display.
 * The arithmetic itself is the content layer's; this only arranges it for the screen.
 */
import * as math from '../../../content/formulaMath';
import type { MathResult } from '../../../content/formulaMath';
import {
  formatList,
  formatNumber,
  notANumber,
  readValues,
  texNumber,
  texTerm,
  type ListField,
  type Numbers,
  type Outcome,
  type RowsField,
  type TryField,
  type TryValues,
} from './fields';

/** A one-variable formula drawn over a range, with the learner's point on it. */
export interface PlotSpec {
  /** What the slider moves, named in its label "Move {control}". */
  readonly control: string;
  readonly min: number;
  readonly max: number;
  /**
   * Together with min and max this sets the slider's positions, so it should be fine enough for
   * the curve's shape.
   */
  readonly step: number;
  /**
   * With yMax this fixes the vertical scale, which does not adapt to the curve; TryPlot clamps
   * whatever lies beyond.
   */
  readonly yMin: number;
  readonly yMax: number;
  /** The function drawn; it may depend on the other values (the label of a loss). */
  readonly curve: (x: number, values: TryValues) => number;
  /** The point's position from the typed values; none when the plot does not apply. */
  readonly pointX: (values: TryValues) => number | undefined;
  /**
   * Returns a complete new record with the point at x, written as texts like typed ones. Other
   * fields are carried over, because the panel replaces its state with this.
   */
  readonly moveTo: (values: TryValues, x: number) => TryValues;
  /** Whether the plot fits the values at all (two class shares, not three); always, unless given. */
  readonly applies?: (values: TryValues) => boolean;
  /** What the image says: "sigmoid(1.5) = 0.82". */
  readonly describe: (values: TryValues, x: number, y: number) => string;
}

export interface TryForm {
  readonly fields: readonly TryField[];
  /**
   * Takes raw texts and answers with a refusal instead of throwing when they don't read, so it can
   * run on each keystroke.
   */
  readonly evaluate: (values: TryValues) => Outcome;
  readonly plot?: PlotSpec;
}

const number = (key: string, label: string, initial: string, unsigned = false): TryField => ({
  kind: 'number',
  key,
  label,
  initial,
  unsigned,
});

/**
 * A list starts from its example and can be resized between 2 and 8 entries, so it never becomes
 * empty through the buttons.
 */
const list = (
  key: string,
  label: string,
  item: string,
  initial: readonly string[],
  unsigned = false,
): ListField => ({ kind: 'list', key, label, item, initial, min: 2, max: 8, unsigned });

/** Reads the values, runs the arithmetic and, when it agrees, writes the working. */
function worked<T>(
  values: TryValues,
  run: (n: Numbers) => MathResult<T>,
  show: (n: Numbers, value: T) => { tex: string; result: string },
): Outcome {
  // Reading comes first and covers all fields, so neither run nor show meets an unreadable entry.
  const n = readValues(values);
  if (n === undefined) return notANumber;
  const result = run(n);
  // A refusal from the arithmetic goes on unchanged, with its own reason; show is skipped because
  // there is no value to write.
  if (!result.ok) return result;
  return { ok: true, steps: result.steps, ...show(n, result.value) };
}

/**
 * Joins with plus signs only. Terms that may be negative must bring their own parentheses, as
 * texTerm does: 2 + (-3).
 */
const sumTex = (terms: readonly string[]) => terms.join(' + ');
/**
 * For plain text, with the typographic minus; texTuple below writes the same for TeX, which needs
 * the ordinary hyphen.
 */
const tuple = (values: readonly number[]) => `(${formatList(values)})`;
const texTuple = (values: readonly number[]) => `(${values.map(texNumber).join(', ')})`;
/**
 * Cells are joined by & and rows by a double backslash, so [[1, 2], [3, 4]] becomes two rows of
 * two.
 */
const matrix = (rows: readonly (readonly number[])[]) =>
  `\\begin{pmatrix} ${rows.map((row) => row.map(texNumber).join(' & ')).join(' \\\\ ')} \\end{pmatrix}`;

/** A plotted point reads with two decimals, as a label is heard rather than studied. */
const short = (value: number) => String(Number(value.toFixed(2))).replace('-', '−');

/** The typed value of a scalar field, when it reads. */
const typed = (values: TryValues, key: string) => {
  // Reads this one key alone, so an unreadable entry in another field doesn't make this value
  // unreadable too.
  const n = readValues({ [key]: values[key] ?? '' });
  return n?.scalar(key);
};

/** Two class shares drawn against the first; more classes have no single variable. */
function twoClassPlot(name: string, yMax: number, curve: (p: number) => number): PlotSpec {
  return {
    control: 'the share of class 1',
    min: 0,
    max: 1,
    step: 0.01,
    yMin: 0,
    yMax,
    curve,
    // Only counts the entries. With two shares of which one is unreadable, the curve stays visible
    // and just the point goes.
    applies: (values) => (values.shares ?? []).length === 2,
    // The first share is the position; the curve itself takes the second as 1 - p.
    pointX: (values) => {
      const shares = readValues({ shares: values.shares ?? [] })?.list('shares');
      return shares?.length === 2 ? shares[0] : undefined;
    },
    // Writes both shares so that they keep adding up to 1. Rounding to four places removes
    // floating-point residue: 1 - 0.9 is 0.09999999999999998 and is written as 0.1.
    moveTo: (values, p) => ({
      ...values,
      shares: [short(p).replace('−', '-'), String(Number((1 - p).toFixed(4)))],
    }),
    describe: (_, p, y) => `${name}(${short(p)}) = ${short(y)}`,
  };
}

const entropyOf = (p: number) => {
  // The complement is formed here, so the curve has a single variable. A refusal is drawn as 0,
  // which keeps the path unbroken.
  const result = math.entropy([p, 1 - p]);
  return result.ok ? result.value : 0;
};
/**
 * Peaks at p = 0.5 with 1 - 0.25 - 0.25 = 0.5, the yMax given to its plot, and falls to 0 at both
 * ends.
 */
const giniOf = (p: number) => 1 - p * p - (1 - p) * (1 - p);

/**
 * Pairs the entries by index for display. A negative second number is parenthesised, so 1 and -3
 * give (1 - (-3))^2.
 */
const squaredTerms = (a: readonly number[], b: readonly number[]) =>
  a.map((x, i) => `(${texNumber(x)} - ${texTerm(b[i] ?? 0)})^2`);

/**
 * The column order is a contract: attention takes the cells apart by position, as query, key and
 * value pairs. In this example all four query-key products are 1, so the weights are equal and
 * both outputs are (1, 1).
 */
const tokenRows: RowsField = {
  kind: 'rows',
  key: 'tokens',
  label: 'Tokens',
  row: 'Token',
  columns: ['query 1', 'query 2', 'key 1', 'key 2', 'value 1', 'value 2'],
  headers: ['q₁', 'q₂', 'k₁', 'k₂', 'v₁', 'v₂'],
  initial: [
    ['1', '1', '1', '0', '2', '0'],
    ['1', '1', '0', '1', '0', '2'],
  ],
  min: 2,
  max: 3,
};

/**
 * The third cell numbers a centroid from 1. With the centroids below, the four points each lie at
 * distance 1 from their own, so the objective is 4.
 */
const pointRows: RowsField = {
  kind: 'rows',
  key: 'points',
  label: 'Points',
  row: 'Point',
  columns: ['x', 'y', 'cluster'],
  initial: [
    ['0', '0', '1'],
    ['2', '0', '1'],
    ['4', '4', '2'],
    ['4', '6', '2'],
  ],
  min: 2,
  max: 6,
};

/**
 * Fixed at two records, which also hides the resize buttons.
 */
const centroidRows: RowsField = {
  kind: 'rows',
  key: 'centroids',
  label: 'Centroids',
  row: 'Centroid',
  columns: ['x', 'y'],
  initial: [
    ['1', '0'],
    ['4', '5'],
  ],
  min: 2,
  max: 2,
};

/**
 * Keyed by formula id. The form builders called in here, such as errorForm, can stand further down
 * because function declarations are hoisted; number, list and the row fields are constants and
 * must come first.
 */
const forms: Readonly<Record<string, TryForm>> = {
  mean: {
    fields: [list('x', 'Values', 'x', ['2', '4', '6', '8'])],
    // The example gives (2 + 4 + 6 + 8) / 4 = 5.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.mean(n.list('x')),
        (n, mean) => ({
          tex: `\\bar{x} = \\frac{${sumTex(n.list('x').map(texTerm))}}{${n.list('x').length}} = ${texNumber(mean)}`,
          result: `x̄ = ${formatNumber(mean)}`,
        }),
      ),
  },
  variance: {
    fields: [list('x', 'Population', 'x', ['1', '3', '5', '7'])],
    evaluate: (values) =>
      worked(
        values,
        (n) => math.variance(n.list('x')),
        (n, variance) => {
          const x = n.list('x');
          // The arithmetic returns only the variance, so the mean is worked out again for the
          // display. For 1, 3, 5, 7 it is 4, and the squares 9 + 1 + 1 + 9 over 4 give 5.
          const mu = x.reduce((a, b) => a + b, 0) / x.length;
          return {
            tex: `\\sigma^2 = \\frac{${sumTex(
              squaredTerms(
                x,
                x.map(() => mu),
              ),
            )}}{${x.length}} = ${texNumber(variance)}`,
            result: `σ² = ${formatNumber(variance)}`,
          };
        },
      ),
  },
  zscore: {
    fields: [
      number('x', 'Value x', '13'),
      number('mu', 'Mean μ', '10'),
      number('sigma', 'Standard deviation σ', '1.5', true),
    ],
    // The mean follows a minus sign and so goes through texTerm, while x opens the numerator and
    // needs no parentheses. The example gives (13 - 10) / 1.5 = 2.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.zscore(n.scalar('x'), n.scalar('mu'), n.scalar('sigma')),
        (n, z) => ({
          tex: `z = \\frac{${texNumber(n.scalar('x'))} - ${texTerm(n.scalar('mu'))}}{${texNumber(n.scalar('sigma'))}} = ${texNumber(z)}`,
          result: `z = ${formatNumber(z)}`,
        }),
      ),
  },
  dot: {
    fields: [
      list('a', 'Vector a', 'a', ['1', '2', '3']),
      list('b', 'Vector b', 'b', ['4', '5', '6']),
    ],
    // Products are paired by index: 1 · 4 + 2 · 5 + 3 · 6 = 32.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.dot(n.list('a'), n.list('b')),
        (n, product) => ({
          tex: `\\mathbf{a} \\cdot \\mathbf{b} = ${sumTex(n.list('a').map((a, i) => `${texTerm(a)} \\cdot ${texTerm(n.list('b')[i] ?? 0)}`))} = ${texNumber(product)}`,
          result: `a · b = ${formatNumber(product)}`,
        }),
      ),
  },
  linear: {
    fields: [
      number('b', 'Intercept b', '1'),
      list('w', 'Weights w', 'w', ['2', '3']),
      list('x', 'Features x', 'x', ['4', '1']),
    ],
    // The intercept is written first, then one product per weight: 1 + 2 · 4 + 3 · 1 = 12.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.linear(n.scalar('b'), n.list('w'), n.list('x')),
        (n, prediction) => ({
          tex: `\\hat{y} = ${texNumber(n.scalar('b'))} + ${sumTex(n.list('w').map((w, i) => `${texTerm(w)} \\cdot ${texTerm(n.list('x')[i] ?? 0)}`))} = ${texNumber(prediction)}`,
          result: `ŷ = ${formatNumber(prediction)}`,
        }),
      ),
  },
  mse: errorForm('MSE', math.mse, (y, p) => `(${texNumber(y)} - ${texTerm(p)})^2`),
  mae: errorForm('MAE', math.mae, (y, p) => `\\lvert ${texNumber(y)} - ${texTerm(p)} \\rvert`),
  gradient: {
    fields: [
      number('theta', 'Parameter θ', '3'),
      number('g', 'Gradient ∇θ L(θ)', '2'),
      number('eta', 'Learning rate η', '0.5', true),
    ],
    // The example steps from 3 to 3 - 0.5 · 2 = 2.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.gradientStep(n.scalar('theta'), n.scalar('g'), n.scalar('eta')),
        (n, theta) => ({
          tex: `\\theta \\leftarrow ${texNumber(n.scalar('theta'))} - ${texTerm(n.scalar('eta'))} \\cdot ${texTerm(n.scalar('g'))} = ${texNumber(theta)}`,
          result: `New θ = ${formatNumber(theta)}`,
        }),
      ),
  },
  ridge: regularizedForm('L2', ['1', '−2']),
  lasso: regularizedForm('L1', ['1', '−3']),
  sigmoid: {
    fields: [number('z', 'Score z', '0')],
    // The exponent is negated before it is formatted, so z = -2 shows e^{2} and not a double
    // minus. For z = 0 the negation yields -0, which the formatter writes as 0.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.sigmoid(n.scalar('z')),
        (n, p) => ({
          tex: `\\sigma(${texNumber(n.scalar('z'))}) = \\frac{1}{1 + e^{${texNumber(-n.scalar('z'))}}} = ${texNumber(p)}`,
          result: `σ(${formatNumber(n.scalar('z'))}) = ${formatNumber(p)}`,
        }),
      ),
    plot: {
      control: 'z',
      min: -6,
      max: 6,
      step: 0.1,
      yMin: 0,
      yMax: 1,
      curve: (z) => 1 / (1 + Math.exp(-z)),
      pointX: (values) => typed(values, 'z'),
      // Rounding to two decimals also writes the typographic minus, which is turned back into a
      // hyphen for the input. The other plots over negative positions do the same.
      moveTo: (values, z) => ({ ...values, z: short(z).replace('−', '-') }),
      describe: (_, z, y) => `sigmoid(${short(z)}) = ${short(y)}`,
    },
  },
  bce: {
    fields: [
      number('y', 'Label y (0 or 1)', '1', true),
      number('p', 'Predicted probability p̂', '0.5', true),
    ],
    // With y = 1 only the first logarithm counts, so the example gives -log 0.5, about 0.6931.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.bce(n.scalar('y'), n.scalar('p')),
        (n, loss) => {
          const [y, p] = [texNumber(n.scalar('y')), texNumber(n.scalar('p'))];
          return {
            tex: `L = -\\bigl[\\, ${y} \\cdot \\log ${p} + (1 - ${y}) \\log(1 - ${p}) \\bigr] = ${texNumber(loss)}`,
            result: `L = ${formatNumber(loss)}`,
          };
        },
      ),
    plot: {
      control: 'p̂',
      min: 0.01,
      max: 0.99,
      step: 0.01,
      yMin: 0,
      yMax: 5,
      // The label picks the branch: −log p̂ for y = 1, −log(1 − p̂) for y = 0.
      curve: (p, values) => -Math.log(typed(values, 'y') === 0 ? 1 - p : p),
      // The loss curve has a branch only for labels 0 and 1. Any other label, or an unreadable
      // one, leaves the plot without a point.
      pointX: (values) => {
        const y = typed(values, 'y');
        return y === 0 || y === 1 ? typed(values, 'p') : undefined;
      },
      // The slider runs from 0.01 to 0.99, so there is no minus to convert, and neither logarithm
      // reaches zero.
      moveTo: (values, p) => ({ ...values, p: short(p) }),
      describe: (values, p, loss) =>
        `BCE(y = ${short(typed(values, 'y') ?? 1)}, p̂ = ${short(p)}) = ${short(loss)}`,
    },
  },
  precision: countShareForm('Precision', 'fp', 'False positives FP', ['8', '2'], math.precision),
  recall: countShareForm('Recall', 'fn', 'False negatives FN', ['6', '2'], math.recall),
  f1: {
    fields: [number('p', 'Precision', '0.6', true), number('r', 'Recall', '0.4', true)],
    // The example gives 2 · 0.6 · 0.4 / (0.6 + 0.4) = 0.48.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.f1(n.scalar('p'), n.scalar('r')),
        (n, score) => {
          const [p, r] = [texNumber(n.scalar('p')), texNumber(n.scalar('r'))];
          return {
            tex: `F_1 = \\frac{2 \\cdot ${p} \\cdot ${r}}{${p} + ${r}} = ${texNumber(score)}`,
            result: `F₁ = ${formatNumber(score)}`,
          };
        },
      ),
  },
  bayes: {
    fields: [
      number('likelihood', 'Likelihood P(B | A)', '0.9', true),
      number('prior', 'Prior P(A)', '0.1', true),
      number('evidence', 'Evidence P(B)', '0.18', true),
    ],
    // The evidence is typed in and not derived from the other two: 0.9 · 0.1 / 0.18 = 0.5.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.bayes(n.scalar('likelihood'), n.scalar('prior'), n.scalar('evidence')),
        (n, posterior) => ({
          tex: `P(A \\mid B) = \\frac{${texNumber(n.scalar('likelihood'))} \\cdot ${texNumber(n.scalar('prior'))}}{${texNumber(n.scalar('evidence'))}} = ${texNumber(posterior)}`,
          result: `P(A | B) = ${formatNumber(posterior)}`,
        }),
      ),
  },
  entropy: {
    fields: [list('shares', 'Class shares', 'p', ['0.5', '0.5'], true)],
    // Two equal shares give exactly 1, the one value that takes the singular "bit".
    evaluate: (values) =>
      worked(
        values,
        (n) => math.entropy(n.list('shares')),
        (n, bits) => ({
          tex: `H(S) = -\\bigl(${sumTex(n.list('shares').map((p) => `${texNumber(p)} \\log_2 ${texNumber(p)}`))}\\bigr) = ${texNumber(bits)}`,
          result: `H(S) = ${formatNumber(bits)} ${bits === 1 ? 'bit' : 'bits'}`,
        }),
      ),
    plot: twoClassPlot('H', 1, entropyOf),
  },
  gini: {
    fields: [list('shares', 'Class shares', 'p', ['0.5', '0.5'], true)],
    evaluate: (values) =>
      worked(
        values,
        (n) => math.gini(n.list('shares')),
        (n, impurity) => ({
          tex: `G(S) = 1 - \\bigl(${sumTex(n.list('shares').map((p) => `${texNumber(p)}^2`))}\\bigr) = ${texNumber(impurity)}`,
          result: `G(S) = ${formatNumber(impurity)}`,
        }),
      ),
    plot: twoClassPlot('G', 0.5, giniOf),
  },
  distance: {
    fields: [list('x', 'Point x', 'x', ['1', '2']), list('y', 'Point y', 'y', ['4', '6'])],
    // The example's differences are 3 and 4, so the root of 9 + 16 gives 5.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.distance(n.list('x'), n.list('y')),
        (n, length) => ({
          tex: `d(\\mathbf{x}, \\mathbf{y}) = \\sqrt{${sumTex(squaredTerms(n.list('x'), n.list('y')))}} = ${texNumber(length)}`,
          result: `d(x, y) = ${formatNumber(length)}`,
        }),
      ),
  },
  kmeans: {
    fields: [pointRows, centroidRows],
    // Rows arrive as plain arrays; the destructuring names their cells by position, in the order
    // of the columns above.
    evaluate: (values) =>
      worked(
        values,
        (n) =>
          math.kmeansObjective(
            n.rows('points').map(([x = 0, y = 0, cluster = 0]) => ({ x, y, cluster })),
            n.rows('centroids').map(([x = 0, y = 0]) => [x, y] as const),
          ),
        (n, total) => {
          const centroids = n.rows('centroids');
          // Writes one squared norm per point. The cluster number counts from 1 and the array from
          // 0, hence k - 1: a point of cluster 2 is paired with centroids[1].
          const terms = n
            .rows('points')
            .map(
              ([x = 0, y = 0, k = 1]) =>
                `\\lVert ${texTuple([x, y])} - ${texTuple(centroids[k - 1] ?? [])} \\rVert^2`,
            );
          return {
            tex: `J = ${sumTex(terms)} = ${texNumber(total)}`,
            result: `J = ${formatNumber(total)}`,
          };
        },
      ),
  },
  relu: {
    fields: [number('z', 'Pre-activation z', '2')],
    evaluate: (values) =>
      worked(
        values,
        (n) => math.relu(n.scalar('z')),
        (n, out) => ({
          tex: `\\operatorname{ReLU}(${texNumber(n.scalar('z'))}) = \\max(0, ${texNumber(n.scalar('z'))}) = ${texNumber(out)}`,
          result: `ReLU(${formatNumber(n.scalar('z'))}) = ${formatNumber(out)}`,
        }),
      ),
    plot: {
      control: 'z',
      min: -4,
      max: 4,
      step: 0.1,
      yMin: 0,
      yMax: 4,
      // The range of -4 to 4 against a height of 4 lets the curve end exactly in the top right
      // corner.
      curve: (z) => Math.max(0, z),
      pointX: (values) => typed(values, 'z'),
      moveTo: (values, z) => ({ ...values, z: short(z).replace('−', '-') }),
      describe: (_, z, y) => `ReLU(${short(z)}) = ${short(y)}`,
    },
  },
  softmax: {
    fields: [list('z', 'Scores z', 'z', ['1', '1', '1', '1'])],
    // The TeX keeps a general k over the sum with the typed scores, so one formula stands for all
    // entries; the probabilities appear in the result line. Four equal scores give 0.25 each.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.softmax(n.list('z')),
        (n, probabilities) => ({
          tex: `\\operatorname{softmax}(\\mathbf{z})_k = \\frac{e^{z_k}}{${sumTex(n.list('z').map((z) => `e^{${texNumber(z)}}`))}}`,
          result: `softmax(z) = ${tuple(probabilities)}`,
        }),
      ),
  },
  attention: {
    fields: [tokenRows],
    evaluate: (values) =>
      worked(
        values,
        (n) =>
          math.attention(
            n.rows('tokens').map(([q1 = 0, q2 = 0, k1 = 0, k2 = 0, v1 = 0, v2 = 0]) => ({
              query: [q1, q2],
              key: [k1, k2],
              value: [v1, v2],
            })),
          ),
        (n, outputs) => {
          const tokens = n.rows('tokens');
          // The arithmetic returns only the outputs, so the products are rebuilt for the display:
          // row i holds token i's query against the key of each token. They are shown unscaled,
          // with the factor 1/√2 for two-number keys written in front.
          const scores = tokens.map(([q1 = 0, q2 = 0]) =>
            tokens.map(([, , k1 = 0, k2 = 0]) => q1 * k1 + q2 * k2),
          );
          // Cells 4 and 5 are the value pair, after two query and two key cells.
          const v = tokens.map((row) => row.slice(4));
          return {
            tex: `\\operatorname{softmax}\\!\\left(\\frac{1}{\\sqrt{2}} ${matrix(scores)}\\right) ${matrix(v)} = ${matrix(outputs)}`,
            result: `Outputs: ${outputs.map((out, i) => `token ${i + 1} ${tuple(out)}`).join(', ')}`,
          };
        },
      ),
  },
  cosine: {
    fields: [list('a', 'Vector a', 'a', ['3', '4']), list('b', 'Vector b', 'b', ['4', '3'])],
    evaluate: (values) =>
      worked(
        values,
        (n) => math.cosine(n.list('a'), n.list('b')),
        (n, similarity) => {
          const [a, b] = [n.list('a'), n.list('b')];
          // Parentheses matter here: without them -3 would read as -(3^2) under the root. For 3
          // and 4 the norm is 5, and the example gives 24 / (5 · 5) = 0.96.
          const norm = (v: number[]) => `\\sqrt{${sumTex(v.map((x) => `${texTerm(x)}^2`))}}`;
          return {
            tex: `\\cos(\\theta) = \\frac{${sumTex(a.map((x, i) => `${texTerm(x)} \\cdot ${texTerm(b[i] ?? 0)}`))}}{${norm(a)} \\, ${norm(b)}} = ${texNumber(similarity)}`,
            result: `cos(θ) = ${formatNumber(similarity)}`,
          };
        },
      ),
  },
  iou: {
    fields: [
      number('a', 'Area of A', '12', true),
      number('b', 'Area of B', '8', true),
      number('overlap', 'Overlap |A ∩ B|', '4', true),
    ],
    // The overlap is counted in both areas and so is subtracted once from their sum: 4 / (12 + 8 -
    // 4) = 0.25.
    evaluate: (values) =>
      worked(
        values,
        (n) => math.iou(n.scalar('a'), n.scalar('b'), n.scalar('overlap')),
        (n, score) => {
          const [a, b, i] = [n.scalar('a'), n.scalar('b'), n.scalar('overlap')].map(texNumber);
          return {
            tex: `\\operatorname{IoU} = \\frac{${i}}{${a} + ${b} - ${i}} = ${texNumber(score)}`,
            result: `IoU = ${formatNumber(score)}`,
          };
        },
      ),
  },
};

/** MSE and MAE: one term per example, averaged. */
function errorForm(
  name: 'MSE' | 'MAE',
  run: (targets: number[], predictions: number[]) => MathResult,
  term: (y: number, p: number) => string,
): TryForm {
  // The two measures differ only in run and term. The example's differences are 2, 0, -1 and 1, so
  // MSE is 6 / 4 = 1.5 and MAE is 4 / 4 = 1.
  return {
    fields: [
      list('y', 'True values y', 'y', ['3', '5', '1', '4']),
      list('p', 'Predictions ŷ', 'ŷ', ['1', '5', '2', '3']),
    ],
    evaluate: (values) =>
      worked(
        values,
        (n) => run(n.list('y'), n.list('p')),
        (n, error) => {
          const [y, p] = [n.list('y'), n.list('p')];
          const terms = y.map((target, i) => term(target, p[i] ?? 0));
          return {
            tex: `\\operatorname{${name}} = \\frac{${sumTex(terms)}}{${y.length}} = ${texNumber(error)}`,
            result: `${name} = ${formatNumber(error)}`,
          };
        },
      ),
  };
}

/** Precision and recall: true positives over themselves plus one other count. */
function countShareForm(
  name: 'Precision' | 'Recall',
  other: string,
  otherLabel: string,
  [tp, count]: readonly [string, string],
  run: (tp: number, other: number) => MathResult,
): TryForm {
  // The parameter other serves as the field's key and again to read it below, so both uses stay in
  // step. The examples give 8 / (8 + 2) = 0.8 for precision and 6 / (6 + 2) = 0.75 for recall.
  return {
    fields: [number('tp', 'True positives TP', tp, true), number(other, otherLabel, count, true)],
    evaluate: (values) =>
      worked(
        values,
        (n) => run(n.scalar('tp'), n.scalar(other)),
        (n, share) => {
          const [hits, rest] = [texNumber(n.scalar('tp')), texNumber(n.scalar(other))];
          return {
            tex: `\\operatorname{${name}} = \\frac{${hits}}{${hits} + ${rest}} = ${texNumber(share)}`,
            result: `${name} = ${formatNumber(share)}`,
          };
        },
      ),
  };
}

/**
 * Builds both penalties from one set of fields. With loss 1 and strength 0.5, weights 1 and -2
 * give 1 + 0.5 · (1 + 4) = 3.5 for L2, while 1 and -3 give 1 + 0.5 · (1 + 3) = 3 for L1.
 */
function regularizedForm(norm: 'L1' | 'L2', weights: readonly string[]): TryForm {
  const run = norm === 'L2' ? math.ridge : math.lasso;
  return {
    fields: [
      number('loss', 'Data loss L(w)', '1', true),
      number('lambda', 'Strength λ', '0.5', true),
      list('w', 'Weights w', 'w', weights),
    ],
    evaluate: (values) =>
      worked(
        values,
        (n) => run(n.scalar('loss'), n.scalar('lambda'), n.list('w')),
        (n, total) => {
          // A squared negative weight needs parentheses, while the bars of an absolute value
          // already enclose it.
          const parts = n
            .list('w')
            .map((w) => (norm === 'L2' ? `${texTerm(w)}^2` : `\\lvert ${texNumber(w)} \\rvert`));
          return {
            tex: `J(\\mathbf{w}) = ${texNumber(n.scalar('loss'))} + ${texTerm(n.scalar('lambda'))} \\cdot \\bigl(${sumTex(parts)}\\bigr) = ${texNumber(total)}`,
            result: `J(w) = ${formatNumber(total)}`,
          };
        },
      ),
  };
}

export function tryFormFor(formulaId: string): TryForm | undefined {
  // Checks for an own key, since a plain lookup would also find inherited names such as
  // "constructor". An id without a form gives undefined, and the panel then renders nothing.
  return Object.hasOwn(forms, formulaId) ? forms[formulaId] : undefined;
}

/** A position kept inside the plotted range, for the slider. */
export const clampToPlot = (plot: PlotSpec, x: number) => Math.min(plot.max, Math.max(plot.min, x));
