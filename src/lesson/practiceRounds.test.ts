/*
 * Pins down how practice rounds are put together: which questions are reachable, how many concepts
 * are due, and what the daily review, a model practice and a formula practice contain, in order.
 * Small builders make questions, lessons, paths and records, so that a case spells out only what
 * it is about; other cases run on the shipped catalogue to check the same rules on real content.
 * The clock is passed in as a fixed date, and where hashing decides the order the test works out
 * the expected order itself with the same hash.
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue, fullLessonById } from '../content/fullCatalogue';
import { formulaById, formulaCalcQuestions } from '../content/formulas';
import { modelById } from '../content/models';
import type { LearningPath, Lesson, Question } from '../content/types';
import { devFreeze } from '../lib/freeze';
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../state/progress';
import type { ReviewEntry } from '../state/reviews';
import { questionCore } from '../test/questions';
import { fnv1a32 } from '../lib/hash';
import {
  buildReviewRound,
  composeDailyReview,
  composeModelPractice,
  countDueConcepts,
  dailyReviewSize,
} from './practiceRounds';
import { reachableLessons, reachableQuestions } from '../state/pathOrder';
import { fullLesson } from '../content/outlines';

/**
 * Months count from 0, so 4 is May. NOW and TODAY name the same day in two forms and have to
 * change together.
 */
const NOW = new Date(2024, 4, 15, 12);
const TODAY = '2024-05-15';

/**
 * Without a second argument the question is a concept of its own, named after its id. Passing the
 * same concept to two questions makes them rivals for one place in a round.
 */
function q(id: string, concept = id, over: Partial<Question> = {}): Question {
  return {
    ...questionCore,
    id,
    conceptId: concept,
    options: ['A', 'B', 'C', 'D'],
    answer: 0,
    ...over,
  } as Question;
}

/**
 * The modelId key is left out when none is given, so such a lesson belongs to no model. A question
 * can still name a model by itself through its own modelId.
 */
function lesson(id: string, questions: Question[], modelId?: string): Lesson {
  return fullLesson({
    id,
    title: id,
    description: '',
    questions,
    questionCount: 5,
    sourceIds: [],
    ...(modelId ? { modelId } : {}),
  });
}

/**
 * Without unlockAfter the path is open from the start; with it, the path waits for the path of
 * that id.
 */
function path(id: string, lessons: Lesson[], unlockAfter?: string): LearningPath {
  return devFreeze({
    id,
    title: id,
    description: '',
    icon: 'chart',
    lessons,
    ...(unlockAfter ? { unlockAfter } : {}),
  });
}

/**
 * By default a concept answered right today and due tomorrow, so neither due nor a mistake as seen
 * from NOW. Cases override the date or the streak to move it into another group.
 */
function entry(over: Partial<ReviewEntry> = {}): ReviewEntry {
  return {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: '2024-05-16',
    lastReviewed: TODAY,
    lastQuestionId: 'x',
    ...over,
  };
}

/**
 * Shared by all tests in the file so that no two sessions get the same id. The numbers depend on
 * the order in which the tests run, so no expectation should name one.
 */
let roundCount = 0;
function round(lessonId: string, date = TODAY): SessionEntry {
  roundCount += 1;
  return {
    id: `round-${roundCount}`,
    lessonId,
    date,
    correct: 5,
    total: 5,
    xp: 50,
    practice: true,
  };
}

function progress(over: Partial<ProgressRecord> = {}): ProgressRecord {
  return devFreeze({ ...defaultProgress(), ...over });
}

/** Two questions of one concept per lesson: {lesson}-0 and {lesson}-1 of concept {lesson}-x. */
const twoOfOne = (id: string, extra: Question[] = []) =>
  lesson(id, [q(`${id}-0`, `${id}-x`), q(`${id}-1`, `${id}-x`), ...extra]);

/**
 * Path b waits for path a, and path c waits for a path that does not exist, so c-1 appears in none
 * of the expected lists. Lesson d-1 repeats question a-1-0 to show how a duplicate is handled.
 */
const catalogue = [
  path('a', [twoOfOne('a-1'), twoOfOne('a-2'), twoOfOne('a-3')]),
  path('b', [twoOfOne('b-1'), twoOfOne('b-2')], 'a'),
  path('c', [twoOfOne('c-1')], 'no-such-path'),
  path('d', [twoOfOne('d-1', [q('a-1-0', 'a-1-x')])]),
];
const lessonIds = (lessons: readonly Lesson[]) => lessons.map((l) => l.id);

describe('reachableLessons and reachableQuestions', () => {
  // In the third row a-2 is done while a-1 is not: a-1 is the next in line and a-2 stays open for
  // replay, but a-3 remains closed because of the gap before it.
  it.each([
    ['a new learner', [], ['a-1', 'd-1']],
    ['one lesson done', ['a-1'], ['a-1', 'a-2', 'd-1']],
    ['a completed lesson stays reachable past an open gap', ['a-2'], ['a-1', 'a-2', 'd-1']],
    ['a finished path opens the next', ['a-1', 'a-2', 'a-3'], ['a-1', 'a-2', 'a-3', 'b-1', 'd-1']],
  ])('%s', (_, completedLessons, expected) => {
    expect(lessonIds(reachableLessons(progress({ completedLessons }), catalogue))).toEqual(
      expected,
    );
  });

  // Question a-1-0 stands in both a-1 and d-1. It keeps its place under a-1 and is dropped from
  // d-1, which leaves four ids out of five entries.
  it('lists each question once, at its first place', () => {
    const ids = reachableQuestions(progress(), catalogue).map((question) => question.id);
    expect(ids).toEqual(['a-1-0', 'a-1-1', 'd-1-0', 'd-1-1']);
  });
});

describe('countDueConcepts', () => {
  // The two are a-1-x, due today, and a-2-x, overdue and reachable because a-1 is done. Left out
  // are d-1-x, due tomorrow, and b-1-x, overdue but in a path still locked. Counting questions
  // instead of concepts would give four.
  it('counts each reachable concept due today or earlier once', () => {
    const record = progress({
      completedLessons: ['a-1'],
      reviews: {
        'a-1-x': entry({ dueDate: TODAY }),
        'a-2-x': entry({ dueDate: '2024-05-01', streak: 0 }),
        'd-1-x': entry({ dueDate: '2024-05-16' }),
        'b-1-x': entry({ dueDate: '2024-05-01' }),
      },
    });
    expect(countDueConcepts(record, NOW, catalogue)).toBe(2);
    expect(countDueConcepts(progress(), NOW, catalogue)).toBe(0);
  });
});

describe('composeDailyReview', () => {
  // Twelve concepts, three per class, two questions each, all in one reachable lesson.
  const concepts = Array.from({ length: 12 }, (_, n) => `k${n}`);
  // Two questions per concept make the composer choose one of them, which the expected list has to
  // predict.
  const pool = concepts.flatMap((c) => [q(`${c}-a`, c), q(`${c}-b`, c)]);
  const reviewCatalogue = [path('r', [lesson('r-1', pool)])];
  // The class is also the rank in the review: 0 a due mistake, 1 due, 2 new, 3 not due yet. So k0,
  // k4 and k8 are mistakes, and k2, k6 and k10 get no entry at all, which is what makes them new.
  const classOf = (n: number) => n % 4;
  const reviews: Record<string, ReviewEntry> = {};
  concepts.forEach((c, n) => {
    const cls = classOf(n);
    if (cls === 0) reviews[c] = entry({ streak: 0, dueDate: '2025-03-07' });
    // Due six days earlier than the mistakes, yet ranked after them: the streak of 0 decides
    // before the date does.
    if (cls === 1) reviews[c] = entry({ streak: 2, dueDate: '2025-03-01' });
    if (cls === 3) reviews[c] = entry({ dueDate: '2025-03-08' });
  });
  // Month 2 is March. The mistakes fall due on this very day and the last class one day later, so
  // both sides of the limit are covered.
  const march7 = new Date(2025, 2, 7, 9);
  // Recorded under daily-review, the lesson id that counts towards the seed.
  const twelveReviews = Array.from({ length: 12 }, () => round('daily-review', '2025-03-06'));

  it('takes due mistakes, then due concepts, then new, then the rest, hashed with the day and the round count', () => {
    // The day followed by the number of daily reviews so far: 2025-03-07 and 12. The extra session
    // of r-1 in the record below is not counted, otherwise the seed would end in 13.
    const seed = '2025-03-0712';
    const expected = concepts
      .map((c, n) => {
        // Of a concept's two questions the one with the lower hash is taken, and the first on a
        // tie. The same hash then orders the concepts within a class. Cutting at eight leaves
        // three mistakes, three due and two of the three new concepts, so none of the last class
        // gets in.
        const [a, b] = [`${c}-a`, `${c}-b`].map((id) => ({ id, hash: fnv1a32(seed + id) }));
        const first = a!.hash <= b!.hash ? a! : b!;
        return { ...first, cls: classOf(n) };
      })
      .sort((x, y) => x.cls - y.cls || x.hash - y.hash)
      .slice(0, 8)
      .map((item) => item.id);
    const record = progress({ reviews, sessions: [...twelveReviews, round('r-1')] });
    const composed = composeDailyReview(record, march7, reviewCatalogue);
    expect(composed.map((question) => question.id)).toEqual(expected);
    // Compared by identity: the round holds the catalogue's own question objects, not copies.
    composed.forEach((question) => expect(question).toBe(pool.find((p) => p.id === question.id)));
  });

  // With no reviews the whole set is filled from new concepts. Comparing the number of distinct
  // concepts with the length shows that none is asked twice.
  it('for a new learner lists eight new concepts of the reachable lessons', () => {
    const composed = composeDailyReview(progress(), NOW, fullCatalogue);
    const reachable = new Set(
      reachableQuestions(progress(), fullCatalogue).map((question) => question.id),
    );
    expect(composed).toHaveLength(8);
    expect(new Set(composed.map((question) => question.conceptId)).size).toBe(8);
    for (const question of composed) expect(reachable.has(question.id)).toBe(true);
  });

  // dailyReviewSize gives the length without composing the round, so the two have to agree. The
  // first row falls short of a full set, with two reachable concepts, and the second has twelve,
  // which the limit cuts to eight.
  it.each([
    ['a few concepts reachable', catalogue, progress()],
    ['more concepts than a set holds', reviewCatalogue, progress()],
    ['the shipped catalogue, new', fullCatalogue, progress()],
    [
      'the shipped catalogue, two paths done',
      fullCatalogue,
      progress({
        completedLessons: fullCatalogue.slice(0, 2).flatMap((p) => p.lessons.map((l) => l.id)),
      }),
    ],
  ])('is as long as the index says, with %s', (_, paths, record) => {
    // The size takes no date: the day changes which questions are picked, not how many.
    expect(dailyReviewSize(record, paths)).toBe(composeDailyReview(record, NOW, paths).length);
  });
});

describe('composeModelPractice', () => {
  const card = modelById('random-forest')!;
  // A real card under a made-up id, so that the fixture lessons can belong to it and the generated
  // questions get ids starting with mini.
  const model = { ...card, id: 'mini' };

  // From the model's own lesson come m-0 and m-3: m-1 repeats the concept of m-0, and m-2 names
  // another model. From a lesson without a model only m-4 counts, as it names this one itself.
  // That makes three, and two generated questions fill the round to five.
  it('tops up a model with three concepts by the idea and use questions', () => {
    const about = lesson(
      'm-1',
      [q('m-0', 'm-a'), q('m-1', 'm-a'), q('m-2', 'm-b', { modelId: 'other' }), q('m-3', 'm-c')],
      'mini',
    );
    const elsewhere = lesson('m-2', [q('m-4', 'm-d', { modelId: 'mini' }), q('m-5', 'm-e')]);
    const fixture = [path('m', [about, elsewhere])];
    const composed = composeModelPractice(model, progress(), NOW, fixture);
    expect(composed.map((question) => question.id)).toEqual([
      'm-0',
      'm-3',
      'm-4',
      'mini-practice-idea',
      'mini-practice-use',
    ]);
    expect(composed[0]).toBe(about.questions[0]);
  });

  // Seven concepts compete for five places. The new ones c0, c3 and c6 come first, then c4 and c5,
  // last seen in 2023 and kept in lesson order because their dates are equal. The more recently
  // seen c2 and c1 drop out.
  it('with five or more concepts asks new ones first, then the least remembered', () => {
    const fixture = [
      path('m', [
        lesson(
          'm-1',
          [0, 1, 2, 3, 4, 5, 6].map((n) => q(`c${n}`)),
          'mini',
        ),
      ]),
    ];
    const record = progress({
      reviews: {
        c1: entry(),
        c2: entry({ lastReviewed: '2024-05-14' }),
        c4: entry({ lastReviewed: '2023-01-01' }),
        c5: entry({ lastReviewed: '2023-01-01' }),
      },
    });
    const composed = composeModelPractice(model, record, NOW, fixture);
    expect(composed.map((question) => question.id)).toEqual(['c0', 'c3', 'c6', 'c4', 'c5']);
  });

  // The boundary between the two cases above: five concepts fill the round by themselves. The new
  // c1, c3 and c4 lead, then c2 from 2023, and c0, reviewed today, comes last.
  it('with exactly five concepts orders them by memory and adds no generated question', () => {
    const fixture = [
      path('m', [
        lesson(
          'm-1',
          [0, 1, 2, 3, 4].map((n) => q(`c${n}`)),
          'mini',
        ),
      ]),
    ];
    const record = progress({
      reviews: { c0: entry(), c2: entry({ lastReviewed: '2023-01-01' }) },
    });
    const composed = composeModelPractice(model, record, NOW, fixture);
    expect(composed.map((question) => question.id)).toEqual(['c1', 'c3', 'c4', 'c2', 'c0']);
  });

  it('writes its questions from the model card', () => {
    // An empty catalogue offers no questions about the model, so all five have to be generated
    // from the card. This is also the order in which they top up a shorter round, as the idea and
    // use questions do above.
    const composed = composeModelPractice(card, progress(), NOW, []);
    // Only the fields listed are compared, so a question may carry more. The right option sits at
    // 0, 1, 2, 3 and 0 again, and answer has to move together with the options.
    expect(composed).toMatchObject([
      {
        id: 'random-forest-practice-idea',
        prompt: 'What is the key idea behind Random Forest?',
        options: [
          card.keyIdea,
          'A model that always memorizes every answer perfectly.',
          'A tool that removes the need for training data.',
          'A rule that guarantees correct results for every problem.',
        ],
        answer: 0,
        explanation: card.keyIdea,
        highlight: '',
        modelId: 'random-forest',
      },
      {
        id: 'random-forest-practice-use',
        prompt: 'Where would Random Forest be most useful?',
        options: [
          'Every possible task, with no adjustments.',
          'Classification and regression on tabular data',
          'Only problems with no data at all.',
          'Tasks where predictions must never be checked.',
        ],
        answer: 1,
        explanation:
          'Random Forest is useful for classification and regression on tabular data. Always check that the model matches your task and data.',
        highlight: '',
        modelId: 'random-forest',
      },
      {
        id: 'random-forest-practice-limit',
        prompt: 'What should you keep in mind when using Random Forest?',
        options: [
          'It has no limitations.',
          'More data always guarantees perfect predictions.',
          card.limitations[0],
          'Testing the model is optional.',
        ],
        answer: 2,
        explanation: card.limitations[0],
        highlight: '',
        modelId: 'random-forest',
      },
      {
        id: 'random-forest-practice-property',
        prompt: 'Which statement describes Random Forest?',
        options: [
          'It does not learn patterns from data.',
          'It guarantees unbiased outputs.',
          'It works equally well on every dataset.',
          'An ensemble of decision trees trained on bootstrap samples',
        ],
        answer: 3,
        explanation: `An ensemble of decision trees trained on bootstrap samples. ${card.summary}`,
        highlight: '',
        modelId: 'random-forest',
      },
      {
        id: 'random-forest-practice-strength',
        prompt: 'Which is a strength of Random Forest?',
        options: [
          card.strengths[0],
          'Never needs any evaluation.',
          'Always understands the real-world cause.',
          'Can reliably predict without relevant inputs.',
        ],
        answer: 0,
        explanation: card.strengths[0],
        highlight: '',
        modelId: 'random-forest',
      },
    ]);
  });

  it('on the catalogue gives five questions about the model, one per concept', () => {
    const composed = composeModelPractice(card, progress(), NOW, fullCatalogue);
    expect(composed).toHaveLength(5);
    expect(new Set(composed.map((question) => question.conceptId)).size).toBe(5);
    // Searches the whole catalogue for the lesson holding a question. It assumes that there is
    // one, which does not hold for a generated question.
    const lessonOf = (id: string) =>
      fullCatalogue.flatMap((p) => p.lessons).find((l) => l.questions.some((x) => x.id === id))!;
    for (const question of composed) {
      // The question's own modelId is used first and the lesson's only when it has none. Generated
      // questions carry a modelId, so the lookup is not run for them.
      expect(question.modelId ?? lessonOf(question.id).modelId).toBe('random-forest');
    }
  });
});

describe('buildReviewRound', () => {
  // The questions are composed a second time for the comparison, which works because the same
  // record and day give the same round.
  it('builds the daily review for "daily"', () => {
    const record = progress();
    expect(buildReviewRound('daily', record, NOW, fullCatalogue)).toEqual({
      id: 'daily-review',
      title: 'Your daily practice',
      description: 'A mix of due concepts, mistakes, and fresh ideas.',
      questions: composeDailyReview(record, NOW, fullCatalogue),
    });
  });

  it('practises a formula through its symbol questions as a lab lesson shows them, then two calculations', () => {
    const formula = formulaById('distance')!;
    // Two rounds of this formula and one of another kind: only the first two count towards the
    // seed worked out below.
    const record = progress({
      sessions: [round('review-distance'), round('review-distance'), round('daily-review')],
    });
    const built = buildReviewRound('distance', record, NOW, fullCatalogue)!;
    expect(built).toMatchObject({
      id: 'review-distance',
      title: `${formula.title} · Practice`,
      description: formula.reading,
      sourceIds: formula.sourceIds,
    });
    // The symbol questions are expected to equal those of the lab lesson, in the order of the
    // formula's terms: formula-distance-0 first, then 1 and so on.
    const inLab = fullLessonById('distance-similarity')!.questions;
    const symbols = built.questions.slice(0, formula.terms.length);
    symbols.forEach((question, n) => {
      expect(question.id).toBe(`formula-distance-${n}`);
      expect(question).toEqual(inLab.find((other) => other.id === question.id));
    });
    // The day and the count of earlier rounds of this formula, so 2024-05-152. A further recorded
    // round changes the seed and with it, possibly, the two calculations chosen.
    const seed = `${TODAY}2`;
    const expected = formulaCalcQuestions('distance')
      .map((question) => ({ question, hash: fnv1a32(seed + question.id) }))
      .sort((a, b) => a.hash - b.hash)
      .slice(0, 2)
      .map((item) => item.question);
    expect(built.questions.slice(formula.terms.length)).toEqual(expected);
  });

  // A formula without calculations is no failure, its round is just shorter: four symbol questions
  // for sigmoid. The last row keeps two ids apart: daily opens the review, while daily-review is
  // the name it is recorded under.
  it.each([
    ['a formula without calculations gives its symbol questions only', 'sigmoid', 4],
    ['an id naming no formula gives nothing', 'no-such-formula', undefined],
    ['the recorded id of the daily review is not a route id', 'daily-review', undefined],
  ])('%s', (_, id, count) => {
    // The optional chaining turns a missing round into undefined, so one expectation covers both a
    // count and no round at all.
    expect(buildReviewRound(id, progress(), NOW, fullCatalogue)?.questions.length).toBe(count);
  });
});
