/*
 * Checks the path rules against a small hand-built catalogue, and in a few places against the
 * shipped one. The helpers build paths with predictable lesson ids, pick them out by id and wrap
 * completed lessons and rounds into a progress record, which the rules then read. Completed
 * lessons and rounds are set separately, so a test can describe a learner who skipped a path
 * without playing it. The only changing state is the counter behind the round ids.
 */
import { describe, expect, it } from 'vitest';
import type { LearningPath, Lesson } from '../content/types';
import { pathCatalogue } from '../content/catalogue';
import {
  canOpenLesson,
  currentPath,
  isLessonPlayable,
  isPathComplete,
  isPathUnlocked,
  nextLessonOf,
  orderedPaths,
  PathOrder,
  pathOfLesson,
  unitNumber,
} from './pathOrder';
import { defaultProgress, type ProgressRecord, type SessionEntry } from './progress';
import { fullLesson } from '../content/outlines';

/**
 * The rules tested here look at lesson ids alone, so the question list can stay empty even though
 * questionCount says 5.
 */
function lesson(id: string): Lesson {
  return fullLesson({
    id,
    title: id,
    description: '',
    questions: [],
    questionCount: 5,
    sourceIds: [],
  });
}

/**
 * Lesson ids follow from the path id: path('b') holds b-1, b-2 and b-3. The tests below spell such
 * ids out by hand, so changing the pattern breaks them.
 */
function path(id: string, unlockAfter?: string, lessonCount = 3): LearningPath {
  return {
    id,
    title: id,
    description: '',
    icon: 'chart',
    ...(unlockAfter === undefined ? {} : { unlockAfter }),
    lessons: Array.from({ length: lessonCount }, (_, i) => lesson(`${id}-${i + 1}`)),
  };
}

// The fourteen paths with their prerequisites, in catalogue order (not display order).
const catalogue: readonly LearningPath[] = [
  path('ml-basics'),
  path('data-analysis'),
  path('generative', 'ml-basics'),
  path('math-foundations'),
  path('loss-optimization', 'math-foundations'),
  path('classical-models', 'ml-basics'),
  path('unsupervised-lab', 'data-analysis'),
  path('neural-foundations', 'loss-optimization'),
  path('vision-lab', 'neural-foundations'),
  path('transformer-lab', 'neural-foundations'),
  path('generative-lab', 'generative'),
  path('evaluation-production', 'data-analysis'),
  path('frameworks-practice', 'ml-basics'),
  path('specialized-models', 'neural-foundations'),
];

/**
 * The assertion hides a mistyped id from the type checker; lessonsOf would then throw on reading
 * its lessons.
 */
const byId = (id: string) => catalogue.find((p) => p.id === id)!;
const lessonsOf = (...ids: string[]) => ids.flatMap((id) => byId(id).lessons.map((l) => l.id));

/**
 * Shared by all tests in the file so that no two rounds get the same id. The rounds do share one
 * date, so their place in the list decides which is newest: later entries are newer.
 */
let sessionCount = 0;
function round(lessonId: string, practice = false): SessionEntry {
  sessionCount += 1;
  return {
    id: `s${sessionCount}`,
    lessonId,
    date: '2024-05-13',
    correct: 5,
    total: 5,
    xp: 50,
    practice,
  };
}

function progress(
  completedLessons: readonly string[] = [],
  sessions: readonly SessionEntry[] = [],
): ProgressRecord {
  return { ...defaultProgress(), completedLessons, sessions };
}

describe('orderedPaths and unitNumber', () => {
  it('sorts the catalogue into the display order', () => {
    // Comparing with the whole of PathOrder works because the catalogue above holds each listed id
    // once. math-foundations shows the difference between the orders: fourth in the catalogue,
    // third on display.
    expect(orderedPaths(catalogue).map((p) => p.id)).toEqual(PathOrder);
    expect(unitNumber(byId('ml-basics'), catalogue)).toBe(1);
    expect(unitNumber(byId('math-foundations'), catalogue)).toBe(3);
    expect(unitNumber(byId('specialized-models'), catalogue)).toBe(14);
  });

  // zeta and alpha both sort at -1, ahead of ml-basics at 0 and generative at 3. Only a stable
  // sort keeps zeta before alpha.
  it('puts unlisted paths first, in catalogue order, and keeps listed ones in place', () => {
    const mixed = [path('generative'), path('zeta'), path('ml-basics'), path('alpha')];
    expect(orderedPaths(mixed).map((p) => p.id)).toEqual([
      'zeta',
      'alpha',
      'ml-basics',
      'generative',
    ]);
    // The search gives -1 for an unknown path, and adding 1 turns that into 0.
    expect(unitNumber(path('not-in-catalogue'), mixed)).toBe(0);
  });

  it('orders the shipped catalogue by the display order', () => {
    const ids = orderedPaths().map((p) => p.id);
    // The filter lets PathOrder name a path that is not shipped. A shipped path missing from
    // PathOrder still fails, as it would show up in ids alone.
    expect(ids).toEqual(PathOrder.filter((id) => pathCatalogue.some((p) => p.id === id)));
    expect(ids.slice(0, 2)).toEqual(['ml-basics', 'data-analysis']);
  });
});

describe('pathOfLesson', () => {
  it.each([
    ['ml-basics-2', 'ml-basics'],
    ['specialized-models-3', 'specialized-models'],
    ['daily-review', undefined],
    ['practice-yolo', undefined],
    ['review-mean', undefined],
  ])('%s belongs to %s', (lessonId, pathId) => {
    expect(pathOfLesson(lessonId, catalogue)?.id).toBe(pathId);
  });

  // Both paths hold b-1. The lookup sets a lesson's path only if it has none yet; without that
  // check the later path, a, would win.
  it('takes the first path in catalogue order when two hold the lesson', () => {
    const shared = [path('b'), { ...path('a'), lessons: [lesson('b-1')] }];
    expect(pathOfLesson('b-1', shared)?.id).toBe('b');
  });
});

describe('isPathUnlocked', () => {
  // Only the direct prerequisite counts. Finishing math-foundations leaves neural-foundations
  // locked, and finishing loss-optimization opens it even with math-foundations untouched. The row
  // with slice(0, -1) lacks just the last loss-optimization lesson, five of six being done.
  it.each([
    ['ml-basics', [], true],
    ['generative', [], false],
    ['generative', lessonsOf('ml-basics').slice(0, 2), false],
    ['generative', lessonsOf('ml-basics'), true],
    ['neural-foundations', lessonsOf('math-foundations'), false],
    [
      'neural-foundations',
      [...lessonsOf('math-foundations', 'loss-optimization')].slice(0, -1),
      false,
    ],
    ['neural-foundations', lessonsOf('loss-optimization'), true],
  ])('%s with %j completed: %s', (pathId, completed, unlocked) => {
    expect(isPathUnlocked(byId(pathId), progress(completed), catalogue)).toBe(unlocked);
  });

  it('keeps a path locked whose prerequisite names no path', () => {
    const orphan = path('orphan', 'missing-path');
    expect(isPathUnlocked(orphan, progress(lessonsOf('ml-basics')), [...catalogue, orphan])).toBe(
      false,
    );
  });
});

describe('isPathComplete and nextLessonOf', () => {
  const basics = byId('ml-basics');

  it.each([
    [[], false, 'ml-basics-1'],
    [['ml-basics-1'], false, 'ml-basics-2'],
    [['ml-basics-1', 'ml-basics-2'], false, 'ml-basics-3'],
    // Completion order does not matter; the first gap in lesson order is next.
    [['ml-basics-2', 'ml-basics-3'], false, 'ml-basics-1'],
    [['ml-basics-3', 'ml-basics-1', 'ml-basics-2'], true, undefined],
  ])('with %j completed: complete %s, next %s', (completed, complete, next) => {
    const record = progress(completed);
    expect(isPathComplete(basics, record)).toBe(complete);
    expect(nextLessonOf(basics, record)?.id).toBe(next);
  });
});

// One table serves both functions because ml-basics has no prerequisite, so the lock check in
// canOpenLesson passes. For not-a-lesson they refuse by different routes: one finds no position in
// the path, the other finds no path at all.
describe('isLessonPlayable and canOpenLesson', () => {
  it.each([
    ['ml-basics-1', [], true],
    ['ml-basics-2', [], false],
    ['ml-basics-2', ['ml-basics-1'], true],
    ['ml-basics-3', ['ml-basics-1'], false],
    // A completed lesson can always be replayed, even past a gap.
    ['ml-basics-3', ['ml-basics-3'], true],
    ['not-a-lesson', [], false],
  ])('%s with %j completed: %s', (lessonId, completed, playable) => {
    const record = progress(completed);
    expect(isLessonPlayable(byId('ml-basics'), lessonId, record)).toBe(playable);
    expect(canOpenLesson(lessonId, record, catalogue)).toBe(playable);
  });

  it('refuses the lessons of a locked path', () => {
    // isLessonPlayable ignores the lock, so the first lesson counts as playable here; the refusal
    // comes from canOpenLesson alone.
    expect(isLessonPlayable(byId('generative'), 'generative-1', progress())).toBe(true);
    expect(canOpenLesson('generative-1', progress(), catalogue)).toBe(false);
    expect(canOpenLesson('generative-1', progress(lessonsOf('ml-basics')), catalogue)).toBe(true);
  });
});

describe('currentPath', () => {
  const current = (record: ProgressRecord) => currentPath(record, catalogue)?.id;

  it('starts a new learner on ml-basics, with its first lesson next and its dependants locked', () => {
    const record = progress();
    expect(current(record)).toBe('ml-basics');
    expect(nextLessonOf(byId('ml-basics'), record)?.id).toBe('ml-basics-1');
    for (const id of ['generative', 'classical-models', 'frameworks-practice']) {
      expect(isPathUnlocked(byId(id), record, catalogue)).toBe(false);
    }
  });

  // With no rounds there is no last path, so the first open, unfinished path in display order
  // wins. In the second row generative is open too, but math-foundations stands before it.
  it.each([
    ['ml-basics skipped', lessonsOf('ml-basics'), 'data-analysis'],
    [
      'ml-basics and data-analysis skipped',
      lessonsOf('ml-basics', 'data-analysis'),
      'math-foundations',
    ],
  ])('with %s and nothing played: %s', (_, completed, expected) => {
    expect(current(progress(completed))).toBe(expected);
  });

  it('skipping ml-basics unlocks generative', () => {
    expect(isPathUnlocked(byId('generative'), progress(lessonsOf('ml-basics')), catalogue)).toBe(
      true,
    );
  });

  // Both paths have one of three lessons done, so only the newer round can decide for
  // data-analysis. The two practice ids come later still, but belong to no path.
  it('resumes the unfinished path of the newest lesson round, passing over practice rounds', () => {
    const sessions = [
      round('ml-basics-1'),
      round('data-analysis-1'),
      round('practice-yolo', true),
      round('daily-review', true),
    ];
    expect(current(progress(['ml-basics-1', 'data-analysis-1'], sessions))).toBe('data-analysis');
  });

  // data-analysis and math-foundations are open and stand earlier on display, yet generative wins
  // because its unlockAfter names the path just finished.
  it('moves on to the first path the finished one unlocks, not the next in display order', () => {
    const sessions = lessonsOf('ml-basics').map((id) => round(id));
    expect(current(progress(lessonsOf('ml-basics'), sessions))).toBe('generative');
  });

  it('falls back to the first open path when the finished one unlocks nothing open', () => {
    const done = lessonsOf('ml-basics', 'generative');
    const sessions = [round('generative-3')];
    // generative-lab is the only path that names generative, so it comes first.
    expect(current(progress(done, sessions))).toBe('generative-lab');
    // No path names generative-lab as its prerequisite, so the choice drops to the first open,
    // unfinished path on display.
    const withLab = [...done, ...lessonsOf('generative-lab')];
    expect(current(progress(withLab, [round('generative-lab-3')]))).toBe('data-analysis');
  });

  // With nothing left to finish there are no candidates, so the last path is kept. Without any
  // rounds even that is missing, and the first path on display is the final fallback.
  it('stays on the path played last once every path is complete', () => {
    const all = catalogue.flatMap((p) => p.lessons.map((l) => l.id));
    const sessions = [round('vision-lab-2'), round('practice-bert', true)];
    expect(current(progress(all, sessions))).toBe('vision-lab');
    expect(current(progress(all))).toBe('ml-basics');
  });

  it('starts the shipped catalogue on its first lesson', () => {
    const home = currentPath(defaultProgress());
    expect(home?.id).toBe('ml-basics');
    expect(home && nextLessonOf(home, defaultProgress())?.id).toBe('what-is-a-model');
  });
});
