/*
 * Exercises the panel that evaluates a formula on numbers the learner enters. Cases render it for
 * a formula id, change fields by their accessible names and read the outcome from one status
 * region, which holds either a result or a refusal sentence. The first block pins the starting
 * examples, the second how lists, vectors, points, tokens and sliders feed the result, and the
 * third what is said when no number can be given. Most refusal sentences are read from REFUSALS,
 * so rewording one there leaves those cases intact.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formulaCatalogue } from '../../../content/formulas';
import { REFUSALS } from '../../../content/formulaMath';
import { TryItPanel } from './TryItPanel';

/**
 * A function rather than a stored element, so each call reads the current document. It throws
 * unless exactly one status region exists.
 */
const verdict = () => screen.getByRole('status');
/**
 * A string name has to match in full, so "a 1" cannot pick up a longer label that contains it.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

/** Replaces a field's text, as a learner selecting it and typing would. */
async function retype(name: string, text: string) {
  const user = userEvent.setup();
  // Text arrives one character at a time: "-2.5" passes through an empty field, "-" and "-2."
  // first. Cases look only at the state after the last character.
  await user.clear(field(name));
  // For empty text, clearing is the whole change.
  if (text !== '') await user.type(field(name), text);
}

/** Nothing the panel shows may be a broken number. */
function expectNoBrokenNumber(container: HTMLElement) {
  // Covers the working and the equation as well as the result. The word "undefined" is matched
  // anywhere, and the refusal for no predicted positives contains it, so this check cannot be used
  // in that state.
  expect(container.textContent).not.toMatch(/NaN|Infinity|undefined/);
}

describe('TryItPanel prefilled examples', () => {
  // Every formula of the catalogue opens on a small example with a round result.
  it.each([
    ['mean', 'x̄ = 5'],
    ['variance', 'σ² = 5'],
    ['zscore', 'z = 2'],
    ['dot', 'a · b = 32'],
    ['linear', 'ŷ = 12'],
    ['mse', 'MSE = 1.5'],
    ['mae', 'MAE = 1'],
    ['gradient', 'New θ = 2'],
    ['ridge', 'J(w) = 3.5'],
    ['lasso', 'J(w) = 3'],
    ['sigmoid', 'σ(0) = 0.5'],
    ['bce', 'L = 0.6931'],
    ['precision', 'Precision = 0.8'],
    ['recall', 'Recall = 0.75'],
    ['f1', 'F₁ = 0.48'],
    ['bayes', 'P(A | B) = 0.5'],
    ['entropy', 'H(S) = 1 bit'],
    ['gini', 'G(S) = 0.5'],
    ['distance', 'd(x, y) = 5'],
    ['kmeans', 'J = 4'],
    ['relu', 'ReLU(2) = 2'],
    ['softmax', 'softmax(z) = (0.25, 0.25, 0.25, 0.25)'],
    ['attention', 'Outputs: token 1 (1, 1), token 2 (1, 1)'],
    ['cosine', 'cos(θ) = 0.96'],
    ['iou', 'IoU = 0.25'],
  ])('%s starts at %s', (id, result) => {
    const { container } = render(<TryItPanel formulaId={id} />);
    // The text must equal the whole strong element, so "J = 3" would not pass for "J = 3.5".
    // Limiting the match to strong keeps it on the result itself.
    expect(within(verdict()).getByText(result, { selector: 'strong' })).toBeInTheDocument();
    expectNoBrokenNumber(container);
  });

  it('covers every formula of the catalogue', () => {
    // Runs over the catalogue itself, so a formula added there is checked even before it has a row
    // in the table above. It asks only that a panel appears, not that the result is right.
    for (const formula of formulaCatalogue) {
      const { container, unmount } = render(<TryItPanel formulaId={formula.id} />);
      // The id is the failure message, so a failing run names the formula.
      expect(container.querySelector('.try-it'), formula.id).not.toBeNull();
      unmount();
    }
  });
});

describe('TryItPanel inputs', () => {
  it('updates a scalar result and its working as the learner types, with either minus', async () => {
    render(<TryItPanel formulaId="zscore" />);
    // The example has μ = 10 and σ = 1.5: 7 − 10 = −3, and −3/1.5 = −2.
    await retype('Value x', '7');
    expect(verdict()).toHaveTextContent('z = −2');
    expect(screen.getByRole('list', { name: 'Working' })).toHaveTextContent('x − μ: −3');
    // The escape is the typographic minus U+2212, followed by the digit 2. (−2 − 10)/1.5 = −8.
    await retype('Value x', '\u22122');
    expect(verdict()).toHaveTextContent('z = −8');
    // The keyboard hyphen is read as a minus as well: (−2.5 − 10)/1.5 = −8.3333, shown with four
    // digits.
    await retype('Value x', '-2.5');
    expect(verdict()).toHaveTextContent('z = −8.333');
  });

  it('typesets the substituted formula once the typing pauses, dimmed until then', async () => {
    render(<TryItPanel formulaId="mean" />);
    const equation = await screen.findByRole('group', { name: 'Your numbers in the formula' });
    // The group can be present before its content is typeset, so the wait is for KaTeX's own
    // display element.
    await waitFor(() => expect(equation.querySelector('.katex-display')).not.toBeNull());
    expect(equation).toHaveTextContent('2+4+6+8');
    // A single change event replaces the whole value, so the busy state can be checked before the
    // pause ends. The new mean is (10 + 4 + 6 + 8)/4 = 7.
    fireEvent.change(field('x 1'), { target: { value: '10' } });
    // The result is current at once; the equation catches up after the pause.
    expect(verdict()).toHaveTextContent('x̄ = 7');
    expect(equation).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(equation).toHaveAttribute('aria-busy', 'false'));
    expect(equation).toHaveTextContent('10+4+6+8');
  });

  it('grows and shrinks a list between 2 and 8 entries, keeping focus on a live button', async () => {
    const user = userEvent.setup();
    render(<TryItPanel formulaId="mean" />);
    const add = screen.getByRole('button', { name: 'Add to Values' });
    const remove = screen.getByRole('button', { name: 'Remove from Values' });
    // The example has four values, so four clicks reach 8 and disable the very button being
    // clicked. Focus then has to move to the other button, or a keyboard user would lose their
    // place.
    for (let i = 0; i < 4; i += 1) await user.click(add);
    expect(screen.getAllByRole('textbox')).toHaveLength(8);
    expect(add).toBeDisabled();
    expect(remove).toHaveFocus();
    // The new entries start at 0: (2 + 4 + 6 + 8)/8.
    expect(verdict()).toHaveTextContent('x̄ = 2.5');
    // Six removals go from 8 to 2 and take entries from the end, which leaves 2 and 4 with mean 3.
    for (let i = 0; i < 6; i += 1) await user.click(remove);
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(remove).toBeDisabled();
    expect(add).toHaveFocus();
    expect(verdict()).toHaveTextContent('x̄ = 3');
  });

  it('shows the squared deviations before their mean, rounded to four digits', async () => {
    render(<TryItPanel formulaId="variance" />);
    // The values become 0.1, 3, 5 and 7, so the mean is 15.1/4 = 3.775. The first squared
    // deviation is 3.675² = 13.505625, shown as 13.51; the last is 3.225² = 10.400625, shown as
    // 10.4 without trailing zeros.
    await retype('x 1', '0.1');
    const working = screen.getByRole('list', { name: 'Working' });
    expect(within(working).getByText('Mean μ: 3.775')).toBeInTheDocument();
    expect(
      within(working).getByText('Squared deviations: 13.51, 0.6006, 1.501, 10.4'),
    ).toBeInTheDocument();
  });

  it('computes two vectors together and refuses vectors of different lengths', async () => {
    const user = userEvent.setup();
    render(<TryItPanel formulaId="dot" />);
    // Vector a now has four entries and b still three, so there is no fourth product to form.
    await user.click(screen.getByRole('button', { name: 'Add to Vector a' }));
    expect(verdict()).toHaveTextContent(REFUSALS.sameLength);
    await user.click(screen.getByRole('button', { name: 'Add to Vector b' }));
    await retype('a 4', '2');
    // The example's products sum to 32 and the fourth pair adds 2 · (−1) = −2, giving 30.
    await retype('b 4', '−1');
    expect(verdict()).toHaveTextContent('a · b = 30');
  });

  it('reads points with their cluster and two centroids', async () => {
    const user = userEvent.setup();
    render(<TryItPanel formulaId="kmeans" />);
    await user.click(screen.getByRole('button', { name: 'Add a point' }));
    // The new point copies the first example point, (0, 0) in cluster 1: one more unit.
    expect(verdict()).toHaveTextContent('J = 5');
    // Point 5 at (0, 0) gives up its 1 unit to centroid 1 for its squared distance of 41 to
    // centroid 2: 5 − 1 + 41 = 45.
    await retype('Point 5 cluster', '2');
    expect(verdict()).toHaveTextContent('J = 45');
    await retype('Centroid 2 x', '0');
    await retype('Centroid 2 y', '0');
    // Cluster 2 now sits at the origin: 1 + 1 + 32 + 52 + 0.
    expect(verdict()).toHaveTextContent('J = 86');
    // With two centroids, 3 names no cluster.
    await retype('Point 5 cluster', '3');
    expect(verdict()).toHaveTextContent(REFUSALS.cluster);
    // Points can be added, but the number of centroids is fixed.
    expect(screen.queryByRole('button', { name: /centroid/i })).toBeNull();
  });

  it('mixes the token values by their attention weights', async () => {
    const user = userEvent.setup();
    render(<TryItPanel formulaId="attention" />);
    await user.click(screen.getByRole('button', { name: 'Add a token' }));
    // The example's two tokens plus this one reach the limit of three.
    expect(screen.getByRole('button', { name: 'Add a token' })).toBeDisabled();
    // The third token copies the first. Token 2's query (2, 0) now scores √2, 0 and √2:
    // weights 0.4458, 0.1084 and 0.4458 of the values (2, 0), (0, 2) and (2, 0).
    await retype('Token 2 query 1', '2');
    await retype('Token 2 query 2', '0');
    // Token 2 gets 2 · 0.4458 + 2 · 0.4458 = 1.783 and 2 · 0.1084 = 0.2168. Tokens 1 and 3 weigh
    // the three values alike, so they get (2 + 0 + 2)/3 = 1.333 and 2/3 = 0.6667.
    expect(verdict()).toHaveTextContent(
      'Outputs: token 1 (1.333, 0.6667), token 2 (1.783, 0.2168), token 3 (1.333, 0.6667)',
    );
    await retype('Token 1 key 2', '5');
    // One empty field is enough to withdraw the outputs of all tokens.
    await retype('Token 1 key 2', '');
    expect(verdict()).toHaveTextContent(REFUSALS.notANumber);
  });

  it('moves a one-variable point with its slider and names the picture by the point', () => {
    render(<TryItPanel formulaId="sigmoid" />);
    expect(screen.getByRole('img', { name: 'sigmoid(0) = 0.5' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('slider', { name: 'Move z' }), {
      target: { value: '1.5' },
    });
    // The slider, the text field and the picture share one value. 1/(1 + e^−1.5) = 0.81757, which
    // the picture's name rounds to 0.82 and the verdict to 0.8176.
    expect(screen.getByRole('img', { name: 'sigmoid(1.5) = 0.82' })).toBeInTheDocument();
    expect(field('Score z')).toHaveValue('1.5');
    expect(verdict()).toHaveTextContent('σ(1.5) = 0.8176');
  });

  it('draws the two-class split only while there are two shares', async () => {
    const user = userEvent.setup();
    render(<TryItPanel formulaId="entropy" />);
    // Moving the slider sets both shares, the second to 1 − 0.25 = 0.75, so they still sum to 1.
    // The entropy is 0.25 · 2 + 0.75 · 0.415 = 0.81 bits.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '0.25' } });
    expect(field('p 2')).toHaveValue('0.75');
    expect(screen.getByRole('img', { name: 'H(0.25) = 0.81' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add to Class shares' }));
    expect(screen.queryByRole('img')).toBeNull();
    // The sum is off until the third share is typed too, so the verdict is read only after both.
    // Shares 0.25, 0.5 and 0.25 each contribute 0.5 bits, 1.5 in all.
    await retype('p 2', '0.5');
    await retype('p 3', '0.25');
    expect(verdict()).toHaveTextContent('H(S) = 1.5 bits');
  });
});

describe('TryItPanel refusals', () => {
  // Each row changes one field of a working example, so the sentence shown has a single cause. A
  // comma is not taken as a decimal point, and a negative is refused with either minus sign.
  it.each([
    // formula, field, typed, the sentence shown
    ['precision', 'True positives TP', '', REFUSALS.notANumber],
    ['precision', 'True positives TP', 'eight', REFUSALS.notANumber],
    ['precision', 'True positives TP', '1,5', REFUSALS.notANumber],
    ['precision', 'False positives FP', '-2', REFUSALS.count],
    ['bayes', 'Prior P(A)', '1.2', REFUSALS.probability],
    ['iou', 'Overlap |A ∩ B|', '10', REFUSALS.overlapTooLarge],
    ['iou', 'Area of B', '−8', REFUSALS.negativeArea],
    ['zscore', 'Standard deviation σ', '0', REFUSALS.zeroSigma],
    ['bce', 'Predicted probability p̂', '0', REFUSALS.certainWrong],
    ['f1', 'Precision', '1.5', REFUSALS.rate],
  ])('%s: %s typed as %j', async (id, name, text, reason) => {
    const { container } = render(<TryItPanel formulaId={id} />);
    await retype(name, text);
    expect(verdict()).toHaveTextContent(reason);
    // The last good result is gone, not left standing beside the refusal.
    expect(container.querySelector('strong')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Working' })).toBeNull();
    expectNoBrokenNumber(container);
  });

  // A single 0 among these fields would be acceptable; together they make the denominator 0,
  // through TP + FP for precision and the length of vector a for the cosine.
  it.each([
    ['precision', ['True positives TP', 'False positives FP'], REFUSALS.noPredictedPositives],
    ['cosine', ['a 1', 'a 2'], REFUSALS.zeroVector],
  ])('%s with every %j at 0 is undefined', async (id, names, reason) => {
    render(<TryItPanel formulaId={id} />);
    for (const name of names) await retype(name, '0');
    expect(verdict()).toHaveTextContent(reason);
  });

  it('announces politely and recovers once the input is fixed', async () => {
    render(<TryItPanel formulaId="precision" />);
    // The status role is a polite live region: a screen reader announces the change without
    // interrupting what it is saying.
    expect(verdict()).toHaveAttribute('role', 'status');
    await retype('True positives TP', '0');
    await retype('False positives FP', '0');
    expect(verdict()).toHaveTextContent('With no predicted positives, precision is undefined.');
    // 0/(0 + 4) = 0 is a proper result, so zero must appear as a number and not as a refusal.
    await retype('False positives FP', '4');
    expect(verdict()).toHaveTextContent('Precision = 0');
  });

  it('never shows an overflow as a number', async () => {
    const { container } = render(<TryItPanel formulaId="mse" />);
    await retype('y 1', '1e200');
    // Both inputs are finite, but their difference of 2e200 squares to 4e400, beyond the largest
    // double of about 1.8e308, so the overflow arises inside the calculation.
    await retype('ŷ 1', '-1e200');
    expect(verdict()).toHaveTextContent(REFUSALS.tooLarge);
    expectNoBrokenNumber(container);
  });
});
