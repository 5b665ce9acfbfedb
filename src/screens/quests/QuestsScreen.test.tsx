/*
 * Tests the quest texts on their own, then the whole quests screen drawn from a prepared progress
 * record. Screen tests first fix the date, because streak, week row, quests and claim ids follow
 * from it, then build a record of rounds on chosen days and render it. Elements are found by role
 * and accessible name, so the wording read out by assistive technology is checked along the way.
 * Claim tests click the buttons and read the resulting record back through latest().
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { emptyDailyActivity } from '../../state/progress';
import { recordWith, round } from '../../test/records';
import { renderScreen } from '../../test/screenHost';
import QuestsScreen from './QuestsScreen';
import { dayState } from '../../ui/WeekRow';
import { streakLine, weeklyButton } from './questTexts';

/**
 * Fakes only the clock reading. Timers and animation frames stay real, so the clicks of userEvent
 * and nextFrame still complete instead of waiting for a clock that the test would have to advance.
 */
const at = (now: Date) => vi.useFakeTimers({ now, toFake: ['Date'] });
afterEach(() => vi.useRealTimers());

const streakCard = () => screen.getByRole('region', { name: /day streak$/ });
/**
 * Looks inside the week list only, so that a day's name cannot match text elsewhere on the screen.
 */
const weekDay = (name: string | RegExp) =>
  within(screen.getByRole('list', { name: 'This week' })).getByRole('listitem', { name });
/**
 * Lets one animation frame pass inside act, so state updates made in that frame are drawn before
 * the next check.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('quest texts', () => {
  it.each([
    [{ streak: 4, todayActive: false }, 'Finish one lesson or practice today to keep it going.'],
    [{ streak: 5, todayActive: true }, 'Extended today. See you tomorrow!'],
    [{ streak: 0, todayActive: false }, 'Finish one lesson or practice to start a streak.'],
  ])('the streak line for %j', (stats, line) => {
    expect(streakLine(stats)).toBe(line);
  });

  // The first row has both flags set: practice wins over a freeze, so such a day is read as
  // practiced.
  it.each([
    [{ active: true, frozen: true }, 'practiced'],
    [{ active: false, frozen: true }, 'protected by a streak freeze'],
    [{ active: false, frozen: false }, 'no practice'],
  ])('a day %j is read as %s', (day, state) => {
    expect(dayState(day)).toBe(state);
  });

  // Five days complete the quest. With one freeze held there is room for another, while with two
  // held the limit is reached and the label offers 30 XP instead.
  it.each([
    [4, 0, { ready: false, text: '+1 freeze', label: 'Streak freeze reward, not complete yet' }],
    [5, 1, { ready: true, text: 'Claim', label: 'Claim a streak freeze' }],
    [5, 2, { ready: true, text: 'Claim', label: 'Freezes full, claim 30 XP' }],
  ])('the weekly button with %i days and %i freezes', (days, freezes, button) => {
    expect(weeklyButton(days, freezes)).toEqual(button);
  });
});

describe('the quests screen', () => {
  it('shows a streak waiting for today, unlit, with the goal capped at five', () => {
    // Thursday; rounds on the four days before it.
    at(new Date(2024, 4, 16, 9));
    // The streak of 4 begins on Sunday the 12th, in the week before, and is still alive on
    // Thursday although today has no round yet.
    const sessions = ['2024-05-12', '2024-05-13', '2024-05-14', '2024-05-15'].map((date) =>
      round(date),
    );
    // The record asks for 10 lessons a day, yet the screen shows 0/5 because the effective goal
    // stops at five.
    renderScreen(QuestsScreen, recordWith({ sessions, dailyGoal: 10 }), 'quests');
    expect(streakCard()).not.toHaveClass('streak-card--lit');
    expect(streakCard()).toHaveAccessibleName('4 day streak');
    expect(
      screen.getByText('Finish one lesson or practice today to keep it going.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Today’s goal · 0/5')).toBeInTheDocument();
    expect(weekDay('Wed: practiced')).toHaveClass('week-row__day--active');
    expect(weekDay('Thu: no practice')).toHaveClass('week-row__day--today');
    expect(weekDay('Fri: no practice')).toHaveClass('week-row__day--future');
    // This is the coming Sunday, the 19th. The practiced Sunday, the 12th, belongs to the previous
    // week and has no place in this row.
    expect(weekDay('Sun: no practice')).toHaveClass('week-row__day--future');
  });

  it('marks a frozen Tuesday with the freeze and reads out the freezes held', () => {
    at(new Date(2024, 4, 15, 18));
    // Monday is practiced, Tuesday frozen and Wednesday, today, practiced, so the missed day lies
    // between two active ones and one freeze is still held.
    const record = recordWith({
      sessions: [round('2024-05-13'), round('2024-05-15'), round('2024-05-15')],
      frozenDays: ['2024-05-14'],
      freezes: 1,
    });
    renderScreen(QuestsScreen, record, 'quests');
    const tuesday = weekDay('Tue: protected by a streak freeze');
    expect(tuesday).toHaveClass('week-row__day--frozen');
    expect(tuesday.querySelector('svg')).not.toBeNull();
    expect(streakCard()).toHaveClass('streak-card--lit');
    expect(screen.getByText('Extended today. See you tomorrow!')).toBeInTheDocument();
    // Two passing rounds today against a goal of one.
    expect(screen.getByText('Today’s goal · 1/1')).toBeInTheDocument();
    // The visible part is only "1/2". The rest of the sentence is hidden text for assistive
    // technology, and toHaveTextContent reads both together.
    expect(
      screen.getByTitle('A streak freeze protects your streak on a day you miss.'),
    ).toHaveTextContent('1/2 streak freezes. A freeze protects your streak on a day you miss.');
  });

  it('claims the three quests in turn, then opens the daily chest', async () => {
    // On 2024-05-13 the quests are "pass-lesson", "correct-8" and "terms-2".
    at(new Date(2024, 4, 13, 10));
    // All three quests are complete from the start: the rounds count as passed, their correct
    // answers add up to 5 + 5 = 10 against a target of 8, and two terms were looked up. Only the
    // claims are still to be made.
    const record = recordWith({
      sessions: [round('2024-05-13', { correct: 5 }), round('2024-05-13', { correct: 5 })],
      daily: { ...emptyDailyActivity('2024-05-13'), terms: ['epoch', 'loss'] },
    });
    const { latest } = renderScreen(QuestsScreen, record, 'quests');
    const open = screen.getByRole('button', { name: 'Open' });

    const quests = [
      ['Pass a lesson round', 15],
      ['Answer 8 questions correctly', 15],
      ['Look up 2 highlighted AI terms', 10],
    ] as const;
    for (const [title, xp] of quests) {
      // Checked before every claim, so the chest is seen to stay shut after none, one and two
      // claims.
      expect(open).toBeDisabled();
      await userEvent.click(screen.getByRole('button', { name: `Claim ${xp} XP for: ${title}` }));
      await nextFrame();
      expect(screen.getByTestId('confetti')).toBeInTheDocument();
      const entry = screen.getByRole('heading', { name: title }).closest('li')!;
      // The clicked button has been replaced by this text, and the focus must have followed it
      // there.
      expect(within(entry).getByText('Claimed')).toHaveFocus();
      expect(within(entry).getByText(`+${xp} XP`)).toBeInTheDocument();
    }
    // Read before the chest is opened, so the list holds the quest rewards alone, in the order
    // claimed.
    expect(latest().bonus.map((entry) => entry.xp)).toEqual([15, 15, 10]);
    expect(screen.getByText('All quests done. Your chest is ready!')).toBeInTheDocument();

    await userEvent.click(open);
    expect(screen.getByRole('heading', { name: 'Daily chest opened' })).toHaveFocus();
    expect(screen.getByText('You earned 25 bonus XP today.')).toBeInTheDocument();
    expect(screen.getByText('+25 XP')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // Each id carries its day, which is what lets the same kind of quest be claimed again on
    // another day.
    expect(latest().claims).toEqual([
      'q:2024-05-13:pass-lesson',
      'q:2024-05-13:correct-8',
      'q:2024-05-13:terms-2',
      'chest:daily:2024-05-13',
    ]);
  });

  it('keeps the chest shut while a complete quest is unclaimed, and an unfinished quest unclaimable', () => {
    at(new Date(2024, 4, 13, 10));
    // The rounds complete two quests and both are already claimed. No term was looked up, so the
    // third stands at 0 of 2 and keeps the chest shut.
    const record = recordWith({
      sessions: [round('2024-05-13', { correct: 5 }), round('2024-05-13', { correct: 5 })],
      claims: ['q:2024-05-13:pass-lesson', 'q:2024-05-13:correct-8'],
    });
    renderScreen(QuestsScreen, record, 'quests');
    expect(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
    expect(screen.getByText('Claim all three quests to open it.')).toBeInTheDocument();
    const terms = screen.getByRole('button', { name: '10 XP reward, not complete yet' });
    expect(terms).toBeDisabled();
    expect(terms).toHaveTextContent('+10 XP');
    expect(
      screen.getByRole('progressbar', { name: 'Look up 2 highlighted AI terms progress' }),
    ).toHaveAttribute('aria-valuenow', '0');
  });

  // With two freezes held the count stays at 2 and 30 XP is added. With one held the count rises
  // to 2 and no XP is given.
  it.each([
    [2, 'Freezes full, claim 30 XP', { freezes: 2, xp: [30] }],
    [1, 'Claim a streak freeze', { freezes: 2, xp: [] }],
  ])('claims the weekly quest with %i freezes held', async (freezes, label, after) => {
    // Friday, after rounds on every day since Monday.
    at(new Date(2024, 4, 17, 20));
    const sessions = ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17'].map(
      (date) => round(date),
    );
    const { latest } = renderScreen(QuestsScreen, recordWith({ sessions, freezes }), 'quests');
    const weekly = screen.getByRole('button', { name: label });
    expect(weekly).toHaveTextContent('Claim');
    await userEvent.click(weekly);
    expect(latest().freezes).toBe(after.freezes);
    expect(latest().bonus.map((entry) => entry.xp)).toEqual(after.xp);
    expect(latest().claims).toEqual(['week:2024-W20']);
    // The weekly quest is not a list item, so the test climbs from the heading to the quest body
    // and from there to the card that also holds the reward.
    const entry = screen.getByRole('heading', { name: 'Learn on 5 days this week' }).parentElement!
      .parentElement!;
    expect(within(entry).getByText('Claimed')).toBeInTheDocument();
  });
});
