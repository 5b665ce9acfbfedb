/*
 * Renders the equation box and the formula card with the real `mse` formula and the real
 * typesetter, and checks them through roles and visible text. The first test covers the move from
 * loading to typeset, so it depends on the typesetter not having arrived yet. The card tests then
 * vary how many symbols are known and follow the selection through clicks and a re-render.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formulaById } from '../../content/formulas';
import { FormulaCard } from './FormulaCard';
import { FormulaEquation } from './FormulaEquation';

const mse = formulaById('mse')!;

describe('FormulaEquation', () => {
  // Keep this test first: a box that mounts once loadedTypesetter already returns something starts
  // as 'ready' and never shows the loading text.
  it('says it is loading, then typesets the source in a focusable box named by the title', async () => {
    render(<FormulaEquation tex={mse.tex} title={mse.title} />);
    const box = screen.getByRole('group', { name: 'Mean squared error' });
    expect(box).toHaveAttribute('tabindex', '0');
    expect(await within(box).findByText('Loading equation…')).toBeInTheDocument();
    // KaTeX splits a formula over many nested elements, so the wait looks for its display wrapper
    // by class instead of by text.
    await screen.findByText((_, element) => element?.classList.contains('katex-display') ?? false);
    expect(within(box).queryByText('Loading equation…')).toBeNull();
    expect(box.querySelector('math')).not.toBeNull();
  });

  it('shows the source itself when it cannot be typeset', async () => {
    // The brace is never closed, so typesetting fails and the card falls back to the source in a
    // code element. String.raw matters here, since "\f" in an ordinary string is a form feed.
    render(<FormulaEquation tex={String.raw`\frac{1}{`} title="Broken" />);
    expect(await screen.findByText(String.raw`\frac{1}{`)).toBeInTheDocument();
  });
});

describe('FormulaCard', () => {
  it('shows nothing for an unknown id', () => {
    const { container } = render(<FormulaCard formulaId="no-such-formula" explore />);
    expect(container).toBeEmptyDOMElement();
  });

  it('is compact by default: title, equation and condition, no symbols', () => {
    render(<FormulaCard formulaId="mse" />);
    expect(screen.getByText('Mean squared error', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText(mse.condition)).toBeInTheDocument();
    expect(screen.queryByText(mse.reading)).toBeNull();
    expect(screen.queryByRole('group', { name: 'Explore formula terms' })).toBeNull();
  });

  // Each row gives the known count, the locked count and the closing line; `mse` has four symbols,
  // so the two counts add up to 4. The row with 1 locked checks the singular wording.
  it.each([
    [4, 0, undefined],
    [3, 1, '1 more symbol unlocks as you answer questions that use this formula.'],
    [2, 2, '2 more symbols unlock as you answer questions that use this formula.'],
    [1, 3, '3 more symbols unlock as you answer questions that use this formula.'],
  ])('in explore mode with %i known symbols, %i are locked', (known, locked, closing) => {
    render(<FormulaCard formulaId="mse" explore known={known} />);
    const row = screen.getByRole('group', { name: 'Explore formula terms' });
    const buttons = within(row).getAllByRole('button');
    const lockedButtons = within(row).queryAllByRole('button', { name: 'Locked symbol' });
    expect(lockedButtons).toHaveLength(locked);
    for (const button of lockedButtons) {
      expect(button).toBeDisabled();
      expect(button).toHaveTextContent('?');
    }
    // Only known symbols carry aria-pressed; a locked button is disabled and has no pressed state.
    expect(buttons.filter((button) => button.hasAttribute('aria-pressed'))).toHaveLength(known);
    expect(buttons).toHaveLength(mse.terms.length);
    expect(screen.getByText(mse.reading)).toBeInTheDocument();
    if (closing === undefined) {
      expect(screen.getByText(mse.condition)).toBeInTheDocument();
      expect(screen.queryByText(/more symbols? unlock/)).toBeNull();
    } else {
      expect(screen.queryByText(mse.condition)).toBeNull();
      expect(
        screen.getByText('Unlock every symbol to see when this formula applies.'),
      ).toBeInTheDocument();
      expect(screen.getByText(closing)).toBeInTheDocument();
    }
  });

  it('selects the first symbol, follows taps, and falls back to the last known symbol', async () => {
    const user = userEvent.setup();
    const [first, second, third] = mse.terms;
    const { rerender } = render(<FormulaCard formulaId="mse" explore known={3} />);
    // A function, so that each check queries the current DOM. The spaced dash occurs only in the
    // line joining symbol and meaning, and getByText would throw on a second match.
    const definition = () => screen.getByText(/ — /);
    expect(screen.getByRole('button', { name: first!.symbol })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(definition()).toHaveTextContent(`${first!.symbol} — ${first!.meaning}`);
    expect(definition()).toHaveAttribute('aria-live', 'polite');

    await user.click(screen.getByRole('button', { name: third!.symbol }));
    expect(screen.getByRole('button', { name: third!.symbol })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: first!.symbol })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(definition()).toHaveTextContent(`${third!.symbol} — ${third!.meaning}`);

    // The card still remembers index 2 from the click, but with two known symbols it shows min(2,
    // 2 - 1) = 1, the second symbol.
    rerender(<FormulaCard formulaId="mse" explore known={2} />);
    expect(definition()).toHaveTextContent(`${second!.symbol} — ${second!.meaning}`);
    expect(screen.getByRole('button', { name: second!.symbol })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
