/*
 * Checks the daily and weekly quests through plain progress records and fixed local dates, with no
 * stored data or real clock involved. The helpers build a record from rounds, daily activity and
 * extra fields, and the quest functions read it for the day passed in. Many expectations depend on
 * which quests the date hash draws: 2024-05-13 gives pass-lesson, correct-8 and terms-2, so
 * changing a date or a pool's contents can change the expected ids. The claiming tests thread each
 * returned record into the next step, because a claim shows only in the record that claimReward
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { modelConceptMap } from '../content/catalogueIndex';
import {
  defaultProgress,
  type DailyActivity,
  type ProgressRecord,
  type SessionEntry,
} from './progress';
import {
  claimableCount,
  completedQuestIds,
  dailyQuests,
  explorePool,
  isDailyChestDue,
  isWeeklyQuestDue,
  newlyCompletedQuests,
  questLineText,
  questProgress,
  roundsPool,
  skillPool,
  weeklyActiveDays,
  type Quest,
} from './quests';
import {
  claimReward,
  DAILY_CHEST_REWARD,
  dailyChestClaimId,
  questClaimId,
  weeklyClaimId,
  weeklyReward,
} from './rewards';
import type { ReviewEntry } from './reviews';

/** Noon on a local date; `hour` moves within the same day. */
const at = (day: string, hour = 12) => {
  // Months count from zero in the Date constructor, so '2024-05-13' becomes new Date(2024, 4, 13,
  // 12). Parsing the bare date text would read it as UTC midnight, which is the previous local day
  // west of Greenwich.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hour);
};

/**
 * Shared by all tests in the file so that no two rounds get the same id; tests must not rely on a
 * particular number.
 */
let sessionCount = 0;
/**
 * Overriding only `correct` leaves `total` at 5, so a bare round is a full 5 of 5 lesson round.
 */
function round(
  date: string,
  { correct = 5, total = 5, practice = false }: Partial<SessionEntry> = {},
): SessionEntry {
  sessionCount += 1;
  return {
    id: `s${sessionCount}`,
    lessonId: 'what-is-a-model',
    date,
    correct,
    total,
    xp: 0,
    practice,
  };
}

/**
 * The empty activity date matches no real day, so activity counts only when a test supplies
 * `date`. `extra` is spread last and replaces whole top-level fields, not parts of them.
 */
function progress(
  sessions: readonly SessionEntry[] = [],
  daily: Partial<DailyActivity> = {},
  extra: Partial<ProgressRecord> = {},
): ProgressRecord {
  return {
    ...defaultProgress(),
    sessions,
    daily: { date: '', terms: [], models: [], bestCombo: 0, ...daily },
    ...extra,
  };
}

// A learner who has answered one question about a model has discovered it.
const [decisionTreeConcept] = modelConceptMap.get('decision-tree')?.keys() ?? [];
const answered: ReviewEntry = {
  attempts: 1,
  correct: 1,
  streak: 1,
  dueDate: '2024-05-12',
  lastReviewed: '2024-05-11',
  lastQuestionId: 'q',
};
const discoverer = progress([], {}, { reviews: { [decisionTreeConcept!]: answered } });

/**
 * An unknown id yields undefined despite the assertion, so a mistyped id fails later, when its
 * target is read.
 */
const quest = (id: string): Quest =>
  [...roundsPool.quests, ...skillPool.quests, ...explorePool.quests].find((q) => q.id === id)!;

describe('quest pools', () => {
  it('hold the quests with their titles, targets and rewards', () => {
    const rows = [roundsPool, skillPool, explorePool].map((pool) => [
      pool.letter,
      pool.quests.map((q) => `${q.id} ${q.kind} ${q.target} ${q.xp} ${q.title}`),
    ]);
    expect(rows).toEqual([
      [
        'a',
        [
          'finish-session session 1 10 Finish 1 lesson or practice',
          'pass-lesson lesson 1 15 Pass a lesson round',
        ],
      ],
      [
        's',
        [
          'correct-8 correct 8 15 Answer 8 questions correctly',
          'combo-3 combo 3 10 Get 3 correct answers in a row',
          'score-80 score 1 15 Score 80% or more in a session',
        ],
      ],
      [
        'f',
        [
          'terms-2 term 2 10 Look up 2 highlighted AI terms',
          'model-1 model 1 10 Explore a model card',
        ],
      ],
    ]);
  });
});

describe('dailyQuests', () => {
  // On the 13th the full explore pool already draws terms-2, so discovery makes no difference. On
  // the 14th it draws model-1, and a record with nothing discovered falls back to the one-quest
  // pool, where any hash modulo 1 picks terms-2.
  it.each([
    ['2024-05-13', undefined, ['pass-lesson', 'correct-8', 'terms-2']],
    ['2024-05-13', discoverer, ['pass-lesson', 'correct-8', 'terms-2']],
    ['2024-05-14', discoverer, ['finish-session', 'score-80', 'model-1']],
    ['2024-05-14', progress(), ['finish-session', 'score-80', 'terms-2']],
    // Without a record there is nothing to hold the model quest back.
    ['2024-05-14', undefined, ['finish-session', 'score-80', 'model-1']],
  ])('on %s (record %#) are %j', (day, record, ids) => {
    expect(dailyQuests(at(day), record).map((q) => q.id)).toEqual(ids);
  });

  it('gives the same three quests all day long', () => {
    const morning = dailyQuests(at('2024-05-14', 0), discoverer);
    expect(dailyQuests(at('2024-05-14', 23), discoverer)).toEqual(morning);
    expect(dailyQuests(at('2024-05-14', 12), discoverer)).toEqual(morning);
  });

  // The 14th is needed here: on the 13th the draw is terms-2 whether or not a model counts as
  // discovered.
  it('counts a model learned through a skipped path as discovered', () => {
    const skipped = progress([], {}, { skippedPaths: ['ml-basics'] });
    expect(dailyQuests(at('2024-05-14'), skipped).map((q) => q.id)).toContain('model-1');
  });
});

describe('questProgress', () => {
  const day = '2024-05-13';
  // The combo of 4 is above the target of 3, so the combo-3 row also shows progress being capped.
  const today = { date: day, terms: ['overfitting'], models: ['yolo'], bestCombo: 4 };

  // The score rule compares 5 × correct with 4 × total: 4 of 5 gives 20 against 20 and counts,
  // while 7 of 9 gives 35 against 36 and does not. Correct answers add up across today's rounds,
  // so 3 + 4 is 7 without yesterday's 5, and three full rounds make 15, capped at 8.
  it.each([
    // kind, rounds, activity, expected
    ['finish-session', [round(day, { practice: true })], {}, 1],
    ['finish-session', [round('2024-05-12')], {}, 0],
    ['pass-lesson', [round(day, { correct: 3, total: 5 })], {}, 1],
    ['pass-lesson', [round(day, { correct: 2, total: 5 })], {}, 0],
    // A practice round never passes a lesson, yet it can score.
    ['pass-lesson', [round(day, { correct: 4, total: 5, practice: true })], {}, 0],
    ['score-80', [round(day, { correct: 4, total: 5, practice: true })], {}, 1],
    [
      'score-80',
      [round(day, { correct: 7, total: 9 }), round(day, { correct: 3, total: 5 })],
      {},
      0,
    ],
    ['score-80', [round('2024-05-12', { correct: 5, total: 5 })], {}, 0],
    [
      'correct-8',
      [round(day, { correct: 3 }), round(day, { correct: 4 }), round('2024-05-12')],
      {},
      7,
    ],
    ['correct-8', [round(day), round(day), round(day)], {}, 8],
    ['combo-3', [], today, 3],
    ['terms-2', [], today, 1],
    ['terms-2', [], { ...today, terms: ['a', 'b', 'c'] }, 2],
    ['model-1', [], today, 1],
    // Yesterday's activity does not carry over.
    ['combo-3', [], { ...today, date: '2024-05-12' }, 0],
    ['terms-2', [], { ...today, date: '2024-05-12' }, 0],
    ['model-1', [], { ...today, date: '2024-05-12' }, 0],
  ] as const)('%s with rounds %j and activity %j: %i', (id, rounds, daily, expected) => {
    expect(questProgress(quest(id), progress(rounds, daily), at(day))).toBe(expected);
  });

  it('is 0 for an invalid clock, even against the empty default activity', () => {
    expect(questProgress(quest('combo-3'), progress([], { bestCombo: 5 }), new Date(NaN))).toBe(0);
  });
});

describe('weeklyActiveDays', () => {
  // The 10th to the 12th are Friday to Sunday of the week before, which leaves only Monday the
  // 13th. In the last row six days are active, Monday to Saturday, and the result stops at 5.
  it.each([
    // 2024-05-13 is a Monday.
    ['no rounds', [], '2024-05-15', 0],
    [
      'three days, two rounds on one',
      ['2024-05-13', '2024-05-13', '2024-05-14', '2024-05-15'],
      '2024-05-15',
      3,
    ],
    [
      'last week does not count',
      ['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13'],
      '2024-05-13',
      1,
    ],
    [
      'capped at five',
      ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17', '2024-05-18'],
      '2024-05-19',
      5,
    ],
  ])('%s: %i', (_, dates, now, expected) => {
    expect(weeklyActiveDays(progress(dates.map((d) => round(d))), at(now))).toBe(expected);
  });
});

describe('claimableCount', () => {
  const day = '2024-05-13';
  const now = at(day);
  // pass-lesson, correct-8 and terms-2 are the quests of this day.
  const allComplete = progress([round(day, { correct: 8, total: 8 })], {
    date: day,
    terms: ['epoch', 'label'],
  });

  // One round of 8 out of 8 both passes the lesson and reaches eight correct answers, and the two
  // terms finish the third quest.
  it('counts finished quests, then the chest, then nothing once the chest is open', () => {
    expect(claimableCount(progress(), now)).toBe(0);
    expect(claimableCount(allComplete, now)).toBe(3);

    // The quest list is drawn once before the loop; each claim then builds on the record the
    // previous one returned, so all three claims end up in it.
    let record = allComplete;
    for (const q of dailyQuests(now, record)) {
      record = claimReward(record, questClaimId(day, q.id), { xp: q.xp }, now);
    }
    expect(record.bonus.map((b) => b.xp)).toEqual([15, 15, 10]);
    expect(isDailyChestDue(record, now)).toBe(true);
    // The claimed quests no longer count and one active day is far from the weekly five, so the 1
    // is the chest alone.
    expect(claimableCount(record, now)).toBe(1);

    record = claimReward(record, dailyChestClaimId(day), DAILY_CHEST_REWARD, now);
    expect(claimableCount(record, now)).toBe(0);
    // Tomorrow the unopened rewards of today have lapsed and nothing is finished yet.
    expect(claimableCount(allComplete, at('2024-05-14'))).toBe(0);
  });

  it('counts only the finished quests that are still unclaimed', () => {
    // Three of five passes the lesson but brings only 3 of the 8 correct answers.
    const partly = progress(
      [round(day, { correct: 3, total: 5 })],
      {},
      {
        claims: [questClaimId(day, 'correct-8')],
      },
    );
    // pass-lesson is done; correct-8 is claimed though unfinished, terms-2 is open.
    expect(claimableCount(partly, now)).toBe(1);
    // The chest looks at claims, not at progress, and only one of the three quests is claimed.
    expect(isDailyChestDue(partly, now)).toBe(false);
  });

  it('adds the weekly quest once five days of the week are active, until it is claimed', () => {
    const friday = at('2024-05-17');
    const week = ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16'];
    // A single right answer is enough to make a day active; the weekly quest asks for no pass.
    const four = progress(week.map((d) => round(d, { correct: 1, total: 5 })));
    const five = progress([...four.sessions, round('2024-05-17', { correct: 1, total: 5 })]);
    expect(isWeeklyQuestDue(four, friday)).toBe(false);
    expect(isWeeklyQuestDue(five, friday)).toBe(true);

    // 2024-W20 is the ISO week from Monday 13 May to Sunday 19 May, the week `friday` falls in.
    const claimed = claimReward(five, weeklyClaimId('2024-W20'), weeklyReward(five), friday);
    expect(claimed.freezes).toBe(1);
    expect(isWeeklyQuestDue(claimed, friday)).toBe(false);
    // Friday's own daily quests may be claimable too; they appear in both counts and cancel out,
    // leaving the weekly quest's 1.
    expect(claimableCount(five, friday) - claimableCount(claimed, friday)).toBe(1);
  });
});

describe('quest line of the round summary', () => {
  const day = '2024-05-13';
  const now = at(day);

  it('names the quests a round finished, and only that round', () => {
    const opened = progress([round(day, { correct: 5, total: 5 })]);
    const atOpen = completedQuestIds(opened, now);
    expect(atOpen).toEqual(['pass-lesson']);

    const afterRound = progress([...opened.sessions, round(day, { correct: 4, total: 5 })]);
    // The second round passes a lesson as well, but pass-lesson was complete at opening and is
    // filtered out. The correct answers go from 5 to 9, crossing the target of 8.
    const finished = newlyCompletedQuests(afterRound, atOpen, now);
    expect(questLineText(finished)).toBe('Quest complete: Answer 8 questions correctly');

    // Another five answers raise the total to 14, yet progress stays capped at 8 and both quests
    // were already done, so the list is empty and there is no text.
    const nextRound = progress([...afterRound.sessions, round(day)]);
    const stillDone = completedQuestIds(afterRound, now);
    expect(questLineText(newlyCompletedQuests(nextRound, stillDone, now))).toBeUndefined();
  });

  it('joins several finished quests with a middle dot', () => {
    // With nothing complete at opening, both finished quests are named in draw order; terms-2 has
    // no lookups and stays out.
    const record = progress([round(day, { correct: 8, total: 8 })]);
    expect(questLineText(newlyCompletedQuests(record, [], now))).toBe(
      'Quest complete: Pass a lesson round · Answer 8 questions correctly',
    );
  });
});
