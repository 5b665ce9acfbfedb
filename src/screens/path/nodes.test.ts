/*
 * Tests how pathView turns a progress record into lesson states, counts and a chest state, and how
 * the helpers in ./nodes word them. Small builders fill in a default record, session, review entry
 * or node, so a test spells out just the fields it is about. The lessons come from the full
 * catalogue, so changes to its content, such as the number of lessons in a path, can break
 * expectations here. The clock is a fixed date passed in as an argument, which keeps fading
 * independent of the day the tests run.
 */
import { fullCatalogue } from '../../content/fullCatalogue';
import type { LearningPath } from '../../content/types';
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../../state/progress';
import type { ReviewEntry } from '../../state/reviews';
import {
  chestLabel,
  guideLine,
  guideSituation,
  nodeCardAction,
  nodeCardMeta,
  nodeLabel,
  pathView,
  scoreTier,
  startBubbleText,
  type LessonNode,
} from './nodes';

/**
 * Months count from 0, so this is noon on 10 March 2026 in local time, one day after the default
 * session date below.
 */
const NOW = new Date(2026, 2, 10, 12);
/**
 * The assertion hides a missing path from the type checker; a wrong id would fail where its
 * lessons are first read.
 */
const pathOf = (id: string): LearningPath => fullCatalogue.find((path) => path.id === id)!;
const basics = pathOf('ml-basics');
const generative = pathOf('generative');
/**
 * The expected lists below have five entries because this path has five lessons.
 */
const basicsIds = basics.lessons.map((lesson) => lesson.id);

/**
 * The merge is shallow: a field that is passed replaces the default whole, so a list given here is
 * the complete list.
 */
function record(fields: Partial<ProgressRecord> = {}): ProgressRecord {
  return { ...defaultProgress(), ...fields };
}

/**
 * Shared by the whole run and never reset, which gives each session its own id.
 */
let serial = 0;
/**
 * By default a flawless, non-practice round of 5 out of 5 with 50 xp; 2 correct gives 20 xp. The
 * extra fields are spread last, so they win over these values.
 */
function round(lessonId: string, correct = 5, fields: Partial<SessionEntry> = {}): SessionEntry {
  serial += 1;
  const base = { id: `r${serial}`, lessonId, date: '2026-03-09', correct, total: 5 };
  return { ...base, xp: correct * 10, practice: false, ...fields };
}

/**
 * A concept answered once and due on 2 January, more than two months before NOW, so its lesson
 * counts as fading.
 */
function forgotten(): ReviewEntry {
  return {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: '2026-01-02',
    lastReviewed: '2026-01-01',
    lastQuestionId: 'q1',
  };
}

describe('pathView', () => {
  it('opens only the first lesson for a new learner, and counts passed rounds', () => {
    const view = pathView(
      basics,
      record({
        sessions: [round(basicsIds[0]!), round(basicsIds[0]!, 2), round(basicsIds[0]!, 3)],
      }),
      NOW,
    );
    expect(view.nodes.map((node) => node.state)).toEqual([
      'current',
      'locked',
      'locked',
      'locked',
      'locked',
    ]);
    // Two passing rounds (5 and 3 of 5); 2 of 5 falls short.
    expect(view.nodes[0]!.rounds).toBe(2);
    expect(view.currentIndex).toBe(0);
    expect(view.roundsDone).toBe(2);
    // The chest stays locked while lessons are still open.
    expect(view.chest).toBe('locked');
  });

  it('marks completed lessons done, fading ones for review, with rounds at 3', () => {
    const first = basics.lessons[0]!;
    // The review has to be stored under the key pathView looks up: the concept id, or the
    // question's own id when there is no concept.
    const concept = first.questions[0]!.conceptId || first.questions[0]!.id;
    const view = pathView(
      basics,
      record({
        completedLessons: basicsIds.slice(0, 2),
        lessonScores: { [basicsIds[1]!]: 80 },
        reviews: { [concept]: forgotten() },
      }),
      NOW,
    );
    expect(view.nodes.map((node) => node.state)).toEqual([
      'review',
      'done',
      'current',
      'locked',
      'locked',
    ]);
    // No sessions are recorded here, so the 3 rounds come from the completed list alone.
    expect(view.nodes.map((node) => node.rounds)).toEqual([3, 3, 0, 0, 0]);
    expect(view.nodes[1]!.score).toBe(80);
    // A completed lesson without a stored score stays undefined; it does not become 0.
    expect(view.nodes[0]!.score).toBeUndefined();
    expect(view.completedCount).toBe(2);
  });

  it('locks every lesson of a path whose prerequisite is unfinished, completed ones too', () => {
    // Four of the five basics lessons are done, one short of the full path, which is not enough to
    // open generative. Its own first lesson is marked complete to show that the lock hides the
    // state but keeps the count.
    const view = pathView(
      generative,
      record({ completedLessons: [generative.lessons[0]!.id, ...basicsIds.slice(0, 4)] }),
      NOW,
    );
    expect(view.unlocked).toBe(false);
    expect(view.nodes.every((node) => node.state === 'locked')).toBe(true);
    expect(view.currentIndex).toBeUndefined();
    expect(view.completedCount).toBe(1);
  });

  it.each([
    [[], 'ready'],
    [['chest:path:ml-basics'], 'opened'],
  ])('a complete path with claims %j has its chest %s and no current node', (claims, chest) => {
    // The claim key ends in the path's id. With it the chest of a finished path is 'opened',
    // without it 'ready'.
    const view = pathView(basics, record({ completedLessons: basicsIds, claims }), NOW);
    expect(view.complete).toBe(true);
    expect(view.currentIndex).toBeUndefined();
    expect(view.chest).toBe(chest);
    // Five completed lessons at 3 rounds each make 15, again without sessions.
    expect(view.roundsDone).toBe(15);
  });
});

describe('node texts', () => {
  const lesson = basics.lessons[0]!;
  // Starts from a current lesson with no rounds and no score; the passed fields override that.
  const node = (fields: Partial<LessonNode>): LessonNode => ({
    lesson,
    index: 0,
    state: 'current',
    rounds: 0,
    score: undefined,
    ...fields,
  });

  it.each([
    [{ state: 'current', rounds: 0 }, 'What Is a Model?, start lesson'],
    [{ state: 'current', rounds: 1, score: 60 }, 'What Is a Model?, round 2 of 3, best score 60%'],
    [{ state: 'current', rounds: 2 }, 'What Is a Model?, round 3 of 3'],
    [
      { state: 'done', rounds: 3, score: 100 },
      'What Is a Model?, completed, review lesson, best score 100%',
    ],
    [{ state: 'review', rounds: 3 }, 'What Is a Model?, completed, needs review'],
    [{ state: 'locked' }, 'What Is a Model?, locked'],
  ] as const)('%j is labelled %j', (fields, label) => {
    // The table spells the title out for reading, and the replace puts in the catalogue's title,
    // so renaming the lesson does not break these rows. The round named is the next one: 1 passed
    // reads as round 2 of 3.
    expect(nodeLabel(node(fields))).toBe(label.replace('What Is a Model?', lesson.title));
  });

  it.each([
    [0, 5, 'START'],
    [1, 5, 'PRACTICE'],
    [2, 1, 'MASTER'],
    [0, 0, 'RECHARGE'],
    [2, -1, 'RECHARGE'],
  ])('rounds %i with %i energy left: %s', (rounds, left, text) => {
    // Energy is decided before rounds: 2 rounds with -1 left says RECHARGE, not MASTER. One energy
    // is enough for the normal text.
    expect(startBubbleText(rounds, left)).toBe(text);
  });

  it.each([
    [100, 'perfect'],
    [99, 'high'],
    [80, 'high'],
    [79, 'mid'],
    [60, 'mid'],
    [59, 'low'],
    [0, 'low'],
  ])('a score of %i is %s', (score, tier) => {
    // The values sit on both sides of each limit: 100 and 99, 80 and 79, 60 and 59.
    expect(scoreTier(score)).toBe(tier);
  });

  it.each([
    [
      { state: 'locked' },
      false,
      'Machine Learning Basics',
      '3 min · Complete Machine Learning Basics first.',
    ],
    [
      { state: 'locked' },
      true,
      undefined,
      '3 min · Pass all 3 rounds of the lesson before this one to unlock it.',
    ],
    [
      { state: 'review', rounds: 3 },
      true,
      undefined,
      '3 min · All 3 rounds passed · Your memory of this is fading. A quick practice brings it back.',
    ],
    [
      { state: 'done', rounds: 3, score: 87 },
      true,
      undefined,
      '3 min · All 3 rounds passed · Best score 87%',
    ],
    [{ state: 'done', rounds: 3 }, true, undefined, '3 min · All 3 rounds passed · Best score 0%'],
  ] as const)('the card of %j says its meta line', (fields, unlocked, prerequisite, meta) => {
    // A locked lesson has two explanations: in a locked path it names the prerequisite, in an
    // unlocked one it points to the lesson before. A completed lesson without a score is worded as
    // 0%.
    expect(nodeCardMeta(node(fields), unlocked, prerequisite)).toBe(meta);
  });

  it('takes the minutes from the stated question count', () => {
    // A lesson from another path is needed because the rows above all give 3 minutes. The pattern
    // checks just the start of the line, leaving the rest free to change.
    const lab = pathOf('math-foundations').lessons[0]!;
    expect(nodeCardMeta(node({ lesson: lab, state: 'locked' }), true, undefined)).toMatch(
      /^4 min · /,
    );
  });

  it.each([
    ['review', 'Refresh it · 1 energy'],
    ['done', 'Practice again · 1 energy'],
    ['locked', undefined],
  ] as const)('a %s card offers %j', (state, action) => {
    // The undefined for a locked lesson is what makes NodeCard leave out its button.
    expect(nodeCardAction(state)).toBe(action);
  });

  it.each([
    ['locked', 'Path reward, locked until every lesson is complete'],
    ['ready', 'Open the path reward: 40 XP'],
    ['opened', 'Path reward collected'],
  ] as const)('the %s chest is labelled %j', (state, label) => {
    expect(chestLabel(state)).toBe(label);
  });
});

describe('the guide’s lines', () => {
  it.each([
    [true, 0, 0, 'done'],
    [false, 0, 2, 'rest'],
    [false, 3, 0, 'start'],
    [false, 3, 1, 'practice'],
    [false, 3, 2, 'master'],
  ] as const)('complete %s, energy %i, rounds %i: %s', (complete, left, rounds, situation) => {
    // The order of the checks matters: a complete path says 'done' even at 0 energy, and 0 energy
    // says 'rest' even with 2 rounds passed.
    expect(guideSituation(complete, left, rounds)).toBe(situation);
  });

  it('goes round its set one tap at a time', () => {
    // The set has three lines, so tap 3 comes back to the first one.
    expect([0, 1, 2, 3].map((taps) => guideLine('start', taps))).toEqual([
      'Tap the star to begin!',
      'A new idea awaits!',
      'Let’s learn together!',
      'Tap the star to begin!',
    ]);
    expect([0, 1, 2].map((taps) => guideLine('rest', taps))).toEqual([
      'Energy refills tomorrow.',
      'Reading is still free!',
      'See you tomorrow!',
    ]);
  });
});
