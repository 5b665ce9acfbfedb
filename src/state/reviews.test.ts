/*
 * Pins down how answers move a concept along its review schedule and how recall is estimated from
 * the stored entry. Small builders make a valid entry or outcome, a case overrides the fields it
 * is about, and the results are compared with literal dates and numbers. Days are passed in as
 * text or as a fixed `Date`, so no result depends on the clock. Some cases compare by identity,
 * because `updateReviews` hands back the very map it was given when nothing applied.
 */
import type { Lesson, Question } from '../content/types';
import { devFreeze } from '../lib/freeze';
import {
  halfLifeDays,
  isFading,
  lessonRetention,
  retention,
  sanitizeReviews,
  updateReviews,
  type ReviewEntry,
  type ReviewMap,
  type RoundOutcome,
} from './reviews';
import { fullLesson } from '../content/outlines';

/**
 * Stands for a concept answered cleanly once on 2024-05-10 and due the next day, so 2024-05-11 is
 * the first day on which another clean answer climbs the ladder.
 */
function entry(overrides: Partial<ReviewEntry> = {}): ReviewEntry {
  return {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: '2024-05-11',
    lastReviewed: '2024-05-10',
    lastQuestionId: 'q1',
    ...overrides,
  };
}

/**
 * The question id differs from the `q1` of `entry`, so a case can see that `lastQuestionId` was
 * replaced.
 */
function outcome(overrides: Partial<RoundOutcome> = {}): RoundOutcome {
  return { conceptId: 'c', questionId: 'q2', correct: true, assisted: false, ...overrides };
}

const clean = outcome();
const wrong = outcome({ correct: false });
const helped = outcome({ assisted: true });

/**
 * Applies one outcome through `updateReviews` and returns the entry of `c`, the concept id that
 * `outcome` uses by default. Without `prev` the map is empty, which is the path of a concept with
 * no history.
 */
function answer(prev: ReviewEntry | undefined, given: RoundOutcome, day: string) {
  const reviews: ReviewMap = devFreeze(prev ? { c: prev } : ({} as ReviewMap));
  return updateReviews(reviews, [given], day).c;
}

describe('updateReviews: the interval ladder', () => {
  // A streak of n waits `ReviewIntervals[n - 1]` days, and a streak of 0 waits the first interval
  // too. The wait counts from the day of the answer, not from the old due date: a concept due on
  // 2024-05-11 but answered on 2024-06-30 reaches streak 2 and is due 3 days later, on 2024-07-03.
  // A wrong or assisted answer resets the streak even before the due day, while a clean early
  // answer leaves streak and due date alone.
  it.each<[string, ReviewEntry | undefined, RoundOutcome, string, Partial<ReviewEntry>]>([
    [
      'a first clean answer',
      undefined,
      clean,
      '2024-05-10',
      { attempts: 1, correct: 1, streak: 1, dueDate: '2024-05-11', lastReviewed: '2024-05-10' },
    ],
    [
      'a first wrong answer',
      undefined,
      wrong,
      '2024-05-10',
      { attempts: 1, correct: 0, streak: 0, dueDate: '2024-05-11' },
    ],
    [
      'a clean answer on the due day',
      entry(),
      clean,
      '2024-05-11',
      { attempts: 2, correct: 2, streak: 2, dueDate: '2024-05-14', lastReviewed: '2024-05-11' },
    ],
    [
      'a clean answer after the due day',
      entry(),
      clean,
      '2024-06-30',
      { streak: 2, dueDate: '2024-07-03' },
    ],
    [
      'a second clean answer the same day',
      entry({
        attempts: 2,
        correct: 2,
        streak: 2,
        dueDate: '2024-05-14',
        lastReviewed: '2024-05-11',
      }),
      clean,
      '2024-05-11',
      { attempts: 3, correct: 3, streak: 2, dueDate: '2024-05-14' },
    ],
    [
      'a clean answer before the due day',
      entry({ streak: 2, dueDate: '2024-05-14', lastReviewed: '2024-05-11' }),
      clean,
      '2024-05-12',
      { streak: 2, dueDate: '2024-05-14', lastReviewed: '2024-05-12', lastQuestionId: 'q2' },
    ],
    [
      'a wrong answer high on the ladder',
      entry({ attempts: 6, correct: 6, streak: 4, dueDate: '2024-05-20' }),
      wrong,
      '2024-05-12',
      { attempts: 7, correct: 6, streak: 0, dueDate: '2024-05-13' },
    ],
    [
      'a correct answer after a hint',
      entry({ streak: 3, dueDate: '2024-05-12' }),
      helped,
      '2024-05-12',
      { attempts: 2, correct: 2, streak: 0, dueDate: '2024-05-13' },
    ],
    [
      'a clean answer at the top of the ladder',
      entry({ streak: 5, dueDate: '2024-05-12' }),
      clean,
      '2024-05-12',
      { streak: 5, dueDate: '2024-06-11' },
    ],
    [
      'an interval that crosses the year end',
      entry({ streak: 3, dueDate: '2024-12-20' }),
      clean,
      '2024-12-20',
      { streak: 4, dueDate: '2025-01-03' },
    ],
    [
      'an interval that crosses a leap day',
      entry({ streak: 2, dueDate: '2024-02-26' }),
      clean,
      '2024-02-26',
      { streak: 3, dueDate: '2024-03-04' },
    ],
  ])('%s', (_, prev, given, day, expected) => {
    // `toMatchObject` ignores the fields a row leaves out, so a row names just what its case is
    // about.
    expect(answer(prev, given, day)).toMatchObject(expected);
  });

  // Answers on the due day itself, so neither the same-day nor the too-early condition holds the
  // schedule still. The waits are 1, 3, 7, 14 and 30 days, and then 30 again because the streak is
  // capped at 5, the length of the interval table.
  it('climbs one step per due day up to 5 and then stays at 30 days', () => {
    let reviews: ReviewMap = {};
    let day = '2024-05-10';
    const steps: [number, string][] = [];
    for (let i = 0; i < 7; i++) {
      reviews = updateReviews(reviews, [clean], day);
      const c = reviews.c!;
      steps.push([c.streak, c.dueDate]);
      day = c.dueDate;
    }
    expect(steps).toEqual([
      [1, '2024-05-11'],
      [2, '2024-05-14'],
      [3, '2024-05-21'],
      [4, '2024-06-04'],
      [5, '2024-07-04'],
      [5, '2024-08-03'],
      [5, '2024-09-02'],
    ]);
  });

  // The second clean answer falls on the same day, so it raises the counts but keeps streak 1. The
  // wrong one then resets the streak to 0 and sets the due date one day on; `q2` is its question
  // id.
  it('lets a later answer in the same round see the earlier one', () => {
    const next = updateReviews({}, [clean, outcome({ questionId: 'q3' }), wrong], '2024-05-10');
    expect(next.c).toEqual({
      attempts: 3,
      correct: 2,
      streak: 0,
      dueDate: '2024-05-11',
      lastReviewed: '2024-05-10',
      lastQuestionId: 'q2',
    });
  });

  // `toEqual` does not look at key order, so the keys are compared as a list.
  it('writes the entry fields in stored order', () => {
    expect(Object.keys(answer(undefined, clean, '2024-05-10')!)).toEqual([
      'attempts',
      'correct',
      'streak',
      'dueDate',
      'lastReviewed',
      'lastQuestionId',
    ]);
  });

  // One unsafe id, of the concept or of the question, is enough to skip an outcome. The second
  // outcome has the valid concept `c`, which must therefore be absent from the result.
  it('skips outcomes with unsafe ids and applies the rest', () => {
    const prev: ReviewMap = devFreeze({ kept: entry() });
    const next = updateReviews(
      prev,
      [
        outcome({ conceptId: 'has space' }),
        outcome({ questionId: 'constructor' }),
        outcome({ conceptId: 'fresh' }),
      ],
      '2024-05-10',
    );
    expect(Object.keys(next)).toEqual(['kept', 'fresh']);
    // The map is copied shallowly, so an entry no outcome touched stays the same object.
    expect(next.kept).toBe(prev.kept);
  });

  // The copy is made at the first outcome that applies, so these inputs never reach it. April has
  // 30 days, which makes 2024-04-31 an invalid day despite its correct shape.
  it.each([
    ['only unsafe outcomes', [outcome({ conceptId: '' })], '2024-05-10'],
    ['no outcomes', [], '2024-05-10'],
    ['an invalid day', [clean], '2024-04-31'],
  ])('returns the same map for %s', (_, outcomes, day) => {
    const prev: ReviewMap = devFreeze({ c: entry() });
    expect(updateReviews(prev, outcomes, day)).toBe(prev);
  });

  // An empty object still inherits a `toString` function. The lookup accepts own properties, so
  // the concept starts from no entry and its counts begin at 1.
  it('treats concept ids like "toString" as fresh concepts', () => {
    const next = updateReviews({}, [outcome({ conceptId: 'toString' })], '2024-05-10');
    expect(next.toString).toMatchObject({ attempts: 1, correct: 1, streak: 1 });
  });

  // One more answer would make 100,001, a count `sanitizeEntry` rejects, and the concept's whole
  // history would be dropped on the next load.
  it('stops the counts at the stored bound so the entry still loads', () => {
    const next = answer(entry({ attempts: 100_000, correct: 100_000 }), clean, '2024-05-11');
    expect(next).toMatchObject({ attempts: 100_000, correct: 100_000 });
    expect(sanitizeReviews({ c: next })).toEqual({ c: next });
  });

  it('accepts calendar dates of any four-digit year', () => {
    expect(answer(undefined, clean, '0999-12-31')?.dueDate).toBe('1000-01-01');
  });
});

describe('halfLifeDays', () => {
  // One clean answer gives the exponent -1.5 + 1.6·√2 - 0.9 = -0.137, and 2 to that power is
  // 0.9092 days. The cap takes over between 37 and 38 correct answers, where the formula passes
  // 180; five wrong answers would give about 0.23 and are raised to the floor of 0.25.
  it.each([
    [1, 1, 0.9092],
    [1, 0, 0.4436],
    [3, 3, 1.7411],
    [10, 10, 7.4985],
    [37, 37, 176.4435],
    [38, 38, 180],
    [500, 500, 180],
    [5, 0, 0.25],
    [40, 0, 0.25],
  ])('%i attempts with %i correct: %f days', (attempts, correct, days) => {
    expect(halfLifeDays(entry({ attempts, correct }))).toBeCloseTo(days, 4);
  });
});

describe('retention', () => {
  // Recall is 2 to the power of minus elapsed days over half-life. On the floor one day is four
  // half-lives, hence 1/16 = 0.0625. A day before the last answer counts as zero elapsed days, so
  // recall cannot exceed 1.
  it.each([
    ['on the day of the last answer', entry(), '2024-05-10', 1],
    ['a day later, after one clean answer', entry(), '2024-05-11', 0.4666],
    ['before the last answer', entry(), '2024-05-01', 1],
    ['one half-life later', entry({ attempts: 38, correct: 38 }), '2024-11-06', 0.5],
    ['a day later on the floor', entry({ attempts: 5, correct: 0 }), '2024-05-11', 0.0625],
  ])('%s', (_, given, day, expected) => {
    expect(retention(given, day)).toBeCloseTo(expected, 4);
  });

  // None is kept apart from a low number, because `lessonRetention` skips such concepts instead of
  // averaging them in.
  it.each([
    ['no entry', undefined, '2024-05-10'],
    ['an invalid day', entry(), '2024-02-30'],
    ['a day that is not a date text', entry(), 'yesterday'],
  ])('is none for %s', (_, given, day) => {
    expect(retention(given, day)).toBeUndefined();
  });
});

function question(id: string, conceptId: string): Question {
  return {
    id,
    conceptId,
    prompt: 'Which one?',
    explanation: 'This one.',
    highlight: '',
    options: ['a', 'b'],
    answer: 0,
    sourceIds: [],
    difficulty: 1,
  };
}

/**
 * Takes one concept id per question and may be given the same id twice. `conceptIds`, the field
 * `lessonRetention` reads, is not set here and has to come from `fullLesson`.
 */
function lesson(...concepts: string[]): Lesson {
  return fullLesson({
    id: 'lesson-1',
    title: 'A lesson',
    description: 'About things.',
    questions: concepts.map((c, i) => question(`q${i}`, c)),
    questionCount: 5,
    sourceIds: [],
  });
}

describe('lessonRetention and isFading', () => {
  const evening = new Date(2024, 4, 11, 21); // already 2024-05-12 in UTC
  const reviews: ReviewMap = devFreeze({
    fresh: entry({ lastReviewed: '2024-05-11' }),
    old: entry({ attempts: 5, correct: 0, lastReviewed: '2024-05-10' }),
    yesterday: entry({ lastReviewed: '2024-05-10' }),
    // Recall a day later: 0.585 after two clean answers; exactly one half after 38, 180 days on.
    twice: entry({ attempts: 2, correct: 2, lastReviewed: '2024-05-10' }),
    halfway: entry({ attempts: 38, correct: 38, lastReviewed: '2023-11-13' }),
  });

  // `fresh` counts 1 and `old` 2^-4 = 0.0625, so the mean is 0.53125. Counting `fresh` twice would
  // give 0.6875. `lessonRetention` itself does not remove duplicates, so `conceptIds` must already
  // be free of them.
  it('averages each concept once and leaves out concepts without an entry', () => {
    const value = lessonRetention(lesson('fresh', 'fresh', 'old', 'unseen'), { reviews }, evening);
    expect(value).toBeCloseTo((1 + 0.0625) / 2, 6);
  });

  it('is none when no concept has an entry', () => {
    expect(lessonRetention(lesson('unseen'), { reviews }, evening)).toBeUndefined();
  });

  // The bound is strict: a mean of exactly 0.5 does not fade. The mean decides, not the weakest
  // concept alone: `old` and `twice` give (0.0625 + 0.585) / 2 = 0.32. A lesson that is not
  // completed is ruled out before any recall is computed.
  it.each([
    ['completed, answered cleanly once yesterday', ['yesterday'], ['lesson-1'], true],
    ['completed, recalled with a chance a little above one half', ['twice'], ['lesson-1'], false],
    ['completed, recalled with a chance of exactly one half', ['halfway'], ['lesson-1'], false],
    ['completed, one concept fading and one above one half', ['old', 'twice'], ['lesson-1'], true],
    ['not completed', ['yesterday'], [], false],
    ['completed, answered today', ['fresh'], ['lesson-1'], false],
    ['completed, no concept answered', ['unseen'], ['lesson-1'], false],
  ])('a lesson %s fades: %s', (_, concepts, completedLessons, expected) => {
    expect(isFading(lesson(...concepts), { reviews, completedLessons }, evening)).toBe(expected);
  });
});

describe('sanitizeReviews', () => {
  // Each row spoils an otherwise valid entry, so the drop can be put down to that one rule.
  // `correct` is checked against the entry's own `attempts`, which is why 3 of 2 fails although
  // both are valid counts.
  it.each([
    ['a streak above 5', { streak: 6 }],
    ['more correct than attempts', { attempts: 2, correct: 3 }],
    ['a due date of the 31st of April', { dueDate: '2024-04-31' }],
    ['an unsafe question id', { lastQuestionId: 'no spaces' }],
  ])('drops an entry with %s and keeps the others', (_, bad) => {
    expect(sanitizeReviews({ bad: { ...entry(), ...bad }, good: entry() })).toEqual({
      good: entry(),
    });
  });
});
