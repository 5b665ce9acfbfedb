/*
 * Checks the path from a text with glossary terms to an open term sheet, at three levels. The pure
 * splitter is called with hand-made segments, the sheet is rendered on its own, and the links are
 * tapped inside real providers. Except in the splitter's table, terms come from the real glossary,
 * so editing an entry's wording, aliases or lesson can break an expectation here. Sounds are not
 * played but collected in one array that the tests share and that is emptied before each of them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { NestedLookupProvider, TermLookupProvider, TermSheet, TermText } from '.';
import { termPieces } from './termPieces';
import type * as Feedback from '../feedback';

/**
 * Vitest moves the mock factory above the imports, so the array it writes to has to be hoisted as
 * well.
 */
const played = vi.hoisted(() => [] as string[]);
vi.mock('../feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof Feedback>()),
  playFeedback: (event: string) => played.push(event),
}));

beforeEach(() => {
  // Emptied in place, because the mocked function keeps pushing to this same array.
  played.length = 0;
});

const TEXT = 'A model learns the deviation of each value in a dataset of examples.';

describe('TermText', () => {
  // The sentence holds three glossary terms, so a limit of 2 leaves "dataset" as plain text.
  it.each([
    [3, ['model', 'deviation', 'dataset']],
    [2, ['model', 'deviation']],
  ])('links at most %i different terms, in text order', (limit, links) => {
    render(
      <p>
        <TermText text={TEXT} limit={limit} />
      </p>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(links);
    for (const button of buttons) {
      expect(button).toHaveAttribute('type', 'button');
      expect(button).toHaveAttribute('aria-haspopup', 'dialog');
    }
    // The pieces joined give the text back.
    expect(screen.getByText(/learns the/).textContent).toBe(TEXT);
  });

  it('does nothing when tapped without a provider', async () => {
    const user = userEvent.setup();
    render(<TermText text={TEXT} />);
    await user.click(screen.getByRole('button', { name: 'model' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no provider the context value is undefined and the click stops at the optional call,
    // before any sound.
    expect(played).toEqual([]);
  });
});

function renderWithLookup() {
  const onLookup = vi.fn();
  render(
    <TermLookupProvider onLookup={onLookup}>
      <TermText text={TEXT} />
    </TermLookupProvider>,
  );
  return onLookup;
}

describe('the look-up flow', () => {
  it('plays "select", opens the sheet, reports the id, and gives focus back on "Got it"', async () => {
    const user = userEvent.setup();
    const onLookup = renderWithLookup();
    // Kept from before the sheet opens, so the last assertion proves that focus returns to this
    // very element.
    const link = screen.getByRole('button', { name: 'deviation' });
    await user.click(link);

    expect(played).toEqual(['select']);
    expect(onLookup).toHaveBeenCalledExactlyOnceWith('deviation');
    const sheet = screen.getByRole('dialog', { name: 'Deviation' });
    expect(within(sheet).getByText('AI TERM')).toBeInTheDocument();
    expect(within(sheet).getByText(/How far one value lies from the mean/)).toBeInTheDocument();
    expect(within(sheet).getByText('Taught in “Averages and Spread”')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(link).toHaveFocus();
  });

  // The id is reported from the tap itself, not from a change of the open id, so looking up the
  // same term twice gives two calls.
  it('records a term again when it is looked up a second time', async () => {
    const user = userEvent.setup();
    const onLookup = renderWithLookup();
    for (let i = 0; i < 2; i += 1) {
      await user.click(screen.getByRole('button', { name: 'model' }));
      await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    }
    expect(onLookup.mock.calls).toEqual([['model'], ['model']]);
    expect(played).toEqual(['select', 'select']);
  });

  it('runs the nested handler first, then the app-wide one; alone it does nothing', async () => {
    const user = userEvent.setup();
    // Both callbacks write to one list, which is what makes their order visible.
    const calls: string[] = [];
    const nested = (id: string) => calls.push(`nested:${id}`);
    const { unmount } = render(
      <TermLookupProvider onLookup={(id) => calls.push(`app:${id}`)}>
        <NestedLookupProvider onLookup={nested}>
          <TermText text="An LLM writes text." />
        </NestedLookupProvider>
      </TermLookupProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'LLM' }));
    expect(calls).toEqual(['nested:large-language-model', 'app:large-language-model']);
    // An alias opens its main entry, titled in lower case.
    expect(screen.getByRole('dialog', { name: 'large language model' })).toBeInTheDocument();
    // Without this the second render would put another "LLM" button in the document, and getByRole
    // throws on two matches.
    unmount();

    calls.length = 0;
    render(
      <NestedLookupProvider onLookup={nested}>
        <TermText text="An LLM writes text." />
      </NestedLookupProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'LLM' }));
    // Not even the nested callback runs: the handler returns as soon as it finds no enclosing one.
    expect(calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('TermSheet', () => {
  it('shows nothing for an unknown id and no lesson line for a glossary entry', () => {
    const { container } = render(<TermSheet id="no-such-term" onClose={() => undefined} />);
    expect(container).toBeEmptyDOMElement();

    render(<TermSheet id="model" onClose={() => undefined} />);
    const sheet = screen.getByRole('dialog', { name: 'model' });
    expect(within(sheet).queryByText(/Taught in/)).toBeNull();
  });
});

describe('termPieces', () => {
  // The id is just the lower-cased text, not a registry id; termPieces only looks at whether an id
  // is present.
  const term = (text: string) => ({ text, termId: text.toLowerCase() });
  // In the last case the first term takes the "/" as its `after`. That leaves an empty run, so
  // "recall" gets an empty `before` and the run is dropped: four segments become two pieces.
  it.each([
    [
      'a full stop after a term',
      [{ text: 'Each row is a ' }, term('feature'), { text: '. Next' }],
      ['Each row is a ', { before: '', text: 'feature', termId: 'feature', after: '.' }, ' Next'],
    ],
    [
      'quotes on both sides',
      [{ text: 'Read “' }, term('Standard deviation'), { text: '” first' }],
      [
        'Read ',
        { before: '“', text: 'Standard deviation', termId: 'standard deviation', after: '”' },
        ' first',
      ],
    ],
    [
      'a term at the very start and end',
      [term('Model'), { text: ' and ' }, term('dataset')],
      [
        { before: '', text: 'Model', termId: 'model', after: '' },
        ' and ',
        { before: '', text: 'dataset', termId: 'dataset', after: '' },
      ],
    ],
    [
      'two terms sharing the punctuation between them',
      [term('Precision'), { text: '/' }, term('recall'), { text: ').' }],
      [
        { before: '', text: 'Precision', termId: 'precision', after: '/' },
        { before: '', text: 'recall', termId: 'recall', after: ').' },
      ],
    ],
  ])('keeps %s with the link', (_, segments, pieces) => {
    expect(termPieces(segments)).toEqual(pieces);
  });

  // The group is only drawn when something touches the term. Here the run before it ends in a
  // space, so only the full stop joins the link.
  it('draws the link and its punctuation in one unbreakable group', () => {
    render(
      <p>
        <TermText text="Every value is a feature." />
      </p>,
    );
    const link = screen.getByRole('button', { name: 'feature' });
    expect(link.parentElement).toHaveClass('term-link-group');
    expect(link.parentElement!.textContent).toBe('feature.');
  });
});
