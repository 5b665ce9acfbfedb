/*
 * Renders the whole progress screen for two learners, one with an empty record and one with a week
 * of rounds, and checks what each card shows and reads out. The clock is held at Wednesday 15 May
 * 2024, so streaks, week labels and due dates come out the same on each run. The helpers find
 * tiles by caption and cards by title, and the tests then search inside what they return. Expected
 * texts repeat the screen's wording exactly, so a change of wording has to be made here too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWith, review, round } from '../../test/records';
import { renderScreen } from '../../test/screenHost';
import ProgressScreen from './ProgressScreen';

// Wednesday noon; only the clock is fixed, so React's own timers run as usual.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 15, 12), toFake: ['Date'] }));
// Puts the real Date back after each test, so the fixed day can't leak into later ones.
afterEach(() => vi.useRealTimers());

/**
 * The caption is a span inside its tile; the parent is the tile itself, which also holds the value
 * to be checked.
 */
const figure = (caption: string) => screen.getByText(caption).parentElement!;
/**
 * A section labelled by its heading has the role region, so the card's title is its name.
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * Scoped to the rhythm card because the memory card draws a BarChart with the same classes. The
 * columns are hidden from assistive technology, so they are found by class and not by role.
 */
const bars = () =>
  [...card('Your learning rhythm').querySelectorAll<HTMLElement>('.bar-chart__bar')].map(
    (bar) => bar.style.height,
  );

describe('the progress screen', () => {
  it('greets a new learner with empty figures, bars, goal, level and wins', async () => {
    const { navigate } = renderScreen(ProgressScreen, recordWith(), 'stats');
    expect(screen.getByRole('heading', { level: 1, name: 'Your Progress' })).toBeInTheDocument();
    expect(figure('Day streak')).toHaveTextContent('0');
    expect(figure('Total XP')).toHaveTextContent('0');
    expect(figure('Lessons completed')).toHaveTextContent('0');
    expect(figure('Answer accuracy')).toHaveTextContent('0%');
    // A day without lessons still draws a 4 px stub, here for all seven days.
    expect(bars()).toEqual(Array(7).fill('4px'));
    expect(
      screen.getByText('Your first lesson is the start of something good.'),
    ).toBeInTheDocument();

    const goal = card('Today’s goal');
    expect(goal).toHaveTextContent('0 / 1');
    expect(within(goal).getByText('1 more lesson to reach your daily goal.')).toBeInTheDocument();
    await userEvent.click(within(goal).getByRole('button', { name: 'Find your next lesson' }));
    expect(navigate).toHaveBeenCalledWith('learn');

    const level = card('Level 1');
    expect(level).toHaveTextContent('0 / 100 XP');
    expect(
      within(level).getByRole('progressbar', { name: 'Progress to level 2' }),
    ).toBeInTheDocument();
    expect(
      within(level).getByText('100 XP until your next level. Keep that curiosity going.'),
    ).toBeInTheDocument();

    const wins = card('Little wins');
    expect(wins).toHaveTextContent('0 / 4');
    expect(within(wins).getAllByText('Keep going')).toHaveLength(4);

    expect(
      within(card('Your memory')).getByText(
        'Answer a few questions and you’ll see here how well each idea is sticking.',
      ),
    ).toBeInTheDocument();
    expect(
      within(card('Study days')).getByRole('img', {
        name: 'Rounds recorded in the last twelve weeks: none yet.',
      }),
    ).toBeInTheDocument();
  });

  it('shows the week, the goal met, the wins earned and the memory of a learner with rounds', () => {
    // The XP adds up to 1000 + 4 × 60 + 10 = 1250. The perfect practice round brings XP and a win
    // but doesn't count toward Wednesday's bar.
    const record = recordWith({
      dailyGoal: 3,
      completedLessons: ['what-is-a-model'],
      sessions: [
        round('2024-05-13', { xp: 1000 }),
        ...Array.from({ length: 4 }, () => round('2024-05-15', { xp: 60 })),
        round('2024-05-15', {
          lessonId: 'daily-review',
          practice: true,
          correct: 8,
          total: 8,
          xp: 10,
        }),
      ],
      reviews: { 'what-is-a-model.c1': review('2024-05-15', { dueDate: '2024-05-16' }) },
    });
    renderScreen(ProgressScreen, record, 'stats');
    expect(figure('Total XP')).toHaveTextContent(new Intl.NumberFormat().format(1250));
    // Tuesday has no round, so Monday's doesn't join today's and the streak is 1.
    expect(figure('Day streak')).toHaveTextContent('1');
    // Wednesday holds four passing rounds, Monday one: 110 px and a quarter of it.
    expect(bars()).toEqual(['4px', '4px', '4px', '4px', '27.5px', '4px', '110px']);
    expect(
      screen.getByRole('img', { name: /^Lessons completed in the last seven days\. / }),
    ).toHaveAccessibleName(
      'Lessons completed in the last seven days. Thu 2024-05-09: 0; Fri 2024-05-10: 0; Sat 2024-05-11: 0; ' +
        'Sun 2024-05-12: 0; Mon 2024-05-13: 1; Tue 2024-05-14: 0; Wed 2024-05-15: 4.',
    );
    expect(
      screen.getByText('A little practice today. A little more confidence tomorrow.'),
    ).toBeInTheDocument();

    // Four lessons count today, but the figure stops at the goal of 3.
    const goal = card('Today’s goal');
    expect(goal).toHaveTextContent('3 / 3');
    expect(
      within(goal).getByText('Goal complete. Look at you, showing up for yourself.'),
    ).toBeInTheDocument();
    expect(within(goal).getByRole('button', { name: 'Keep exploring' })).toBeInTheDocument();
    // At 100 XP a level, 1250 XP is twelve full levels and 50 XP into the thirteenth.
    expect(card('Level 13')).toHaveTextContent('50 / 100 XP');

    const wins = card('Little wins');
    expect(wins).toHaveTextContent('2 / 4');
    const earned = within(wins)
      .getAllByRole('listitem')
      .filter((item) => within(item).queryByText('Earned'))
      .map((item) => within(item).getByRole('heading').textContent);
    // One completed lesson is too few for 'Curious mind', and Monday and Wednesday aren't
    // consecutive days, so 'On a roll' stays locked.
    expect(earned).toEqual(['First step', 'Perfect practice']);

    // The concept was answered today, so it is strong, and it falls due tomorrow, Thursday.
    expect(within(card('Your memory')).getByRole('img')).toHaveAccessibleName(
      /^Concepts you practiced: 1 strong, 0 steady, 0 fading\. .* Thu 2024-05-16: 1;/,
    );
    expect(
      within(card('Study days')).getByText('2 days of learning in the last twelve weeks.'),
    ).toBeInTheDocument();
  });
});
