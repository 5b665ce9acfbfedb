/*
 * Renders the formula lab with prepared progress records and checks what a learner sees and does
 * there: the locked grid, the discovered cards, the search and the number panel inside an open
 * card. Test helpers build the progress, and the returned navigate mock lets a case assert which
 * route was asked for. Expectations go through roles, accessible names and text, so wording and
 * ARIA attributes are part of what is pinned.
 */
import { formulaCatalogue } from '../../content/formulas';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { withFormulaConcepts } from '../../test/library';
import { renderScreen } from '../../test/screenHost';
import FormulaLabScreen from './FormulaLabScreen';

const renderLab = (progress: ProgressRecord) =>
  renderScreen(FormulaLabScreen, progress, 'formulas');

// Two symbols of the mean squared error, every symbol of the sigmoid.
const twoFormulas = withFormulaConcepts('mse', 2, withFormulaConcepts('sigmoid', 4));
/**
 * Finds card toggles by aria-expanded, closed ones first and open ones after, so the result
 * follows screen order only while the cards share one state. Role queries skip hidden elements,
 * which drops cards hidden by a search. An open card's "Try it" button has aria-expanded too and
 * would be counted, so call this while the cards are closed.
 */
const visibleCards = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));

describe('FormulaLabScreen', () => {
  it('starts with the note and every formula locked', async () => {
    const { navigate } = renderLab(defaultProgress());
    expect(screen.getByText('0 of 25 discovered')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Your formula collection starts in Math You Can Read. Answer a question that uses a formula to add it here.',
      ),
    ).toBeInTheDocument();
    const locked = screen.getAllByRole('img', { name: /^Undiscovered formula/ });
    expect(locked).toHaveLength(25);
    expect(locked[0]).toHaveTextContent(
      'Undiscovered formulaMeet it in Math You Can Read · Averages and Spread',
    );
    // With nothing discovered, the locked cards match the catalogue one for one, so the index
    // pairs a card with its own title.
    for (const [index, card] of locked.entries()) {
      expect(card.textContent).not.toContain(formulaCatalogue[index]!.title);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(navigate).toHaveBeenCalledWith('explore');
  });

  it('lists discovered formulas first with their known symbols, closed until opened', async () => {
    const user = userEvent.setup();
    const { navigate } = renderLab(twoFormulas);
    expect(screen.getByText('2 of 25 discovered')).toBeInTheDocument();
    expect(screen.queryByText(/Your formula collection starts/)).toBeNull();
    // The spans of a toggle have no space between them, so title and count run together. The
    // sigmoid is set up first in the progress, yet the mean squared error leads, because the order
    // is the catalogue's.
    expect(visibleCards().map((button) => button.textContent)).toEqual([
      'Mean squared error2/4',
      'Sigmoid4/4',
    ]);
    expect(screen.getAllByRole('img', { name: /^Undiscovered formula/ })).toHaveLength(23);

    const mse = screen.getByRole('button', { name: /Mean squared error/ });
    await user.click(mse);
    expect(mse).toHaveAttribute('aria-expanded', 'true');
    const terms = screen.getByRole('group', { name: 'Explore formula terms' });
    // Two of the four symbols are known, which leaves 4 − 2 = 2 locked.
    expect(within(terms).getAllByRole('button', { name: 'Locked symbol' })).toHaveLength(2);
    expect(
      screen.getByText('2 more symbols unlock as you answer questions that use this formula.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Practice this formula' }));
    expect(navigate).toHaveBeenCalledWith('review/mse');

    await user.click(mse);
    expect(screen.queryByRole('group', { name: 'Explore formula terms' })).toBeNull();
  });

  it.each([
    // search, the cards left; a search matches title and reading in any case
    ['ERROR', ['Mean squared error2/4']],
    ['probability', ['Sigmoid4/4']],
    ['', ['Mean squared error2/4', 'Sigmoid4/4']],
  ])('searching %j keeps the matching cards', async (search, cards) => {
    const user = userEvent.setup();
    renderLab(twoFormulas);
    const field = screen.getByRole('searchbox', { name: 'Search formulas' });
    // The empty row types nothing and checks the unfiltered grid.
    if (search) await user.type(field, search);
    expect(visibleCards().map((button) => button.textContent)).toEqual(cards);
    // Any search text hides the locked cards, whether or not something matches.
    expect(screen.queryAllByRole('img', { name: /^Undiscovered formula/ })).toHaveLength(
      search ? 0 : 23,
    );
    // The count never depends on the search.
    expect(screen.getByText('2 of 25 discovered')).toBeInTheDocument();
  });

  it('says so when nothing matches, and shows no card at all', async () => {
    renderLab(twoFormulas);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search formulas' }), 'zebra');
    expect(
      screen.getByText('No discovered formula matches. Try a broader term.'),
    ).toBeInTheDocument();
    // The cards are still mounted, but inside hidden list items that role queries pass over.
    expect(visibleCards()).toEqual([]);
    expect(screen.queryAllByRole('img', { name: /^Undiscovered formula/ })).toEqual([]);
  });

  it('offers "Try it" on an open card, closed at first and forgetting its numbers once closed', async () => {
    const user = userEvent.setup();
    renderLab(twoFormulas);
    // This toggle stays mounted while its card opens and closes, so the handle remains valid. The
    // "Try it" button is mounted afresh and has to be queried again after a reopening.
    const sigmoid = screen.getByRole('button', { name: /Sigmoid/ });
    await user.click(sigmoid);
    const tryIt = screen.getByRole('button', { name: 'Try it' });
    expect(tryIt).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('textbox', { name: 'Score z' })).toBeNull();

    await user.click(tryIt);
    expect(tryIt).toHaveAttribute('aria-expanded', 'true');
    const z = screen.getByRole('textbox', { name: 'Score z' });
    await user.clear(z);
    await user.type(z, '3');
    // 1/(1 + e^−3) = 0.95257, shown with four digits.
    expect(screen.getByRole('status')).toHaveTextContent('σ(3) = 0.9526');
    // Practice stays under the result.
    expect(
      screen
        .getByRole('status')
        .compareDocumentPosition(screen.getByRole('button', { name: 'Practice this formula' })) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    // The first click closes the card and unmounts its body, the second mounts a new one.
    await user.click(sigmoid);
    await user.click(sigmoid);
    expect(screen.getByRole('button', { name: 'Try it' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await user.click(screen.getByRole('button', { name: 'Try it' }));
    // Back at the example's 0, not the 3 typed before.
    expect(screen.getByRole('textbox', { name: 'Score z' })).toHaveValue('0');
  });
});
