/*
 * Renders the model card for one real model and varies how many of its concepts the learner has
 * mastered, because that count decides what is shown: a mystery at zero, then more sections until
 * all eight are open. The tests go from the closed card to its expanded details, and end with the
 * bookmark's short-lived status message. Navigation and saving are mocks, so the tests see what
 * the screen asks for without anything acting on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { modelById } from '../../content/models';
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { withModelConcepts } from '../../test/library';
import ModelCardScreen, { STATUS_MS } from './ModelCardScreen';

const forest = modelById('random-forest')!;

/**
 * The props stay as given after a click: the default mocks change neither the route nor
 * `favorite`. Whatever changes on the page afterwards comes from the screen's own state.
 */
function renderCard(
  progress: ProgressRecord,
  { favorite = false, onFavorite = vi.fn(), navigate = vi.fn() } = {},
) {
  render(
    <ModelCardScreen
      route={{ text: 'model/random-forest', screen: 'model', parameter: 'random-forest' }}
      progress={progress}
      navigate={navigate}
      updateProgress={() => progress}
      rememberedRoute={() => 'learn'}
      modelId={forest.id}
      favorite={favorite}
      onFavorite={onFavorite}
    />,
  );
  return { navigate, onFavorite };
}

describe('ModelCardScreen', () => {
  it('shows an undiscovered model as a mystery that leads back to the path', async () => {
    const user = userEvent.setup();
    const { navigate } = renderCard(defaultProgress());
    expect(screen.getByRole('heading', { level: 1, name: 'Model Card' })).toBeInTheDocument();
    expect(screen.getByText('UNDISCOVERED')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'This model is still a mystery.' })).toBeVisible();
    // The card must not give the model away before it is discovered, so its name and the way into
    // its practice are both absent.
    expect(screen.queryByText(forest.name)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start Practice' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Continue your path' }));
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    // Comparing the whole call list checks the order too, and shows that each button navigated
    // exactly once.
    expect(navigate.mock.calls).toEqual([['learn'], ['explore/models']]);
  });

  // The shown count stops at 8 even with 20 concepts learned. Tags are absent at 1 and present at
  // 2, while the quick ratings are absent at 2 and present at 7; these rows do not pin down where
  // between 2 and 7 the ratings appear.
  it.each([
    // learned concepts, shown count, next line, tags, quick ratings
    [1, 1, 'Next to unlock: Best uses.', false, false],
    [2, 2, 'Next to unlock: Strengths.', true, false],
    [7, 7, 'Next to unlock: How it compares.', true, true],
    [20, 8, 'Every part of this card is unlocked.', true, true],
  ])('with %i learned concepts shows %i of 8 unlocked', (learned, shown, next, tags, ratings) => {
    renderCard(withModelConcepts(forest.id, learned));
    expect(screen.getByText(`Model card · ${shown}/8 unlocked`)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Model card progress' })).toHaveAttribute(
      'aria-valuenow',
      String(shown),
    );
    expect(screen.getByText(next)).toBeInTheDocument();
    expect(
      screen.getByRole('heading', {
        name: shown === 8 ? 'You know this model.' : 'Your card grows as you learn.',
      }),
    ).toBeInTheDocument();
    // getByText throws when nothing matches, so this line checks the text even without a matcher.
    expect(screen.getByText(shown === 8 ? 'Make it stick.' : 'Discover more of this card.'));
    expect(screen.queryByRole('list', { name: 'Tags' }) !== null).toBe(tags);
    expect(screen.queryByRole('list', { name: 'Quick ratings' }) !== null).toBe(ratings);
    expect(screen.getByRole('heading', { level: 2, name: forest.name })).toBeInTheDocument();
    expect(
      screen.getByRole('img', {
        name: 'Three branching decision trees combine their predictions into a single result.',
      }),
    ).toBeInTheDocument();
  });

  it('opens the details with each block locked or open by the learned count', async () => {
    const user = userEvent.setup();
    const { navigate } = renderCard(withModelConcepts(forest.id, 1));
    const toggle = screen.getByRole('button', { name: 'Explore this model' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Closed details are not in the document at all, so the blocks can be looked up only after the
    // toggle is clicked.
    expect(screen.queryByRole('heading', { name: 'Best Use' })).toBeNull();

    await user.click(toggle);
    expect(toggle).toHaveTextContent('Less detail');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // Goes from a block's heading to the section around it, so a lock message is checked in its
    // own block and not just somewhere on the page.
    const blockOf = (title: string) =>
      screen.getByRole('heading', { level: 3, name: title }).closest('section')!;
    // getAllByRole returns elements in document order, so this fixes the sequence of the blocks as
    // well as their titles.
    expect(
      screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent),
    ).toEqual([
      'Best Use',
      'Key Idea',
      'Effectiveness',
      'Limitations',
      'Properties',
      'Data Compatibility',
      'Model Characteristics',
      'How It Compares',
    ]);
    // With 1 concept learned, Best Use needs 1 more and so opens at 2, and How It Compares needs 7
    // more and opens at 8. The two messages also cover the singular and plural wording.
    expect(blockOf('Best Use')).toHaveTextContent(
      'Answer 1 more question about this model to unlock it.',
    );
    expect(blockOf('How It Compares')).toHaveTextContent(
      'Answer 7 more questions about this model to unlock it.',
    );
    // The key idea is never locked, and here it is plain text without term links.
    expect(within(blockOf('Key Idea')).getByText(forest.keyIdea)).toBeInTheDocument();
    expect(within(blockOf('Key Idea')).queryByRole('button')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Start Practice' }));
    expect(navigate).toHaveBeenLastCalledWith('practice/random-forest');
  });

  it('shows every block once all sections are unlocked', async () => {
    const user = userEvent.setup();
    renderCard(withModelConcepts(forest.id, 8));
    await user.click(screen.getByRole('button', { name: 'Explore this model' }));
    // The optional "s" makes the pattern match both wordings of the lock message, so a block that
    // needs just one more answer would be caught too.
    expect(screen.queryByText(/more questions? about this model/)).toBeNull();
    expect(screen.getByText(forest.comparison)).toBeInTheDocument();
    expect(
      screen.getByText('Qualitative guide. Results depend on your data and setup.'),
    ).toBeInTheDocument();
    for (const strength of forest.strengths) expect(screen.getByText(strength)).toBeVisible();
  });

  it.each([
    [false, `Save ${forest.name}`, 'Added to your saved models'],
    [true, `Remove ${forest.name} from saved models`, 'Removed from saved models'],
  ])('saved %s: the bookmark toggles and says so for a while', (favorite, label, message) => {
    // The clock is faked so the message's lifetime can be stepped through exactly. The clicks use
    // fireEvent because userEvent waits on timers between its actions and would stall on a clock
    // that nobody advances.
    vi.useFakeTimers();
    try {
      const { onFavorite } = renderCard(withModelConcepts(forest.id, 1), { favorite });
      const save = screen.getByRole('button', { name: label });
      expect(save).toHaveAttribute('aria-pressed', String(favorite));
      fireEvent.click(save);
      expect(onFavorite).toHaveBeenCalledOnce();
      const status = screen.getByRole('status');
      expect(status).toHaveTextContent(message);

      // The second click lands 100 ms before the first message would expire. After the next step
      // the time is 2 × STATUS_MS - 200, past the first deadline, and the text is still there; the
      // last 100 ms complete a full STATUS_MS since the second click and clear it. act lets React
      // apply each update before the check.
      act(() => vi.advanceTimersByTime(STATUS_MS - 100));
      fireEvent.click(save);
      act(() => vi.advanceTimersByTime(STATUS_MS - 100));
      // The second tap restarted the clock.
      expect(status).toHaveTextContent(message);
      act(() => vi.advanceTimersByTime(100));
      expect(status).toHaveTextContent('');
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
