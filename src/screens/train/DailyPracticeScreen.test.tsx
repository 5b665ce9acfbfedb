/*
 * Checks the practice figures twice: as plain function results, and as text on the rendered
 * screen. The clock is pinned to one day for each test, so the due dates and session dates in the
 * records can be written as fixed strings around it. The screen tests build a record, render it
 * through the shared host, then read captions or click buttons and inspect the navigate mock.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWith, review, round } from '../../test/records';
import { renderScreen } from '../../test/screenHost';
import DailyPracticeScreen from './DailyPracticeScreen';
import { practiceFigures, setLine } from './practiceFigures';

const now = new Date(2024, 4, 15, 12);
// Only Date is faked. The real timers must keep running, because userEvent waits on them between
// actions and its clicks would otherwise hang.
beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The number is read through the caption's parent element, which holds both. The value comes first
 * in its text, so callers match it with patterns such as /^0/.
 */
const figure = (caption: string) => screen.getByText(caption).parentElement!;

describe('practice figures', () => {
  it.each([
    [{ setSize: 8, minutes: 4, doneToday: false }, '8 questions · about 4 minutes · 1 energy'],
    [{ setSize: 3, minutes: 2, doneToday: false }, '3 questions · about 2 minutes · 1 energy'],
    [
      { setSize: 5, minutes: 3, doneToday: true },
      '5 questions · about 3 minutes · 1 energy · Today’s practice saved',
    ],
  ])('the set line of %j', (figures, line) => {
    // The three zeros only complete the type; setLine does not read them.
    expect(setLine({ ...figures, due: 0, confident: 0, practiced: 0 })).toBe(line);
  });

  it('counts concepts due today or before, those building confidence, and all practiced', () => {
    const record = recordWith({
      reviews: {
        'basics-1-1': review('2024-05-14', { dueDate: '2024-05-15' }),
        'basics-1-2': review('2024-05-10', { dueDate: '2024-05-12', streak: 3 }),
        'basics-1-3': review('2024-05-14', { dueDate: '2024-05-16', streak: 4 }),
        // A concept of a lesson the learner cannot reach yet is practiced but never due here.
        'not-reachable': review('2024-05-01', { dueDate: '2024-05-02' }),
      },
    });
    // Due are basics-1-1 (today) and basics-1-2 (three days ago); basics-1-3 falls tomorrow and
    // the unreachable one is left out. Streaks 3 and 4 both count as confident, since the
    // threshold of 3 is inclusive. Practiced counts all four entries.
    expect(practiceFigures(record, now)).toMatchObject({ due: 2, confident: 2, practiced: 4 });
  });
});

describe('the daily practice screen', () => {
  it('invites a new learner to a first set of eight', async () => {
    const { navigate } = renderScreen(DailyPracticeScreen, recordWith(), 'train');
    expect(screen.getByRole('heading', { name: 'Make it stick.' })).toBeInTheDocument();
    expect(screen.getByText('8 questions · about 4 minutes · 1 energy')).toBeInTheDocument();
    for (const caption of ['concepts due', 'building confidence', 'concepts practiced']) {
      expect(figure(caption)).toHaveTextContent(/^0/);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Start daily practice' }));
    expect(navigate).toHaveBeenLastCalledWith('review/daily');
    await userEvent.click(screen.getByRole('button', { name: 'Explore the formula lab' }));
    expect(navigate).toHaveBeenLastCalledWith('formulas');
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(navigate).toHaveBeenLastCalledWith('explore');
  });

  it('says today’s set is saved after a daily review', () => {
    // The saved state needs a session with both the daily review's lesson id and today's date. The
    // one review entry is due tomorrow, so it counts as practiced but not as due.
    const record = recordWith({
      sessions: [round('2024-05-15', { lessonId: 'daily-review', practice: true, total: 8 })],
      reviews: { 'basics-1-1': review('2024-05-15', { dueDate: '2024-05-16' }) },
    });
    renderScreen(DailyPracticeScreen, record, 'train');
    expect(screen.getByRole('heading', { name: 'Keep the ideas fresh.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Practice another set' })).toBeInTheDocument();
    expect(
      screen.getByText('8 questions · about 4 minutes · 1 energy · Today’s practice saved'),
    ).toBeInTheDocument();
    expect(figure('concepts practiced')).toHaveTextContent(/^1/);
    expect(figure('concepts due')).toHaveTextContent(/^0/);
  });
});
