/*
 * Renders the path screen with the full catalogue and records made for each case, then checks what
 * the learner reads and where taps lead. `record` overlays the fields under test on a default
 * record, and `show` renders it with mocked callbacks. The mocks change no state, so a test that
 * needs a later state passes a new record to `rerender`. Published energy outlives a render, so it
 * is reset after each test. Elements are found mostly by role and accessible name, so a changed
 * label breaks these tests as well.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fullCatalogue } from '../../content/fullCatalogue';
import type { LearningPath, PathOutline } from '../../content/types';
import { dayKeyOf } from '../../lib/days';
import { publishEnergy, resetEnergyCache } from '../../state/energy';
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { conceptOf } from '../../content/outlines';
import { countDueConcepts } from '../../lesson/practiceRounds';
import { PathScreen } from './PathScreen';

/**
 * An unknown id gives undefined here despite the `!`, and the test then fails where the path is
 * first used.
 */
const pathOf = (id: string): LearningPath => fullCatalogue.find((path) => path.id === id)!;
const basics = pathOf('ml-basics');
const [first, second] = basics.lessons;

/**
 * Overrides replace whole top-level fields; nested objects such as `reviews` are not merged.
 */
function record(fields: Partial<ProgressRecord> = {}): ProgressRecord {
  return { ...defaultProgress(), ...fields };
}

/**
 * The props are built once and reused by `rerender`, so the record is the only thing that changes
 * and the mocks keep their earlier calls.
 */
function show(path: PathOutline, progress: ProgressRecord = record()) {
  const navigate = vi.fn<(route: string) => void>();
  const onOpenChest = vi.fn<(path: PathOutline) => void>();
  const props = {
    route: { text: `path/${path.id}`, screen: 'path', parameter: path.id },
    navigate,
    updateProgress: vi.fn(),
    rememberedRoute: () => 'learn',
    path,
    onOpenChest,
  };
  const view = render(<PathScreen {...props} progress={progress} />);
  const rerender = (next: ProgressRecord) =>
    view.rerender(<PathScreen {...props} progress={next} />);
  return { navigate, onOpenChest, rerender };
}

/**
 * Finds the bubble by its class; without a bubble the result is undefined.
 */
const guideLine = () => document.querySelector('.path-guide__bubble')?.textContent;

afterEach(() => resetEnergyCache());

describe('PathScreen', () => {
  it('starts a new learner on the first lesson, and opens and closes a locked card', async () => {
    const { navigate } = show(basics);
    expect(screen.getByRole('heading', { level: 1, name: basics.title })).toBeInTheDocument();
    expect(screen.getByText('UNIT 1 · 0 OF 5 LESSONS')).toBeInTheDocument();
    // Five lessons of 3 rounds each make the bar's maximum of 15.
    expect(screen.getByRole('progressbar', { name: 'Path completion' })).toHaveAttribute(
      'aria-valuemax',
      '15',
    );
    expect(screen.getByText('START')).toBeInTheDocument();
    expect(
      screen.getByRole('img', { name: '0 day streak, not extended today yet' }),
    ).toBeInTheDocument();

    const locked = screen.getByRole('button', { name: `${second!.title}, locked` });
    await userEvent.click(locked);
    expect(locked).toHaveAttribute('aria-expanded', 'true');
    const card = screen.getByRole('group', { name: second!.title });
    expect(card).toHaveTextContent('Pass all 3 rounds of the lesson before this one to unlock it.');
    expect(within(card).queryByRole('button')).toBeNull();
    await userEvent.click(locked);
    expect(locked).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('group', { name: second!.title })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: `${first!.title}, start lesson` }));
    expect(navigate).toHaveBeenCalledWith(`lesson/${first!.id}`);
  });

  it('leads to the daily review while concepts are due, counting what practice counts', async () => {
    const today = dayKeyOf(new Date());
    const entry = (dueDate: string) => ({
      attempts: 1,
      correct: 0,
      streak: 0,
      dueDate,
      lastReviewed: today,
      lastQuestionId: first!.questions[0]!.id,
    });
    const [a, b, c] = first!.questions.map(conceptOf);
    // The entries differ only in their due date: today, long past and far in the future. The first
    // two count, which gives the 2 in the card's title, so a concept due today is already
    // included.
    const due = record({
      reviews: { [a!]: entry(today), [b!]: entry('2000-01-01'), [c!]: entry('2999-01-01') },
    });
    expect(countDueConcepts(due, new Date())).toBe(2);
    const { navigate, rerender } = show(basics, due);
    const card = screen.getByRole('region', { name: '2 ideas to refresh' });
    expect(card).toHaveTextContent(/Daily review · about \d+ minutes · 1 energy/);
    await userEvent.click(within(card).getByRole('button', { name: 'Review' }));
    expect(navigate).toHaveBeenCalledWith('review/daily');

    // One due concept switches the title to the singular, and a record with only the future one
    // removes the card.
    rerender(record({ reviews: { [a!]: entry(today) } }));
    expect(screen.getByRole('region', { name: '1 idea to refresh' })).toBeInTheDocument();
    rerender(record({ reviews: { [c!]: entry('2999-01-01') } }));
    expect(screen.queryByRole('region', { name: /to refresh$/ })).toBeNull();
  });

  it('lets the guide speak the start lines in turn, one tap at a time', async () => {
    show(basics);
    const lines = [guideLine()];
    // There are three lines, so the third tap wraps round to the first; together with the line
    // read before any tap that makes four.
    for (let tap = 0; tap < 3; tap++) {
      await userEvent.click(screen.getByRole('button', { name: 'Guide' }));
      lines.push(guideLine());
    }
    expect(lines).toEqual([
      'Tap the star to begin!',
      'A new idea awaits!',
      'Let’s learn together!',
      'Tap the star to begin!',
    ]);
  });

  it('shows a done lesson’s card with its score and a practice round', async () => {
    // Completing the first lesson makes the second the one to start, while the first keeps its
    // button for review.
    const { navigate } = show(
      basics,
      record({ completedLessons: [first!.id], lessonScores: { [first!.id]: 100 } }),
    );
    expect(
      screen.getByRole('button', { name: `${second!.title}, start lesson` }),
    ).toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('button', {
        name: `${first!.title}, completed, review lesson, best score 100%`,
      }),
    );
    const card = screen.getByRole('group', { name: first!.title });
    expect(card).toHaveTextContent('All 3 rounds passed · Best score 100%');
    await userEvent.click(within(card).getByRole('button', { name: 'Practice again · 1 energy' }));
    expect(navigate).toHaveBeenCalledWith(`lesson/${first!.id}`);
  });

  it('shows a locked path with its notice and no guide', async () => {
    // The default record has no completed lessons, so the path's requirement is unmet.
    const { navigate } = show(pathOf('generative'));
    expect(screen.getByText('A good foundation comes first.')).toBeInTheDocument();
    expect(
      screen.getByText('Complete Machine Learning Basics to unlock this path.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Guide' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Path reward, locked until every lesson is complete' }),
    ).toBeDisabled();

    const lesson = pathOf('generative').lessons[0]!;
    // Even the first lesson is locked here, and its card names the path to finish rather than an
    // earlier lesson.
    await userEvent.click(screen.getByRole('button', { name: `${lesson.title}, locked` }));
    expect(screen.getByRole('group', { name: lesson.title })).toHaveTextContent(
      'Complete Machine Learning Basics first.',
    );
    await userEvent.click(screen.getByRole('button', { name: /Go to Machine Learning Basics/ }));
    expect(navigate).toHaveBeenCalledWith('path/ml-basics');
  });

  it('offers the chest of a finished path until its claim is recorded', async () => {
    // All lessons done and no claim recorded is the state in which the chest can be opened.
    const done = record({ completedLessons: basics.lessons.map((lesson) => lesson.id) });
    const { onOpenChest, rerender } = show(basics, done);
    expect(screen.getByText('OPEN!')).toBeInTheDocument();
    expect(guideLine()).toBe('Path complete!');
    await userEvent.click(screen.getByRole('button', { name: 'Open the path reward: 40 XP' }));
    expect(onOpenChest).toHaveBeenCalledWith(basics);

    // The mocked callback records nothing, so the claim is added by hand. Its key joins
    // `chest:path:` and the path id.
    rerender({ ...done, claims: ['chest:path:ml-basics'] });
    expect(screen.getByRole('button', { name: 'Path reward collected' })).toBeDisabled();
    expect(screen.getByText('Reward collected')).toBeInTheDocument();
    expect(screen.queryByText('OPEN!')).toBeNull();
  });

  it('with no energy left says so, yet the current lesson still opens', async () => {
    const now = new Date();
    // Five energy used on today's day key leaves none, as the RECHARGE label below confirms. It is
    // published before the render, so the screen starts out with it.
    act(() =>
      publishEnergy({ version: 2, used: 5, day: dayKeyOf(now), clock: now.getTime(), charged: [] }),
    );
    const { navigate } = show(basics);
    expect(screen.getByText('RECHARGE')).toBeInTheDocument();
    expect(guideLine()).toBe('Energy refills tomorrow.');
    // Running out changes the label and the guide's line but does not block the way to the lesson.
    await userEvent.click(screen.getByRole('button', { name: `${first!.title}, start lesson` }));
    expect(navigate).toHaveBeenCalledWith(`lesson/${first!.id}`);
  });

  it('picks any path, locked ones too, from the path picker', async () => {
    const { navigate } = show(basics);
    await userEvent.click(
      screen.getByRole('button', { name: 'Unit 1: Machine Learning Basics. Change path' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Choose a path' });
    const entries = within(dialog).getAllByRole('listitem');
    expect(entries).toHaveLength(14);
    // Text content joins the spans without spaces, hence the run-together unit, title and count.
    expect(entries[0]).toHaveTextContent('UNIT 1Machine Learning Basics0/5');
    // Index 3 is the fourth unit, the generative path, as the route below shows.
    expect(within(entries[3]!).getByRole('img', { name: 'Locked' })).toBeInTheDocument();
    expect(within(entries[0]!).getByRole('button')).toHaveAttribute('aria-current', 'true');

    // Choosing a locked path goes to it like any other and closes the dialog.
    await userEvent.click(within(entries[3]!).getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('path/generative');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('suggests what comes next', async () => {
    const { navigate } = show(basics);
    const upNext = screen.getByRole('region', { name: 'Up next' });
    const cards = within(upNext).getAllByRole('button');
    // Both suggestions wait for this path, and each card's title and note run together in its
    // text.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Generative ModelsUnlocks after Machine Learning Basics',
      `Choose a Classical ModelUnlocks after Machine Learning Basics`,
    ]);
    // A suggestion that is still locked can be opened all the same.
    await userEvent.click(cards[0]!);
    expect(navigate).toHaveBeenCalledWith('path/generative');
  });
});
