/*
 * Checks the words and figures of the round summary by building a finished round together with the
 * progress record that already includes it. The builders feed each other: questionList makes the
 * questions, passed and after make the record, and input joins them into what summarize reads,
 * with overrides for the case at hand. The second half leaves summarize aside and tests the XP
 * lines and the beats, which compare a record before the round with one after it.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../content/types';
import { fnv1a32 } from '../../lib/hash';
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../../state/progress';
import { questionCore } from '../../test/questions';
import {
  perfectPraiseLines,
  praiseLine,
  summarize,
  summaryBeats,
  xpPartLines,
  type SummaryInput,
} from './summaryWords';

/**
 * A fixed id keeps the praise line the same from run to run, since the line is chosen by hashing
 * this string.
 */
const SESSION = '0f8c2a4e-1b3d-4c5e-8f70-123456789abc';
const LESSON = 'what-is-a-model';

/**
 * The right option is at index 0 in each question, so a round's score can be read straight from
 * its answers. The numbered ids, prompts and explanations let the mistakes test tell which
 * question was listed.
 */
function questionList(total: number): Question[] {
  return Array.from({ length: total }, (_, i) => ({
    ...questionCore,
    id: `q${i}`,
    prompt: `Prompt ${i}?`,
    explanation: `Why ${i}.`,
    options: ['Right', 'Wrong'],
    answer: 0,
  }));
}

/**
 * A full-score session, 5 of 5 for 50 XP. Tests that need a weaker round must override these
 * fields, or the session counts as a perfect one.
 */
function passed(id: string): SessionEntry {
  return {
    id,
    lessonId: LESSON,
    date: '2025-03-07',
    correct: 5,
    total: 5,
    xp: 50,
    practice: false,
  };
}

/** The record after the round: `passes` passing rounds of the lesson, completed at three. */
function after(passes: number, fields: Partial<ProgressRecord> = {}): ProgressRecord {
  // The lesson joins completedLessons from the third pass on, so after(2) is still in progress and
  // after(3) has just finished. `fields` is spread last and can replace the sessions or the
  // completed list outright.
  return {
    ...defaultProgress(),
    sessions: Array.from({ length: passes }, (_, i) => passed(`r${i}`)),
    completedLessons: passes >= 3 ? [LESSON] : [],
    ...fields,
  };
}

/** A round of `total` questions with `right` right answers (the first ones). */
function input(
  right: number,
  fields: Partial<SummaryInput> & { total?: number } = {},
): SummaryInput {
  const total = fields.total ?? 5;
  const questions = questionList(total);
  // Answer 0 is right and 1 is wrong, so input(3) answers 0, 0, 0, 1, 1. The default record
  // follows the score: 3 / 5 reaches 0.6 and gets one passing session, 2 / 5 gets none. That
  // default suits a first round; a later one needs a record to match, such as stage 1 with
  // after(2).
  return {
    kind: 'lesson',
    stage: 0,
    lessonId: LESSON,
    questions,
    answers: questions.map((_, i) => (i < right ? 0 : 1)),
    retries: [],
    sessionId: SESSION,
    progress: after(right / total >= 0.6 ? 1 : 0),
    ...fields,
  };
}

describe('the round summary', () => {
  // `stage` tells where the lesson stood when the round began, while `progress` already contains
  // the round. Stage 2 with after(3) is therefore the pass that completes the lesson, and stage 3
  // with after(4) is a replay of a completed one.
  it.each([
    ['model practice', input(3, { kind: 'model', stage: 3 }), 'PRACTICE COMPLETE'],
    ['a review round not passed', input(1, { kind: 'review', stage: 3 }), 'PRACTICE COMPLETE'],
    [
      'a path lesson newly completed',
      input(4, { stage: 2, progress: after(3) }),
      'LESSON MASTERED',
    ],
    ['a first pass', input(4), 'ROUND 1 OF 3 COMPLETE'],
    ['a second pass', input(4, { stage: 1, progress: after(2) }), 'ROUND 2 OF 3 COMPLETE'],
    [
      'a completed lesson replayed',
      input(4, { stage: 3, progress: after(4) }),
      'PRACTICE COMPLETE',
    ],
    ['a path lesson not passed', input(2), 'KEEP GROWING'],
  ])('badge of %s', (_, round, badge) => {
    expect(summarize(round).badge).toBe(badge);
  });

  // The name is added only to the perfect headings, and only when it differs from the default. A
  // retried question keeps the score at 5 of 5 but costs the perfect heading, so that round reads
  // like an ordinary pass.
  it.each([
    ['perfect lesson, default name', input(5), 'Perfect lesson!'],
    [
      'perfect lesson, named',
      input(5, { progress: after(1, { name: 'Ana' }) }),
      'Perfect lesson, Ana!',
    ],
    [
      'perfect practice',
      input(5, { kind: 'review', stage: 3, progress: after(0, { name: 'Ana' }) }),
      'Perfect practice, Ana!',
    ],
    ['a perfect score after a second chance', input(5, { retries: [2] }), 'Look at you grow!'],
    ['passed, newly completed', input(4, { stage: 2, progress: after(3) }), 'Lesson mastered!'],
    ['passed', input(3), 'Look at you grow!'],
    ['not passed', input(2), 'You’re getting there.'],
  ])('heading: %s', (_, round, heading) => {
    expect(summarize(round).heading).toBe(heading);
  });

  // The kind of round is settled before the score: the review round has only 2 of 5 right and
  // still gets its practice message. For a failed lesson round the needed count follows its
  // length: 60% of 5 is 3, and 60% of 8 is 4.8, which takes 5 right answers.
  it.each([
    [
      'review round',
      input(2, { kind: 'review', stage: 3 }),
      'Your practice is saved. Due concepts and mistakes will return in your daily review.',
    ],
    [
      'model practice',
      input(5, { kind: 'model', stage: 3 }),
      'Every practice session helps. Revisit the model card to build your understanding.',
    ],
    [
      'newly completed',
      input(3, { stage: 2, progress: after(3) }),
      'You passed every round. The next lesson is unlocked.',
    ],
    [
      'first pass',
      input(3),
      'Next up: the Practice round, with fresh questions on the same ideas.',
    ],
    [
      'second pass',
      input(3, { stage: 1, progress: after(2) }),
      'Next up: the Master round, the final challenge of this lesson.',
    ],
    [
      'completed before',
      input(3, { stage: 3, progress: after(4) }),
      'A small step today. A stronger foundation tomorrow.',
    ],
    [
      'failed round of 5',
      input(2),
      'Review what you learned and try again. Get 3 out of 5 to pass this round.',
    ],
    [
      'failed round of 8',
      input(4, { total: 8 }),
      'Review what you learned and try again. Get 5 out of 8 to pass this round.',
    ],
    [
      'failed replay of a completed lesson',
      input(1, { stage: 3, progress: after(3) }),
      'Review what you learned and try again. Get 3 out of 5 to complete this lesson.',
    ],
  ])('message: %s', (_, round, message) => {
    expect(summarize(round).message).toBe(message);
  });

  // Practice is decided before passing, so 1 of 5 in a model practice gets the practice note and
  // not the one for a failed lesson.
  it.each([
    [
      'practice',
      input(1, { kind: 'model', stage: 3 }),
      'Practice saved. Your confidence is growing.',
    ],
    ['passed', input(3), 'Your progress has been saved.'],
    ['not passed', input(2), 'Your practice counts. Your XP has been saved.'],
  ])('note: %s', (_, round, note) => {
    expect(summarize(round).note).toBe(note);
  });

  it.each([
    ['a first pass', input(3), { restart: 'Start the next round', tryAgain: false }],
    [
      'a newly completed lesson',
      input(3, { stage: 2, progress: after(3) }),
      { restart: 'Practice Again', tryAgain: false },
    ],
    [
      'a replay of a completed lesson',
      input(3, { stage: 3, progress: after(4) }),
      { restart: 'Practice Again', tryAgain: false },
    ],
    [
      'a failed model practice',
      input(0, { kind: 'model', stage: 3 }),
      { restart: 'Practice Again', tryAgain: false },
    ],
    ['a failed path lesson', input(2), { restart: undefined, tryAgain: true }],
  ])('buttons after %s', (_, round, buttons) => {
    const { restart, tryAgain } = summarize(round);
    // summarize leaves `restart` out when only "Try Again" is offered. Destructuring turns the
    // absent key into undefined, which is what the last row expects.
    expect({ restart, tryAgain }).toEqual(buttons);
  });

  it('shows the round dots only for a lesson not completed when the round began', () => {
    expect(summarize(input(3)).dots).toEqual({
      items: [
        { label: 'Learn', done: true },
        { label: 'Practice', done: false },
        { label: 'Master', done: false },
      ],
      label: '1 of 3 rounds complete',
    });
    // A failed second round adds no pass, so the count stays at the one round passed earlier.
    expect(summarize(input(2, { stage: 1, progress: after(1) })).dots?.label).toBe(
      '1 of 3 rounds complete',
    );
    expect(summarize(input(3, { stage: 3, progress: after(4) })).dots).toBeUndefined();
    expect(summarize(input(3, { kind: 'model', stage: 3 })).dots).toBeUndefined();
  });

  it('a perfect round has its ribbon, a fixed praise line and the big confetti', () => {
    const facts = summarize(input(5));
    expect(facts).toMatchObject({ perfect: true, ribbon: 'PERFECT LESSON', confetti: 72 });
    // The 5 is the number of praise lines, and praiseLine takes its modulus from the list's
    // length. Adding or removing a line means changing it here too.
    expect(facts.praise).toBe(perfectPraiseLines[fnv1a32(SESSION) % 5]);
    expect(summarize(input(5, { kind: 'model', stage: 3 })).ribbon).toBe('PERFECT PRACTICE');
    // One retry with every answer right still passes, but gives the smaller confetti and drops
    // both the ribbon and the praise. A failed round gets no confetti at all.
    const helpedOut = summarize(input(5, { retries: [0] }));
    expect(helpedOut).toMatchObject({ perfect: false, confetti: 34 });
    expect(helpedOut.ribbon).toBeUndefined();
    expect(helpedOut.praise).toBeUndefined();
    expect(summarize(input(2)).confetti).toBe(0);
  });

  it('lists the mistakes in round order with the right answer written out', () => {
    // The answers replace the five right ones from input(5). Index 1 is wrong, so the first and
    // fourth questions become the mistakes.
    const facts = summarize({ ...input(5), answers: [1, 0, 0, 1, 0] });
    expect(facts.mistakes).toEqual([
      { questionId: 'q0', prompt: 'Prompt 0?', answer: 'Right', explanation: 'Why 0.' },
      { questionId: 'q3', prompt: 'Prompt 3?', answer: 'Right', explanation: 'Why 3.' },
    ]);
  });

  it('picks the praise line by the hash of the round id', () => {
    // The eight ids differ only in their first character. Different hashes can share a remainder,
    // so the test asks for more than one line and not for all five.
    const lines = new Set(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => praiseLine(`${id}${SESSION.slice(1)}`)),
    );
    expect(lines.size).toBeGreaterThan(1);
    expect(praiseLine(SESSION)).toBe(praiseLine(SESSION));
  });
});

describe('the XP and what the round crossed', () => {
  // The parts are listed only when they explain the XP: 5 × 10 + 20 makes 70, and 4 × 10 makes 40
  // with no bonus line. Three right answers with 0 XP do not add up, so the list is empty.
  it.each([
    ['a first pass', 5, 70, ['5 right × 10', 'first pass +20']],
    ['a pass without the bonus', 4, 40, ['4 right × 10']],
    ['no right answer', 0, 0, ['0 right × 10']],
    // A refused round earns nothing whatever the answers: no parts that would not add up.
    ['a round the record refused', 3, 0, []],
  ])('%s', (_, correct, xp, lines) => {
    expect(xpPartLines(correct as number, xp as number)).toEqual(lines);
  });

  // Months count from zero here, so this is noon local time on 7 March 2025, the date that
  // passed() gives its sessions.
  const now = new Date(2025, 2, 7, 12);
  const round = (id: string, fields: Partial<SessionEntry> = {}): SessionEntry => ({
    ...passed(id),
    ...fields,
  });

  // Round c lifts the XP from 80 to 130, which reaches level 2. It is also the second session
  // dated today, as b belongs to the day before, so the goal of 2 is met. The lesson becomes
  // complete and c is the first 5 of 5, which earns the two badges.
  it('marks a level, the daily goal and each new badge, in that order', () => {
    const before: ProgressRecord = {
      ...defaultProgress(),
      dailyGoal: 2,
      sessions: [
        round('a', { correct: 4, xp: 40 }),
        round('b', { correct: 4, xp: 40, date: '2025-03-06' }),
      ],
    };
    const after: ProgressRecord = {
      ...before,
      sessions: [...before.sessions, round('c', { correct: 5, total: 5, xp: 50 })],
      completedLessons: [LESSON],
    };
    expect(summaryBeats(before, after, now).map((beat) => [beat.kind, beat.title])).toEqual([
      ['level', 'Level 2 reached!'],
      ['goal', 'Daily goal reached!'],
      ['win', 'Badge earned: First step'],
      ['win', 'Badge earned: Perfect practice'],
    ]);
  });

  // The earlier session is already 5 of 5 with 120 XP, so the perfect badge is held before the
  // round. Going to 150 XP reaches no new level, and no lesson is completed.
  it('marks nothing the learner already had', () => {
    const before: ProgressRecord = { ...defaultProgress(), sessions: [round('a', { xp: 120 })] };
    const after: ProgressRecord = {
      ...before,
      sessions: [...before.sessions, round('b', { correct: 3, xp: 30 })],
    };
    expect(summaryBeats(before, after, now)).toEqual([]);
  });
});
