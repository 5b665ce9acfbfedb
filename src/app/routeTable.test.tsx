/*
 * Covers two sides of the route table: the wrapper that loads a screen's code on demand, and the
 * rules for which lesson and practice routes open. The wrapper tests use made-up loaders and look
 * at what appears on screen. The route tests call `dispatchRoute` directly and only ask whether it
 * returns anything, so they mount no screen. Their paths, models and formulas come from the real
 * catalogues, so the cases follow the content as it changes.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { formulaCatalogue } from '../content/formulas';
import { modelCatalogue } from '../content/models';
import type { ScreenProps } from '../screens/types';
import { isPathUnlocked, orderedPaths } from '../state/pathOrder';
import { defaultProgress, type ProgressRecord } from '../state/progress';
import { withFormulaConcepts, withModelConcepts } from '../test/library';
import { dispatchRoute, loadableScreen } from './routeTable';

function Greeting({ name }: { name: string }) {
  return <h1>Hello, {name}</h1>;
}

/**
 * The fallback text is how the tests tell a suspended screen from one that rendered straight away.
 */
const mount = (Screen: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Screen name="Ada" />
    </Suspense>,
  );

describe('loadableScreen', () => {
  it('suspends on a visit before its code is there, then shows the screen', async () => {
    const { Screen } = loadableScreen(() => Promise.resolve({ default: Greeting }));
    mount(Screen);
    // Even a promise that is already resolved delivers its value in a later microtask, so the
    // first render has to suspend.
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Hello, Ada' })).toBeInTheDocument();
  });

  it('renders in the same commit once preloaded, fetching the code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const { Screen, preload } = loadableScreen(load);
    // Two preloads start before either has finished, so a single call of `load` shows that they
    // share one fetch.
    await act(() => Promise.all([preload(), preload()]));
    mount(Screen);
    expect(screen.getByRole('heading', { name: 'Hello, Ada' })).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next preload', async () => {
    // The first call fails and later ones succeed, so the heading can appear only if the failed
    // promise was not kept for the next preload.
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const { Screen, preload } = loadableScreen(load);
    await expect(preload()).rejects.toThrow('offline');
    await act(() => preload());
    mount(Screen);
    expect(screen.getByRole('heading', { name: 'Hello, Ada' })).toBeInTheDocument();
  });
});

describe('the player rows of the route table', () => {
  const [firstPath] = orderedPaths();
  // The first path in display order that a learner with no progress cannot enter. The case tables
  // below read its lessons while the tests are being collected, so a catalogue without such a path
  // would fail there, before any test runs.
  const lockedPath = orderedPaths().find((path) => !isPathUnlocked(path, defaultProgress()));
  const model = modelCatalogue[0]!;
  const formula = formulaCatalogue[0]!;

  const props = (text: string, progress: ProgressRecord): ScreenProps => {
    // Splits "lesson/abc" into screen "lesson" and parameter "abc"; text without a slash leaves
    // the parameter empty.
    const [screen = '', parameter = ''] = text.split('/');
    return {
      route: { text, screen, parameter },
      progress,
      navigate: () => undefined,
      updateProgress: (change) => change(progress),
      rememberedRoute: () => 'learn',
    };
  };
  // An undefined result stands for the not-found view, and anything else counts as open.
  const opens = (text: string, progress = defaultProgress()) =>
    dispatchRoute(props(text, progress)) !== undefined;

  it.each([
    ['the second lesson before the first is completed', `lesson/${firstPath!.lessons[1]!.id}`],
    ['the first lesson of a locked path', `lesson/${lockedPath!.lessons[0]!.id}`],
    ['the practice of an undiscovered model', `practice/${model.id}`],
    ['the practice of an undiscovered formula', `review/${formula.id}`],
    ['a lesson that does not exist', 'lesson/no-such-lesson'],
  ])('show the not-found view for %s', (_, text) => {
    // No progress is passed, so the default record applies, with no lesson completed and nothing
    // discovered.
    expect(opens(text)).toBe(false);
  });

  // The second lesson and the two practice routes refused above appear again here, now with a
  // record that holds what they depend on. The first lesson and the daily review open with the
  // default record.
  it.each([
    [
      'the first lesson of the first path',
      `lesson/${firstPath!.lessons[0]!.id}`,
      defaultProgress(),
    ],
    [
      'the second lesson once the first is completed',
      `lesson/${firstPath!.lessons[1]!.id}`,
      { ...defaultProgress(), completedLessons: [firstPath!.lessons[0]!.id] },
    ],
    ['the daily review', 'review/daily', defaultProgress()],
    ['the practice of a discovered model', `practice/${model.id}`, withModelConcepts(model.id, 1)],
    [
      'the practice of a discovered formula',
      `review/${formula.id}`,
      withFormulaConcepts(formula.id, 1),
    ],
  ])('open %s', (_, text, progress) => {
    expect(opens(text, progress)).toBe(true);
  });
});
