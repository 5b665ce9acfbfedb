/*
 * Drives the whole Explore screen through roles and visible text, with a progress record that
 * stays fixed for the length of a test. The route is simulated: navigate is a bare mock, so a
 * click never changes the initialTab prop, and only showTab does. Titles, counts and card order
 * are compared with the real catalogue, so a content change can require new expected values here.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { pathCatalogue } from '../../content/catalogue';
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { withModelConcepts } from '../../test/library';
import ExploreScreen, { type ExploreTab } from './ExploreScreen';

/**
 * Renders the screen on one tab and hands back the navigate mock, with a function that plays the
 * part of a route change.
 */
function renderExplore(progress: ProgressRecord, initialTab: ExploreTab = 'models') {
  const navigate = vi.fn();
  const props = {
    route: { text: 'explore', screen: 'explore', parameter: '' },
    progress,
    navigate,
    // Returns the same record, so nothing a test does can alter what is discovered or saved.
    updateProgress: () => progress,
    rememberedRoute: () => 'learn',
  };
  const view = render(<ExploreScreen {...props} initialTab={initialTab} />);
  // Rerenders the same mounted screen with another initialTab, so its state survives; a fresh
  // render would not exercise the code that follows the route.
  const showTab = (tab: ExploreTab) => view.rerender(<ExploreScreen {...props} initialTab={tab} />);
  return { navigate, showTab };
}

/**
 * Card names in display order. Locked cards have a level 3 heading too, so they show up here as
 * "Undiscovered" and count towards the length.
 */
const modelCards = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
/**
 * The queryAll form gives an empty list when there is no match, where getAll would throw; several
 * tests expect exactly that empty list.
 */
const lockedCards = () => screen.queryAllByRole('img', { name: /^Undiscovered model/ });

// Linear regression, k-means and bert discovered; bert and random forest (undiscovered) saved.
const someDiscovered: ProgressRecord = {
  ...withModelConcepts(
    'linear-regression',
    3,
    withModelConcepts('k-means', 1, withModelConcepts('bert', 8)),
  ),
  favoriteModels: ['bert', 'random-forest'],
};

describe('ExploreScreen', () => {
  it('links to daily practice and the formula lab', async () => {
    const { navigate } = renderExplore(defaultProgress(), 'paths');
    await userEvent.click(screen.getByRole('button', { name: /Daily practice/ }));
    await userEvent.click(screen.getByRole('button', { name: /Formula lab/ }));
    expect(navigate.mock.calls).toEqual([['train'], ['formulas']]);
  });

  it('shows every path in display order, locked ones without progress but still openable', async () => {
    const { navigate } = renderExplore(defaultProgress(), 'paths');
    expect(screen.getByRole('heading', { name: 'All paths' })).toBeInTheDocument();
    // These totals are literals, unlike the card count below, so adding a path or a lesson to the
    // catalogue means changing this text.
    expect(screen.getByText('14 paths · 70 lessons')).toBeInTheDocument();
    // Looks only inside the list, which leaves out the link and tab buttons; the length check then
    // also proves one button per path.
    const cards = within(screen.getByRole('list')).getAllByRole('button');
    expect(cards).toHaveLength(pathCatalogue.length);
    const first = cards[0]!;
    expect(first).toHaveAccessibleName('Machine Learning Basics, 0 of 5 lessons completed');
    expect(first).toHaveTextContent('UNIT 1');
    expect(within(first).getByRole('progressbar')).toHaveAccessibleName(
      'Machine Learning Basics progress',
    );
    // Finds a locked path by the ending of its label, so the test does not depend on which path
    // happens to be locked.
    const locked = cards.find((card) => card.getAttribute('aria-label')?.endsWith(', locked'));
    expect(locked).toBeDefined();
    expect(within(locked!).queryByRole('progressbar')).toBeNull();
    await userEvent.click(locked!);
    // The pattern accepts any path id, as the locked card was not picked by name.
    expect(navigate).toHaveBeenLastCalledWith(expect.stringMatching(/^path\/[a-z-]+$/));
    expect(screen.getByText('Finish a path to unlock the next ones.')).toBeInTheDocument();
  });

  it('switches tabs through the route and follows it', async () => {
    const { navigate, showTab } = renderExplore(defaultProgress(), 'paths');
    const group = screen.getByRole('group', { name: 'Learning content' });
    const paths = within(group).getByRole('button', { name: 'Learning paths' });
    const models = within(group).getByRole('button', { name: 'Model library' });
    expect(paths).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(models);
    expect(navigate).toHaveBeenLastCalledWith('explore/models');
    // Pressed although initialTab is still "paths": the screen keeps its own tab and does not wait
    // for the route.
    expect(models).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Meet the models' })).toBeInTheDocument();
    await userEvent.click(paths);
    expect(navigate).toHaveBeenLastCalledWith('explore');
    // The last click left the screen on "paths", so this change can only come from the new prop.
    showTab('models');
    expect(models).toHaveAttribute('aria-pressed', 'true');
  });

  it('without discoveries shows six locked cards and the note; the saved filter shows the empty state', async () => {
    renderExplore(defaultProgress());
    expect(screen.getByText('0 of 6 discovered')).toBeInTheDocument();
    // Nothing is discovered, so all six models of the catalogue appear as locked cards.
    expect(lockedCards()).toHaveLength(6);
    expect(screen.getByText(/Your library fills up as you learn/)).toBeInTheDocument();

    const filter = screen.getByRole('button', { name: 'Show saved models' });
    await userEvent.click(filter);
    expect(filter).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Saved models' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your collection starts here' })).toBeVisible();
    expect(screen.getByText('Tap the bookmark on a model card to keep it close.')).toBeVisible();
    // Turning the filter on ends plain browsing, which removes the locked cards and the note along
    // with them.
    expect(lockedCards()).toEqual([]);
    expect(screen.queryByText(/Your library fills up/)).toBeNull();
  });

  it('lists discovered models first, then the locked ones, and opens a card', async () => {
    const { navigate } = renderExplore(someDiscovered);
    expect(screen.getByText('3 of 6 discovered')).toBeInTheDocument();
    // Discovered models keep their catalogue order; neither the number of unlocked sections nor
    // being saved moves a card.
    expect(modelCards()).toEqual([
      'Linear Regression',
      'K-Means',
      'BERT',
      'Undiscovered',
      'Undiscovered',
      'Undiscovered',
    ]);
    // The 3 given to linear regression in the fixture, over 8 sections. The lookup needs a single
    // match, which holds because the three models have different counts: 3, 1 and 8.
    expect(screen.getByText('3/8 unlocked')).toBeInTheDocument();
    // A locked card tells where its model is met, and never its name.
    expect(lockedCards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'Undiscovered model. Meet it in Machine Learning Basics · Many Trees, One Forest',
      'Undiscovered model. Meet it in Machine Learning Basics · Branching Decisions',
      'Undiscovered model. Meet it in Machine Learning Basics · Pick the Right Model',
    ]);
    expect(screen.queryByText(/Your library fills up/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'K-Means' }));
    expect(navigate).toHaveBeenLastCalledWith('model/k-means');
  });

  // Matching is by substring, so a term is also found inside a longer word, and "CLUSTER" is
  // lowered before it is compared.
  it.each([
    // search, the cards found: name, family and tags, in any case
    ['regression', ['Linear Regression']],
    ['CLUSTER', ['K-Means']],
    ['text', ['BERT']],
    ['supervised', ['Linear Regression', 'K-Means', 'BERT']],
  ])('searching %j finds %j and hides every locked card', async (search, found) => {
    renderExplore(someDiscovered);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search models' }), search);
    expect(modelCards()).toEqual(found);
    expect(lockedCards()).toEqual([]);
    // The counter is about discovery and not about results, so it stays at 3 even when the search
    // leaves one card.
    expect(screen.getByText('3 of 6 discovered')).toBeInTheDocument();
  });

  it('filters to saved models that are discovered, and clears search and filter in one tap', async () => {
    const user = userEvent.setup();
    renderExplore(someDiscovered);
    await user.click(screen.getByRole('button', { name: 'Show saved models' }));
    // Random forest is saved but undiscovered: it never shows.
    expect(modelCards()).toEqual(['BERT']);

    const field = screen.getByRole('searchbox', { name: 'Search models' });
    await user.type(field, 'forest');
    // The saved filter is still on, and it decides the wording of the empty state even though the
    // search text is what emptied the list.
    expect(screen.getByRole('heading', { name: 'Your collection starts here' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Explore all models' }));
    expect(field).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Show saved models' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Locked cards return only when both the search and the filter are reset: 6 models less 3
    // discovered leaves 3.
    expect(lockedCards()).toHaveLength(3);
  });

  it('shows “No models found” for a search without matches, and clears it with its button', async () => {
    const user = userEvent.setup();
    renderExplore(someDiscovered);
    const field = screen.getByRole('searchbox', { name: 'Search models' });
    // The clear button is there only while the field has text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await user.type(field, 'gpt');
    expect(screen.getByRole('heading', { name: 'No models found' })).toBeVisible();
    expect(screen.getByText('Try a model name or a family, like “regression”.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    // The clicked button disappears with the text, so focus has to go back to the field or a
    // keyboard user would lose their place.
    expect(field).toHaveFocus();
    // Three discovered cards and three locked ones: the full grid is back.
    expect(modelCards()).toHaveLength(6);
  });
});
