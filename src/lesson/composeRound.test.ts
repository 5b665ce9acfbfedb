/*
 * Tests how a round of questions is built, from scoring concepts to the finished list. The helpers
 * at the top build small questions, lessons, review entries and progress records with neutral
 * defaults, so a test states just the fields that matter to it. The first suites feed one stage at
 * a time with hand-made input: scoring, variant choice, picking, then arranging. The later suites
 * run composeLessonRound as a whole, on the full catalogue and on a small path built here. Results
 * depend on hashes of seeds, so several expectations recompute fnv1a32 or orderOptions instead of
 * listing ids.
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue, fullLessonById } from '../content/fullCatalogue';
import { fullLesson } from '../content/outlines';
import type { LearningPath, Lesson, Question } from '../content/types';
import { devFreeze } from '../lib/freeze';
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../state/progress';
import { retention, type ReviewEntry, type ReviewMap } from '../state/reviews';
import { questionCore } from '../test/questions';
import {
  arrangeRound,
  composeLessonRound,
  kindBucket,
  kindCaps,
  owningLesson,
  pickQuestions,
  pickVariant,
  scoreConcepts,
  type CompositionContext,
  type KindBucket,
  type RoundCandidate,
} from './composeRound';
import { fnv1a32 } from '../lib/hash';
import { orderOptions } from '../lib/optionOrder';

/**
 * Months count from zero in the Date constructor, so 4 is May and this is noon on the local day
 * that TODAY names. Change both constants together.
 */
const NOW = new Date(2024, 4, 15, 12);
const TODAY = '2024-05-15';

type Kind = NonNullable<Question['kind']> | 'choice';

/** A valid question of the kind; its concept defaults to its id. */
function q(id: string, kind: Kind = 'choice', concept = id): Question {
  // Because the concept defaults to the id, questions made without a third argument are separate
  // concepts. Pass the same concept to make variants of one another.
  const core = { ...questionCore, id, conceptId: concept };
  switch (kind) {
    case 'choice':
      // No kind is written here: plain single choice is marked by the field's absence, and
      // 'choice' exists just as a name in these tests.
      return { ...core, options: ['A', 'B', 'C', 'D'], answer: 0 };
    case 'formula':
      return { ...core, kind, options: ['A', 'B', 'C', 'D'], answer: 0, formulaId: 'mean' };
    case 'multi':
      return { ...core, kind, options: ['A', 'B', 'C', 'D'], answer: [0, 2] };
    case 'order':
      return { ...core, kind, options: ['A', 'B', 'C'], answer: [2, 0, 1] };
    case 'match':
      return {
        ...core,
        kind,
        options: ['A', 'B', 'C'],
        prompts: ['x', 'y', 'z'],
        answer: [1, 2, 0],
      };
    case 'numeric':
      return { ...core, kind, answer: 2, tolerance: 0 };
  }
}

/**
 * Lesson also requires poolSize and conceptIds; they are not passed here, so fullLesson has to
 * supply them.
 */
function lesson(id: string, questions: Question[], questionCount = 5): Lesson {
  return devFreeze(
    fullLesson({
      id,
      title: `Title of ${id}`,
      description: '',
      questions,
      questionCount,
      sourceIds: [],
    }),
  );
}

/** Ten single-concept questions named {id}-0 … {id}-9 of mixed kinds. */
function labPool(id: string): Question[] {
  // The mix stays within the first-phase caps tested below: one order, match, numeric and formula
  // question and two multi, with four plain choices. Adding a second order question, say, would
  // let the caps influence the recall tests that use this pool.
  const kinds: Kind[] = [
    'choice',
    'order',
    'match',
    'numeric',
    'formula',
    'multi',
    'choice',
    'choice',
    'multi',
    'choice',
  ];
  return kinds.map((kind, n) => q(`${id}-${n}`, kind));
}

/**
 * By default the concept was answered right once, today, through a question called 'other'. That
 * id matches no question in these tests, so a repeat counts as one only where lastQuestionId is
 * overridden.
 */
function entry(over: Partial<ReviewEntry> = {}): ReviewEntry {
  return {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: '2024-05-16',
    lastReviewed: TODAY,
    lastQuestionId: 'other',
    ...over,
  };
}

/**
 * Shared by the whole run so that session ids stay distinct; no test depends on its value.
 */
let roundCount = 0;
function round(lessonId: string, correct: number, total = 5): SessionEntry {
  roundCount += 1;
  return {
    id: `round-${roundCount}`,
    lessonId,
    date: TODAY,
    correct,
    total,
    xp: 0,
    practice: false,
  };
}

/**
 * The merge is shallow: a field given in the argument replaces the default field entirely.
 */
function progress(over: Partial<ProgressRecord> = {}): ProgressRecord {
  return devFreeze({ ...defaultProgress(), ...over });
}

/**
 * Stage and seed are independent here. Passing stage 1 leaves the seed at 'les:0:1', although its
 * middle number reads 0.
 */
const context = (reviews: ReviewMap = {}, stage = 0, seed = 'les:0:1'): CompositionContext => ({
  stage,
  seed,
  reviews,
  today: TODAY,
});

describe('scoreConcepts', () => {
  const repeatOf = (id: string) => entry({ lastQuestionId: id });
  // value = base (300 mistake, 100 + 50 × (1 − retention) known, 200 new) + mode term − repeat penalty
  it.each([
    ['learn', 'choice', undefined, 190, false],
    ['learn', 'order', undefined, 170, false],
    ['practice', 'multi', undefined, 210, false],
    ['practice', 'match', undefined, 200, false],
    ['master', 'match', undefined, 245, false],
    ['review', 'numeric', undefined, 230, false],
    ['learn', 'choice', entry({ streak: 0 }), 290, false],
    ['master', 'formula', entry({ streak: 0 }), 330, false],
    ['learn', 'choice', entry({ streak: 0, lastQuestionId: 'c' }), 290, false],
    ['learn', 'choice', entry(), 90, false],
    ['learn', 'choice', repeatOf('c'), -60, true],
    ['master', 'numeric', repeatOf('c'), 70, false],
    ['review', 'order', repeatOf('c'), 85, false],
    ['master', 'formula', repeatOf('c'), -20, true],
    ['practice', 'multi', repeatOf('c'), -40, true],
  ] as const)('%s, %s, entry %o: value %d, stale %s', (mode, kind, known, value, stale) => {
    const reviews: ReviewMap = known === undefined ? {} : { c: known };
    const [candidate] = scoreConcepts([q('c', kind)], mode, context(reviews));
    expect(candidate).toMatchObject({ concept: 'c', value, stale, tie: fnv1a32('les:0:1c') });
  });

  it('scores a concept answered well by how much of it is still remembered', () => {
    // One day without review leaves recall near 0.4666, so the expected value is about 100 + 50 ×
    // 0.5334 − 10 = 116.67, against 90 for a concept reviewed today.
    const yesterday = entry({ lastReviewed: '2024-05-14' });
    const recall = retention(yesterday, TODAY)!;
    expect(recall).toBeCloseTo(0.4666, 4);
    const [candidate] = scoreConcepts([q('c')], 'learn', context({ c: yesterday }));
    expect(candidate!.value).toBeCloseTo(100 + 50 * (1 - recall) - 10, 9);
  });

  it('groups by concept in order of first occurrence and counts a repeated question once', () => {
    const pool = [
      q('a-0', 'choice', 'a'),
      q('b-0', 'choice', 'b'),
      q('a-1', 'choice', 'a'),
      q('a-0', 'choice', 'a'),
    ];
    // Stage 1 asks for the second variant. Concept a has two distinct questions and gives a-1; b
    // has one, so the stage wraps round to b-0.
    const candidates = scoreConcepts(pool, 'practice', context({}, 1));
    expect(candidates.map((c) => [c.concept, c.question.id])).toEqual([
      ['a', 'a-1'],
      ['b', 'b-0'],
    ]);
  });
  it('never asks again the question asked last because a pool lists it twice', () => {
    // With this seed the repeated a-0 hashes below a-1, so a second copy of it would win.
    expect(fnv1a32('les:0:1a-0')).toBeLessThan(fnv1a32('les:0:1a-1'));
    // Stage 0 points at a-0, which was asked last, so the choice falls to the remaining variants.
    // Both copies of a-0 must be gone by then, leaving a-1.
    const pool = [q('a-0', 'choice', 'a'), q('a-1', 'choice', 'a'), q('a-0', 'choice', 'a')];
    const [candidate] = scoreConcepts(
      pool,
      'learn',
      context({ a: entry({ lastQuestionId: 'a-0' }) }),
    );
    expect(candidate!.question.id).toBe('a-1');
  });
});

describe('pickVariant', () => {
  const group = [q('k-0', 'choice', 'k'), q('k-1', 'choice', 'k'), q('k-2', 'choice', 'k')];
  const seed = 'decision-trees:1:2';
  // Recomputes the expected fallback: of two ids, the one whose hash after the seed is lower.
  const smaller = (a: string, b: string) => (fnv1a32(seed + a) < fnv1a32(seed + b) ? a : b);

  // The stage modulo the group size picks the variant: stage 4 of three gives index 1, k-1. If
  // that variant was asked last, the lower hash among the other two decides, as with stage 3,
  // which lands on k-0. With stage 1 and k-0 asked last the rotation already avoids a repeat, so
  // no hash is needed.
  it.each([
    [0, undefined, 'k-0'],
    [1, undefined, 'k-1'],
    [2, undefined, 'k-2'],
    [3, undefined, 'k-0'],
    [4, undefined, 'k-1'],
    [1, 'k-0', 'k-1'],
    [1, 'k-1', smaller('k-0', 'k-2')],
    [3, 'k-0', smaller('k-1', 'k-2')],
  ])('stage %d, asked last %s: %s', (stage, last, expected) => {
    const known = last === undefined ? undefined : entry({ lastQuestionId: last });
    expect(pickVariant(group, known, stage, seed)?.id).toBe(expected);
  });

  it('keeps the only question of a concept even when it was asked last', () => {
    expect(pickVariant([group[0]!], entry({ lastQuestionId: 'k-0' }), 1, seed)?.id).toBe('k-0');
  });
});

/**
 * Takes the value directly, so picking and arranging are tested apart from scoring. With the
 * default tie of 0, equal values fall back to position in the pool.
 */
function candidate(
  question: Question,
  value: number,
  over: Partial<RoundCandidate> = {},
): RoundCandidate {
  return { question, concept: question.id, value, stale: false, tie: 0, ...over };
}

const ids = (candidates: readonly RoundCandidate[]) => candidates.map((c) => c.question.id);

describe('pickQuestions', () => {
  it('takes at most the capped number of each kind in the first phase', () => {
    const kinds: Kind[] = ['order', 'match', 'numeric', 'formula', 'multi', 'choice'];
    const pool = kinds.flatMap((kind) =>
      [0, 1, 2].map((n) => candidate(q(`${kind}-${n}`, kind), 200, { tie: n })),
    );
    // These are plain choice questions too, but their lab-term ids are expected to put them in the
    // term bucket, which has a cap of its own.
    pool.push(...[0, 1, 2].map((n) => candidate(q(`lab-term-${n}`), 200)));
    const picked = pickQuestions(pool, 8, 5);
    expect(picked).toHaveLength(8);
    const counts = new Map<KindBucket, number>();
    for (const c of picked)
      counts.set(kindBucket(c.question), (counts.get(kindBucket(c.question)) ?? 0) + 1);
    // A bucket without a cap is limited just by the round size of 8.
    for (const [bucket, count] of counts) expect(count).toBeLessThanOrEqual(kindCaps[bucket] ?? 8);
  });

  // Written out rather than read from the cap table, so a changed cap fails here.
  it.each([
    ['numeric', 1, 'numeric'],
    ['match', 1, 'match'],
    ['order', 1, 'order'],
    ['formula', 2, 'formula'],
    ['multi', 2, 'multi'],
    ['term', 2, undefined],
  ] as const)('the first phase takes %s questions up to %i', (bucket, cap, kind) => {
    const name = kind ?? 'lab-term';
    // The values are far enough apart that the cap alone stops a fifth-best outcome: with 40 off
    // per pick, the four would still stand at 300, 260, 220 and 180, all above the plain 100. Six
    // plain questions are enough to fill the round without going past the cap.
    const best = [0, 1, 2, 3].map((n) => candidate(q(`${name}-${n}`, kind), 300, { tie: n }));
    const plain = [0, 1, 2, 3, 4, 5].map((n) => candidate(q(`plain-${n}`), 100, { tie: n }));
    const picked = pickQuestions([...best, ...plain], 6, 5);
    expect(picked.filter((c) => kindBucket(c.question) === bucket)).toHaveLength(cap);
    expect(picked).toHaveLength(6);
  });

  it.each([
    [5, ['order-3', 'order-5', 'order-4', 'order-2', 'order-1']],
    [3, ['order-3', 'order-5', 'order-4']],
  ])('goes past a cap only to reach the minimum of %d, best value first', (least, expected) => {
    const pool = [1, 2, 3, 4, 5, 6].map((n) =>
      candidate(q(`order-${n}`, 'order'), [0, 10, 20, 60, 40, 50, 0][n]!),
    );
    expect(ids(pickQuestions(pool, 8, least))).toEqual(expected);
  });

  it.each([
    [2, ['a', 'b']],
    [3, ['a', 'b', 'stale', 'c']],
  ])('a stale best ends the round once %d are picked', (least, expected) => {
    // All four share a bucket, so they sink together and keep their order. With a minimum of 2,
    // the stale one leads after a and b and ends the round, leaving out c although c is not stale.
    // With a minimum of 3 it is taken, and c can follow.
    const pool = [
      candidate(q('a'), 300),
      candidate(q('b'), 300),
      candidate(q('stale'), 290, { stale: true }),
      candidate(q('c'), 100),
    ];
    expect(ids(pickQuestions(pool, 8, least))).toEqual(expected);
  });

  it('takes a stale concept while the minimum is not reached', () => {
    const pool = [candidate(q('stale'), 400, { stale: true }), candidate(q('a'), 100)];
    expect(ids(pickQuestions(pool, 8, 1))).toEqual(['stale', 'a']);
  });

  it('lowers a bucket by 40 per pick and breaks near ties by the tie hash, then by position', () => {
    // After c1 is picked, c2 drops to 160 and falls behind m at 170, which is why the multi
    // question comes second.
    const mixed = [
      candidate(q('c1'), 200),
      candidate(q('c2'), 200),
      candidate(q('m', 'multi'), 170),
    ];
    expect(ids(pickQuestions(mixed, 3, 0))).toEqual(['c1', 'm', 'c2']);
    // The expectations fit a tie hash read modulo 1000, the larger remainder winning: 1999 leaves
    // 999 and beats 5000, which leaves 0.
    const near = [
      candidate(q('low'), 200, { tie: 5000 }),
      candidate(q('high'), 200, { tie: 1999 }),
    ];
    expect(ids(pickQuestions(near, 1, 0))).toEqual(['high']);
    // Both hashes leave 7 modulo 1000, so the earlier position decides.
    const exact = [
      candidate(q('first'), 200, { tie: 7 }),
      candidate(q('second'), 200, { tie: 1007 }),
    ];
    expect(ids(pickQuestions(exact, 1, 0))).toEqual(['first']);
  });

  it('yields one question per concept when the pool has fewer than the minimum', () => {
    const pool = [
      candidate(q('a'), 1),
      candidate(q('b', 'order'), 2),
      candidate(q('c', 'order'), 3),
    ];
    expect(ids(pickQuestions(pool, 5, 5))).toHaveLength(3);
  });
});

describe('arrangeRound', () => {
  const c = (id: string, kind: Kind, tie: number) => candidate(q(id, kind), 0, { tie });
  // In the first row sorting gives ch3, ch5, multi, order. The last is hard, so ch3, the first
  // easy one, moves behind it. Within equal weight the lower tie comes first, while order stays
  // behind multi and numeric despite its tie of 1.
  it.each([
    [
      'easy first; the first easy one moves to the end after a hard last',
      [
        c('order', 'order', 1),
        c('ch5', 'choice', 5),
        c('multi', 'multi', 2),
        c('ch3', 'choice', 3),
      ],
      ['ch5', 'multi', 'order', 'ch3'],
    ],
    [
      'two questions stay as sorted',
      [c('order', 'order', 1), c('ch', 'choice', 9)],
      ['ch', 'order'],
    ],
    [
      'no easy question to move',
      [c('order', 'order', 1), c('num', 'numeric', 8), c('multi', 'multi', 3)],
      ['multi', 'num', 'order'],
    ],
    [
      'weight 1 last: nothing moves, ties by hash',
      [c('x', 'choice', 30), c('y', 'choice', 10), c('z', 'choice', 20)],
      ['y', 'z', 'x'],
    ],
  ])('%s', (_, candidates, expected) => {
    expect(arrangeRound(candidates).map((question) => question.id)).toEqual(expected);
  });
});

describe('composeLessonRound on the catalogue', () => {
  const first = fullLessonById('what-is-a-model')!;
  const stored = (id: string) => first.questions.find((question) => question.id === id)!;

  it('opens a lesson never finished on its first questions, in stored order, as stored', () => {
    const round = composeLessonRound(first, progress(), NOW, fullCatalogue);
    expect(round.map((question) => question.id)).toEqual([
      'basics-1-1',
      'basics-1-2',
      'basics-1-3',
      'basics-1-4',
      'basics-1-5',
    ]);
    // toBe checks identity: the opening round hands back the stored objects themselves, with no
    // reordering of their options.
    round.forEach((question, n) => expect(question).toBe(first.questions[n]));
  });

  it('after one failed round composes in learn mode with the seed what-is-a-model:0:1', () => {
    const reviews: Record<string, ReviewEntry> = {};
    for (let n = 1; n <= 5; n++) {
      reviews[`basics-1-${n}`] = entry({
        streak: n === 1 ? 1 : 0,
        lastQuestionId: `basics-1-${n}`,
      });
    }
    const record = progress({ sessions: [round(first.id, 1)], reviews });
    const seed = 'what-is-a-model:0:1';
    // The failed round leaves the stage at 0, which points at the base question. That one was
    // asked last for each concept, so the lower hash chooses between the v and w variants.
    const expected = [1, 2, 3, 4, 5].map((n) => {
      const [v, w] = [`basics-1-${n}v`, `basics-1-${n}w`];
      return fnv1a32(seed + v) < fnv1a32(seed + w) ? v : w;
    });
    const composed = composeLessonRound(first, record, NOW, fullCatalogue);
    expect(composed.map((question) => question.id).sort()).toEqual(expected.sort());
    for (const question of composed) {
      // The option order is keyed by question id, stage and rounds played: here stage 0 after one
      // round. The passing round in the next test gives #1#1 instead.
      expect(question).toEqual(orderOptions(stored(question.id), `${question.id}#0#1`));
    }
  });

  it('after a passing opening round asks each concept through its second question', () => {
    const reviews: Record<string, ReviewEntry> = {};
    for (let n = 1; n <= 5; n++)
      reviews[`basics-1-${n}`] = entry({ lastQuestionId: `basics-1-${n}` });
    const composed = composeLessonRound(
      first,
      progress({ sessions: [round(first.id, 5)], reviews }),
      NOW,
      fullCatalogue,
    );
    expect(composed.map((question) => question.id).sort()).toEqual(
      [1, 2, 3, 4, 5].map((n) => `basics-1-${n}v`),
    );
    for (const question of composed) {
      expect(question).toEqual(orderOptions(stored(question.id), `${question.id}#1#1`));
    }
  });

  it('keeps a lab round within the kind caps when every concept is a mistake', () => {
    const lab = fullLessonById('averages-spread')!;
    const reviews: Record<string, ReviewEntry> = {};
    // Making every concept a mistake gives them the same high base value, so the scores alone
    // would not keep a kind from crowding the round.
    for (const question of lab.questions) reviews[question.conceptId] = entry({ streak: 0 });
    const composed = composeLessonRound(
      lab,
      progress({ sessions: [round(lab.id, 8, 8)], reviews }),
      NOW,
      fullCatalogue,
    );
    expect(composed).toHaveLength(8);
    const counts = new Map<KindBucket, number>();
    for (const question of composed)
      counts.set(kindBucket(question), (counts.get(kindBucket(question)) ?? 0) + 1);
    for (const [bucket, count] of counts) expect(count).toBeLessThanOrEqual(kindCaps[bucket] ?? 8);
  });

  it('gives the same round for the same progress', () => {
    const lab = fullLessonById('vectors-weights')!;
    const record = progress({ sessions: [round(lab.id, 2, 8)] });
    expect(composeLessonRound(lab, record, NOW, fullCatalogue)).toEqual(
      composeLessonRound(lab, record, NOW, fullCatalogue),
    );
  });
});

describe('recall questions', () => {
  const p1 = lesson(
    'p-1',
    [0, 1, 2, 3, 4].map((n) => q(`p-1-${n}`)),
  );
  const p2 = lesson(
    'p-2',
    [0, 1, 2, 3, 4].map((n) => q(`p-2-${n}`)),
  );
  const p3 = lesson('p-3', labPool('p-3'), 8);
  // p-4-shared belongs to this lesson but tests the concept p-1-0 of the first one, so recalling
  // p-1-0 here would ask the same idea twice.
  const p4 = lesson('p-4', [
    ...[0, 1, 2, 3].map((n) => q(`p-4-${n}`)),
    q('p-4-shared', 'choice', 'p-1-0'),
  ]);
  const path: LearningPath = devFreeze({
    id: 'p',
    title: 'P',
    description: '',
    icon: 'chart',
    lessons: [p1, p2, p3, p4],
  });
  const catalogue = [path];
  // Three standings to rank: p-1-0 is a mistake (base 300), p-1-1 was reviewed today (base 100)
  // and p-2-3 is long unreviewed, so it nears 150. The other concepts of p-1 and p-2 have no entry
  // and must not be recalled, although a new concept's base is 200.
  const reviews: ReviewMap = {
    'p-1-0': entry({ streak: 0 }),
    'p-1-1': entry(),
    'p-2-3': entry({ lastReviewed: '2024-01-01' }),
  };
  // Two passed rounds bring the lesson to stage 2. The completed flag separates the two modes
  // tested: without it the round is a master round, with it a review round.
  const playedTwice = (id: string, completed = false) =>
    progress({
      sessions: [round(id, 5), round(id, 5)],
      reviews,
      completedLessons: completed ? [id] : [],
    });

  it('a master round of eight holds the two best-scored practised concepts of earlier lessons', () => {
    const composed = composeLessonRound(p3, playedTwice('p-3'), NOW, catalogue);
    expect(composed).toHaveLength(8);
    // Tells recalled questions by id prefix, not by concept, so p-4-shared counts as the lesson's
    // own in the table below.
    const recalled = composed.filter((question) => !question.id.startsWith('p-3-'));
    expect(recalled.map((question) => question.id).sort()).toEqual(['p-1-0', 'p-2-3']);
    for (const question of recalled) {
      expect(question).toEqual(orderOptions(q(question.id), `${question.id}#2#2`));
    }
    expect(
      recalled.map((question) => owningLesson(question.id, p3, catalogue)?.title).sort(),
    ).toEqual(['Title of p-1', 'Title of p-2']);
  });

  // The five-question round has room for one recall, and p-1-0, the best scored, is ruled out by
  // p-4's own pool, which leaves p-2-3. The practice row uses the same reviews after a single
  // passed round, so the mode is what prevents recall.
  it.each([
    ['the first lesson of a path has nothing to recall', p1, playedTwice('p-1'), []],
    [
      'a five-question review round recalls one, never a concept of its own',
      p4,
      playedTwice('p-4', true),
      ['p-2-3'],
    ],
    ['practice mode recalls nothing', p3, progress({ sessions: [round('p-3', 5)], reviews }), []],
  ])('%s', (_, played, record, expected) => {
    const composed = composeLessonRound(played, record, NOW, catalogue);
    const recalled = composed.filter((question) => !question.id.startsWith(`${played.id}-`));
    expect(recalled.map((question) => question.id)).toEqual(expected);
    expect(composed).toHaveLength(played.questionCount);
  });
});

describe('owningLesson', () => {
  const neighbors = fullLessonById('nearest-neighbors')!;
  // distance-similarity (math-foundations) comes before nearest-neighbors in the catalogue.
  const distance = fullLessonById('distance-similarity')!;
  // Both distance-similarity and nearest-neighbors hold formula-distance-0. The first row shows
  // that the lesson played wins over the earlier one in the catalogue; the second plays a lesson
  // without the question, so catalogue order decides.
  it.each([
    ['the lesson played when it holds the question', 'formula-distance-0', neighbors, neighbors],
    [
      'else the first catalogue lesson that holds it',
      'formula-distance-0',
      fullLessonById('what-is-a-model'),
      distance,
    ],
    ['nothing for a question no lesson holds', 'no-such-question', neighbors, undefined],
  ])('%s', (_, questionId, played, expected) => {
    expect(owningLesson(questionId, played, fullCatalogue)).toBe(expected);
  });
});
