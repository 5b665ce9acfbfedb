/*
 * Holds the three main paths of the built catalogue to a table written out by hand, then tries the
 * assembly step, the lesson lookup and the round-length estimate on small inputs. The content
 * checks collect their findings as strings and compare the list with an empty one, so a single run
 * names each breach instead of stopping at the first. The catalogue is read once when the module
 * loads, and the lists derived from it are shared by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { MULTI_HINT, makeQuestion, makeSecondVariant, makeVariant } from './constructors';
import { estimatedMinutes } from './catalogue';
import { fullCatalogue, fullLessonById } from './fullCatalogue';
import { assembleMainPath, mainPathSources } from './mainPaths';
import type { AuthoredQuestion, LearningPath, Lesson, MainPathSource, Question } from './types';

/**
 * One path as it should come out. The prefix starts its question ids, and each lesson is a pair of
 * its id and, where it has one, its model.
 */
interface MainPathRow {
  id: string;
  title: string;
  icon: string;
  unlockAfter?: string;
  prefix: string;
  lessons: [id: string, modelId?: string][];
}

/**
 * The order counts, for paths and for lessons: a row's index is also the place its path must hold
 * in the full catalogue, and lesson positions go into the question ids.
 */
const MAIN_PATHS: MainPathRow[] = [
  {
    id: 'ml-basics',
    title: 'Machine Learning Basics',
    icon: 'tree',
    prefix: 'basics',
    lessons: [
      ['what-is-a-model'],
      ['supervised-learning'],
      ['choose-a-model', 'linear-regression'],
      ['decision-trees', 'decision-tree'],
      ['random-forests', 'random-forest'],
    ],
  },
  {
    id: 'data-analysis',
    title: 'Data & Analysis',
    icon: 'chart',
    prefix: 'data',
    lessons: [
      ['meet-your-data'],
      ['linear-regression', 'linear-regression'],
      ['k-means-clustering', 'k-means'],
      ['evaluate-models'],
      ['computer-vision', 'yolo'],
    ],
  },
  {
    id: 'generative',
    title: 'Generative Models',
    icon: 'brain',
    unlockAfter: 'ml-basics',
    prefix: 'gen',
    lessons: [
      ['generative-intro'],
      ['transformers'],
      ['understanding-bert', 'bert'],
      ['effective-prompts'],
      ['responsible-ai'],
    ],
  },
];

/**
 * Filtering keeps catalogue order, so comparing these ids with the table also catches main paths
 * that have swapped places.
 */
const mainPaths = fullCatalogue.filter((path) => MAIN_PATHS.some((row) => row.id === path.id));
const mainLessons = mainPaths.flatMap((path) => path.lessons);
const mainQuestions = mainLessons.flatMap((lesson) => lesson.questions);

/** Every piece of learner-facing text, labelled so a failure names where it sits. */
function textsOf(path: LearningPath): [where: string, text: unknown][] {
  // The texts are typed as unknown on purpose, so that the caller's check for a non-string value
  // still means something to the compiler.
  const texts: [string, unknown][] = [
    [`${path.id} title`, path.title],
    [`${path.id} description`, path.description],
  ];
  for (const lesson of path.lessons) {
    texts.push(
      [`${lesson.id} title`, lesson.title],
      [`${lesson.id} description`, lesson.description],
    );
    for (const q of lesson.questions) {
      texts.push(
        [`${q.id} prompt`, q.prompt],
        [`${q.id} explanation`, q.explanation],
        [`${q.id} highlight`, q.highlight],
      );
      if (q.hint !== undefined) texts.push([`${q.id} hint`, q.hint]);
      if ('options' in q) q.options.forEach((o, i) => texts.push([`${q.id} option ${i}`, o]));
    }
  }
  return texts;
}

/** The problems of one main question; an empty list when it is sound. */
function questionProblems(q: Question, conceptId: string, sources: readonly string[]): string[] {
  const problems: string[] = [];
  const fail = (what: string) => problems.push(`${q.id}: ${what}`);
  if (q.conceptId !== conceptId) fail(`concept ${q.conceptId}, expected ${conceptId}`);
  if (q.difficulty !== 1) fail(`difficulty ${q.difficulty}`);
  // The shared array passes at once by identity. A separate array with the same ids in the same
  // order passes too, while a different order counts as a problem.
  if (q.sourceIds !== sources && JSON.stringify(q.sourceIds) !== JSON.stringify(sources)) {
    fail(`sources ${JSON.stringify(q.sourceIds)}`);
  }
  if (q.kind !== undefined && q.kind !== 'multi') fail(`kind ${q.kind}`);
  // Length is tested first, so the repeat check only runs on four options; a set smaller than four
  // then means two of them are the same text.
  if (!('options' in q) || q.options.length !== 4) fail('does not have four options');
  else if (new Set(q.options).size !== 4) fail('repeats an option');
  if (q.kind === 'multi') {
    // Exactly two true statements, listed in ascending order of position.
    const key = q.answer;
    // [0, 2] passes. [2, 0] and [1, 1] fail because the first must be below the second, and [1, 4]
    // fails because 3 is the last position.
    if (key.length !== 2 || !(key[0]! >= 0 && key[0]! < key[1]! && key[1]! <= 3))
      fail(`multi answer ${JSON.stringify(key)}`);
    if (q.hint !== MULTI_HINT) fail('multi without the multi hint');
  } else {
    const key = q.answer;
    // The type test comes first because content can carry a list where the types promise a number.
    if (typeof key !== 'number' || !Number.isInteger(key) || key < 0 || key > 3)
      fail(`answer ${JSON.stringify(key)}`);
    if (q.hint !== undefined) fail('single choice with a hint');
  }
  // Blank highlights need their own test ahead of the search: every string includes the empty
  // string, so an empty highlight would pass the next check.
  if (q.highlight.trim() === '') fail('empty highlight');
  else if (!q.explanation.includes(q.highlight))
    fail(`highlight “${q.highlight}” not in explanation`);
  if (q.optionFeedback !== undefined) fail('carries option feedback');
  return problems;
}

describe('main path content', () => {
  it('lays out paths, lessons, ids, concepts, keys and texts as authored', () => {
    const problems: string[] = [];
    expect(mainPaths.map((p) => p.id)).toEqual(MAIN_PATHS.map((p) => p.id));

    for (const [p, row] of MAIN_PATHS.entries()) {
      const path = fullCatalogue[p];
      // A missing or misplaced path is reported and skipped, since comparing its lessons with the
      // wrong row would only add noise.
      if (path === undefined || path.id !== row.id) {
        problems.push(`catalogue place ${p} holds ${path?.id}, expected ${row.id}`);
        continue;
      }
      const sources = mainPathSources(path.id);
      // JSON text leaves out undefined properties, so a path without unlockAfter matches a row
      // without one. The keys are written in the same order in both objects because the text
      // depends on it.
      const fields = { title: path.title, icon: path.icon, unlockAfter: path.unlockAfter };
      const expectedFields = { title: row.title, icon: row.icon, unlockAfter: row.unlockAfter };
      if (JSON.stringify(fields) !== JSON.stringify(expectedFields)) {
        problems.push(`${path.id}: fields ${JSON.stringify(fields)}`);
      }
      // Null stands for “no model” on both sides, so a lesson that gains or loses its model shows
      // up as a difference.
      const lessons = path.lessons.map((l) => [l.id, l.modelId ?? null]);
      const expectedLessons = row.lessons.map(([id, modelId]) => [id, modelId ?? null]);
      if (JSON.stringify(lessons) !== JSON.stringify(expectedLessons)) {
        problems.push(`${path.id}: lessons and models ${JSON.stringify(lessons)}`);
      }
      // Gathered over the whole path, not per lesson: the correct answers of its single-choice
      // questions must between them use all four positions.
      const keysUsed = new Set<number>();

      path.lessons.forEach((lesson, l) => {
        if (lesson.title.trim() === '' || lesson.description.trim() === '') {
          problems.push(`${lesson.id}: empty title or description`);
        }
        if (lesson.questionCount !== 5)
          problems.push(`${lesson.id}: questionCount ${lesson.questionCount}`);
        if (JSON.stringify(lesson.sourceIds) !== JSON.stringify(sources)) {
          problems.push(`${lesson.id}: sources ${JSON.stringify(lesson.sourceIds)}`);
        }
        // Lesson positions count from 1, so the second lesson of the first path expects basics-2-1
        // to basics-2-5.
        const base = [1, 2, 3, 4, 5].map((n) => `${row.prefix}-${l + 1}-${n}`);
        // Fifteen ids in a fixed order: the base questions, then their “v” variants, then their
        // “w” variants. The concept check below relies on this layout.
        const expectedIds = [...base, ...base.map((id) => `${id}v`), ...base.map((id) => `${id}w`)];
        const ids = lesson.questions.map((q) => q.id);
        if (JSON.stringify(ids) !== JSON.stringify(expectedIds)) {
          problems.push(`${lesson.id}: question ids ${ids.join(', ')}`);
        }
        lesson.questions.forEach((q, i) => {
          // A variant shares the concept of its base question, whose id is the concept id. Index 7
          // of the first lesson is basics-1-3v, and 7 % 5 = 2 picks basics-1-3.
          problems.push(...questionProblems(q, base[i % 5] ?? q.id, sources));
          // Multi questions are left out, as their answer is a list and not a position.
          if (q.kind === undefined) keysUsed.add(q.answer);
          // The first round plays the five base questions as stored: none of them may be multi.
          if (i < 5 && q.kind !== undefined)
            problems.push(`${q.id}: a base question must be single choice`);
        });
      });
      // Keys outside 0 to 3 are already reported for the question itself, so with no such report a
      // size of four means each position is used.
      if (keysUsed.size !== 4)
        problems.push(`${path.id}: single-choice keys only at ${[...keysUsed]}`);

      // Learner-facing text must use typographic quotes and apostrophes; a straight one of either
      // kind is reported with the place it sits in.
      for (const [where, text] of textsOf(path)) {
        if (typeof text !== 'string') problems.push(`${where}: not text`);
        else if (/['"]/.test(text)) problems.push(`${where}: straight quote in “${text}”`);
      }
    }
    expect(problems).toEqual([]);
  });

  // The totals follow from the layout: 3 paths of 5 lessons with 15 questions each give 225, and 5
  // concepts a lesson give 75.
  it('has 225 questions on 75 concepts, 19 of them multi, and unique ids', () => {
    expect(mainLessons).toHaveLength(15);
    expect(mainQuestions).toHaveLength(225);
    expect(new Set(mainQuestions.map((q) => q.conceptId)).size).toBe(75);
    expect(new Set(mainQuestions.map((q) => q.id)).size).toBe(225);
    expect(mainQuestions.filter((q) => q.kind === 'multi').map((q) => q.id)).toHaveLength(19);
    // Uniqueness is checked over the whole catalogue, lab paths included, because a lookup by
    // lesson id can return only one of two lessons that share it.
    const lessonIds = fullCatalogue.flatMap((path) => path.lessons.map((lesson) => lesson.id));
    expect(new Set(lessonIds).size).toBe(lessonIds.length);
    expect(new Set(fullCatalogue.map((path) => path.id)).size).toBe(fullCatalogue.length);
  });

  it('names models only where the lesson is about them', () => {
    // A question's own model wins over its lesson's; undefined means neither names one.
    const modelOf = (lesson: Lesson, q: Question) => q.modelId ?? lesson.modelId;
    const choose = fullLessonById('choose-a-model');
    expect(choose).toBeDefined();
    // Collects the models named by each concept's questions. A base question and its variants must
    // agree, so each set should end with one member; a missing model would count as a member too.
    const byConcept = new Map<string, Set<string | undefined>>();
    for (const q of choose?.questions ?? []) {
      const models = byConcept.get(q.conceptId) ?? new Set();
      byConcept.set(q.conceptId, models.add(modelOf(choose!, q)));
    }
    expect([...byConcept.values()].map((models) => models.size)).toEqual([1, 1, 1, 1, 1]);
    // Sorted, so the test fixes which models the five concepts use but not which concept comes
    // first.
    const conceptModels = [...byConcept.values()].map((models) => [...models][0]).sort();
    expect(conceptModels).toEqual([
      'bert',
      'k-means',
      'linear-regression',
      'linear-regression',
      'yolo',
    ]);
    // The two linear-regression concepts rely on the lesson's model, not their own.
    expect(choose?.questions.filter((q) => q.modelId === 'linear-regression')).toEqual([]);

    // In the other lessons a question may repeat the lesson's model but not name another one, nor
    // name one where the lesson has none.
    const strays = mainLessons
      .filter((lesson) => lesson.id !== 'choose-a-model')
      .flatMap((lesson) =>
        lesson.questions
          .filter((q) => q.modelId !== undefined && q.modelId !== lesson.modelId)
          .map((q) => `${q.id} names ${q.modelId} in ${lesson.id}`),
      );
    expect(strays).toEqual([]);
  });
});

describe('assembling a main path', () => {
  const briefing = { objective: 'O', paragraphs: ['P'], example: 'X', terms: [] };
  // Builds a one-lesson path with a base question and its variant. The path id is a real one
  // because the source list is looked up by it; extras are keyed by lesson id.
  const source = (extras: Record<string, readonly AuthoredQuestion[]> = {}) => {
    const path: MainPathSource = {
      id: 'data-analysis',
      title: 'T',
      description: 'D',
      icon: 'chart',
      lessons: [
        {
          id: 'lesson',
          title: 'L',
          description: 'D',
          briefing,
          questions: [
            makeQuestion('data-1-1', 'P', ['a', 'b', 'c', 'd'], 1, 'E x', 'x'),
            makeVariant('data-1-1', 'P', ['a', 'b', 'c', 'd'], 2, 'E x', 'x'),
          ],
        },
      ],
    };
    return assembleMainPath(path, extras);
  };

  it('fills concept, sources, difficulty and round size, and keeps every other field', () => {
    const lesson = source().lessons[0]!;
    expect(lesson).toMatchObject({
      id: 'lesson',
      title: 'L',
      questionCount: 5,
      introduction: true,
      briefing,
    });
    expect(lesson.sourceIds).toEqual(['mlcc', 'preprocessing', 'clustering', 'leakage']);
    expect(lesson.questions.map((q) => [q.id, q.conceptId, q.difficulty, q.answer])).toEqual([
      ['data-1-1', 'data-1-1', 1, 1],
      ['data-1-1v', 'data-1-1', 1, 2],
    ]);
    // Identity, not equality: the questions hold the lesson's own array rather than copies of it.
    expect(lesson.questions.every((q) => q.sourceIds === lesson.sourceIds)).toBe(true);
  });

  it('appends the second variants after the authored questions, and only the lesson’s own', () => {
    const second = makeSecondVariant('data-1-1', 'P', ['a', 'b', 'c', 'd'], 0, 'E x', 'x');
    expect(source({ lesson: [second] }).lessons[0]!.questions.map((q) => q.id)).toEqual([
      'data-1-1',
      'data-1-1v',
      'data-1-1w',
    ]);
    // Extras filed under another lesson's id leave this lesson with its two authored questions.
    expect(source({ other: [second] }).lessons[0]!.questions).toHaveLength(2);
  });

  it.each([
    ['ml-basics', ['mlcc', 'classification', 'trees', 'ensembles', 'validation']],
    ['data-analysis', ['mlcc', 'preprocessing', 'clustering', 'leakage']],
    ['generative', ['attention', 'bert', 'rag', 'mlcc']],
  ])('gives %s its source list', (pathId, sources) => {
    expect(mainPathSources(pathId)).toEqual(sources);
  });
});

describe('fullLessonById', () => {
  it('finds lessons across paths and gives none for unknown ids', () => {
    expect(fullLessonById('what-is-a-model')?.title).toBe(fullCatalogue[0]?.lessons[0]?.title);
    // A lesson id may equal a model id; the lesson is found all the same.
    expect(fullLessonById('linear-regression')?.modelId).toBe('linear-regression');
    // The lookup must return the catalogue's own object, here the fifth lesson of the third path,
    // not a copy.
    expect(fullLessonById('responsible-ai')).toBe(fullCatalogue[2]?.lessons[4]);
  });

  // Path ids, question ids and a different letter case are no lesson ids. The two prototype names
  // would find inherited members if the lookup were a plain object.
  it.each(['', 'ml-basics', 'basics-1-1', '__proto__', 'constructor', 'WHAT-IS-A-MODEL'])(
    'gives none for %j',
    (id) => {
      expect(fullLessonById(id)).toBeUndefined();
    },
  );
});

describe('estimatedMinutes', () => {
  // Halves round up, so 5 questions give 2.5 and then 3 minutes. For -3 the sum gives -1, which
  // the floor lifts to 2, and NaN falls back to 2 as well.
  it.each([
    [0, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
    [8, 4],
    [15, 8],
    [-3, 2],
    [Number.NaN, 2],
  ])('gives %d questions %d minutes', (n, minutes) => {
    expect(estimatedMinutes(n)).toBe(minutes);
  });
});
