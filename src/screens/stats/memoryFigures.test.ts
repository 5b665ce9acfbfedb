/*
 * Checks the figures behind the memory card and the study calendar without rendering anything.
 * Each case builds review entries or rounds with the record helpers, passes a fixed date in place
 * of the clock, and compares counts, day keys and the sentences read out. The dates are chosen to
 * sit on the edges: overdue concepts, the last day of the forecast, a month end, and both ends of
 * the calendar.
 */
import { recordWith, review, round } from '../../test/records';
import {
  dueForecast,
  memoryBands,
  memoryLabel,
  studyCalendar,
  studyDaysCount,
  studyLabel,
} from './memoryFigures';

/**
 * Months count from zero in the Date constructor, so this is 13 May 2024 at nine in the morning.
 */
const monday = new Date(2024, 4, 13, 9);

describe('memoryBands', () => {
  it('sorts each practiced concept by how well it is held today', () => {
    const reviews = {
      // Answered today: fully held.
      fresh: review('2024-05-13'),
      // Ten clean answers, one day ago: about 0.91.
      known: review('2024-05-12', { attempts: 10, correct: 10 }),
      // Three clean answers, one day ago: about 0.67.
      settling: review('2024-05-12', { attempts: 3, correct: 3 }),
      // One clean answer, one day ago: about 0.47.
      once: review('2024-05-12'),
      // Mostly wrong, a week ago.
      lost: review('2024-05-06', { attempts: 4, correct: 1 }),
    };
    // 'fresh' and 'known' reach 0.8, 'settling' lies between 0.5 and 0.8, and 'once' falls just
    // short of 0.5 and joins 'lost'.
    expect(memoryBands(reviews, monday)).toEqual({ strong: 2, steady: 1, fading: 2 });
  });

  it('is all zeros for a new learner', () => {
    expect(memoryBands({}, monday)).toEqual({ strong: 0, steady: 0, fading: 0 });
  });
});

describe('dueForecast', () => {
  it('counts concepts falling due today and on each of the six days after, overdue ones today', () => {
    const reviews = {
      overdue: review('2024-05-01', { dueDate: '2024-05-10' }),
      today: review('2024-05-12', { dueDate: '2024-05-13' }),
      wednesday: review('2024-05-12', { dueDate: '2024-05-15' }),
      sunday: review('2024-05-12', { dueDate: '2024-05-19' }),
      later: review('2024-05-12', { dueDate: '2024-05-20' }),
    };
    const forecast = dueForecast(reviews, monday);
    // The concept due on 10 May moves to today and joins the one due on the 13th, giving 2. Sunday
    // the 19th is the last day counted; the 20th is left out.
    expect(forecast.map((day) => day.count)).toEqual([2, 0, 1, 0, 0, 0, 1]);
    expect(forecast.map((day) => day.label).join(' ')).toBe('Mon Tue Wed Thu Fri Sat Sun');
    expect(forecast.map((day) => day.today)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The bands cover all five concepts, even the one due too late for the forecast, so the two
    // totals differ: 5 against 4.
    expect(memoryLabel(memoryBands(reviews, monday), forecast)).toBe(
      'Concepts you practiced: 0 strong, 0 steady, 5 fading. Concepts due in the next seven days. ' +
        'Today 2024-05-13: 2; Tue 2024-05-14: 0; Wed 2024-05-15: 1; Thu 2024-05-16: 0; ' +
        'Fri 2024-05-17: 0; Sat 2024-05-18: 0; Sun 2024-05-19: 1.',
    );
  });

  it('crosses a month end on calendar days', () => {
    // 29 January is a Monday, and three days on the keys must roll over to 1 February.
    const forecast = dueForecast({}, new Date(2024, 0, 29, 12));
    expect(forecast.map((day) => day.date)).toEqual([
      '2024-01-29',
      '2024-01-30',
      '2024-01-31',
      '2024-02-01',
      '2024-02-02',
      '2024-02-03',
      '2024-02-04',
    ]);
  });
});

describe('studyCalendar', () => {
  it('lays twelve Monday-to-Sunday weeks out with the rounds of each day', () => {
    const wednesday = new Date(2024, 4, 15, 20);
    // The window opens on the Monday eleven weeks before this week's: 13 May less 77 days is 26
    // February. The round on Sunday the 25th therefore falls just outside, while the practice
    // round a day later counts.
    const record = recordWith({
      sessions: [
        round('2024-02-25'),
        round('2024-02-26', { practice: true, lessonId: 'daily-review' }),
        ...Array.from({ length: 5 }, () => round('2024-05-13', { correct: 1 })),
        round('2024-05-15'),
        round('2024-05-15'),
      ],
    });
    const calendar = studyCalendar(record, wednesday);
    expect(calendar).toHaveLength(12);
    expect(calendar.every((week) => week.length === 7 && week[0]!.label === 'Mon')).toBe(true);
    const days = calendar.flat();
    expect(days[0]!.date).toBe('2024-02-26');
    expect(days.at(-1)!.date).toBe('2024-05-19');
    const byDate = new Map(days.map((day) => [day.date, day]));
    expect(byDate.get('2024-02-26')).toMatchObject({ rounds: 1, shade: 1 });
    // Five rounds stop at the darkest shade, 4. A single right answer in each doesn't matter, as
    // the calendar counts rounds and not results.
    expect(byDate.get('2024-05-13')).toMatchObject({ rounds: 5, shade: 4 });
    expect(byDate.get('2024-05-15')).toMatchObject({
      rounds: 2,
      shade: 2,
      today: true,
      future: false,
    });
    expect(days.filter((day) => day.today)).toHaveLength(1);
    expect(days.filter((day) => day.future).map((day) => day.date)).toEqual([
      '2024-05-16',
      '2024-05-17',
      '2024-05-18',
      '2024-05-19',
    ]);
    // Eight rounds lie in the window, but on only three different days.
    expect(studyDaysCount(calendar)).toBe(3);
    expect(studyLabel(calendar)).toBe(
      'Rounds recorded in the last twelve weeks, on 3 days. ' +
        'Mon 2024-02-26: 1; Mon 2024-05-13: 5; Wed 2024-05-15: 2.',
    );
  });

  // The two times are five minutes inside either end of the same week, where a slip in the weekday
  // arithmetic would move today into another week.
  it.each([
    ['a Monday', new Date(2024, 4, 13, 0, 5), 0],
    ['a Sunday', new Date(2024, 4, 19, 23, 55), 6],
  ])('on %s puts today in the last week at its weekday', (_, now, weekday) => {
    const lastWeek = studyCalendar(recordWith(), now).at(-1)!;
    expect(lastWeek.findIndex((day) => day.today)).toBe(weekday);
    // The days after today fill up the week: six on a Monday, none on a Sunday.
    expect(lastWeek.filter((day) => day.future)).toHaveLength(6 - weekday);
  });

  it('reads out that a new learner has no rounds yet', () => {
    expect(studyLabel(studyCalendar(recordWith(), monday))).toBe(
      'Rounds recorded in the last twelve weeks: none yet.',
    );
  });
});
