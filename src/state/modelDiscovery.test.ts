/*
 * Checks how answered concepts and skipped paths open the sections of model cards, and what a
 * change in progress adds to them. Small helpers build questions, lessons, paths and progress
 * records; `buildModelConceptMap` turns the paths into a map from model to concepts, each with the
 * path it was first met in. Most tests pass such a map explicitly, so they hold whatever lessons
 * ship. Those that leave it out, or read `fullCatalogue`, pin counts of the shipped content and
 * change with it.
 */
import { describe, expect, it } from 'vitest';
import { modelConceptMap } from '../content/catalogueIndex';
import { fullCatalogue } from '../content/fullCatalogue';
import { buildModelConceptMap, modelCatalogue } from '../content/models';
import type { LearningPath, Lesson, Question } from '../content/types';
import {
  anyModelDiscovered,
  isModelDiscovered,
  isModelId,
  learnedModelConcepts,
  unlockedSections,
} from './discovery';
import { discoveredModels, modelUnlocksBetween } from './modelDiscovery';
import { defaultProgress, type ProgressRecord } from './progress';
import type { ReviewEntry } from './reviews';
import { fullLesson } from '../content/outlines';

/**
 * The concept id falls back to the question id, so most tests can name a concept by its question.
 * Without a model the key is left out rather than set to undefined, so the question takes its
 * lesson's model.
 */
function question(id: string, extra: { conceptId?: string; modelId?: string } = {}): Question {
  return {
    id,
    conceptId: extra.conceptId ?? id,
    prompt: id,
    options: ['a', 'b', 'c', 'd'],
    answer: 0,
    explanation: id,
    highlight: '',
    sourceIds: [],
    difficulty: 1,
    ...(extra.modelId === undefined ? {} : { modelId: extra.modelId }),
  };
}

/**
 * `questionCount` stays 5 however many questions are passed; the concept counts come from the
 * questions themselves.
 */
function lesson(id: string, questions: Question[], modelId?: string): Lesson {
  return fullLesson({
    id,
    title: id,
    description: '',
    questions,
    questionCount: 5,
    sourceIds: [],
    ...(modelId === undefined ? {} : { modelId }),
  });
}

/**
 * The id matters twice: the concept map stores it as the place a concept was first met, and
 * `skippedPaths` refers to it.
 */
function path(id: string, lessons: Lesson[]): LearningPath {
  return { id, title: id, description: '', icon: 'chart', lessons };
}

/** Concepts "{prefix}-1" … "{prefix}-{n}", one question each. */
function concepts(prefix: string, n: number, modelId?: string): Question[] {
  // Numbering starts at 1, and calls with the same prefix overlap: `concepts('y', 2)` and
  // `concepts('y', 4)` share y-1 and y-2. The tests use this to put one concept in two paths.
  return Array.from({ length: n }, (_, i) =>
    question(`${prefix}-${i + 1}`, modelId === undefined ? {} : { modelId }),
  );
}

/**
 * One attempt and no right answer: a concept counts as learned once it has a review entry,
 * whatever the result.
 */
function entry(): ReviewEntry {
  return {
    attempts: 1,
    correct: 0,
    streak: 0,
    dueDate: '2024-05-14',
    lastReviewed: '2024-05-13',
    lastQuestionId: 'q',
  };
}

/**
 * Reviews are keyed by concept id, so `answered` takes concept ids, not model or lesson ids.
 */
function progress({
  answered = [],
  skippedPaths = [],
}: { answered?: readonly string[]; skippedPaths?: readonly string[] } = {}): ProgressRecord {
  return {
    ...defaultProgress(),
    skippedPaths,
    reviews: Object.fromEntries(answered.map((id) => [id, entry()])),
  };
}

describe('buildModelConceptMap', () => {
  const fixture = [
    path('first', [
      // A question naming its own model overrides the lesson's.
      lesson('l1', [question('a'), question('b', { modelId: 'bert' }), question('c')], 'yolo'),
      // Variants share a concept: counted once.
      lesson('l2', [question('d'), question('dv', { conceptId: 'd' })], 'k-means'),
      lesson('l3', [question('free')]),
    ]),
    path('second', [
      // "a" was met under yolo in the first path: the first path wins.
      lesson('l4', [question('a'), question('e')], 'yolo'),
      // The same concept may count under another model.
      lesson('l5', [question('a')], 'bert'),
    ]),
  ];
  const map = buildModelConceptMap(fixture);

  it('enters each concept once per model, under the first path in catalogue order', () => {
    // A map keeps the order of insertion, so these lists check the order in which concepts were
    // entered as well as their paths. A model without concepts gives an empty list.
    const entries = (id: string) => [...(map.get(id) ?? new Map<string, string>())];
    // Lesson l1 gives a and c to yolo, while b goes to bert through its own model. Lesson l4 then
    // adds e, and a keeps its first path.
    expect(entries('yolo')).toEqual([
      ['a', 'first'],
      ['c', 'first'],
      ['e', 'second'],
    ]);
    expect(entries('bert')).toEqual([
      ['b', 'first'],
      ['a', 'second'],
    ]);
    // Questions d and dv share concept d, so two questions make one entry.
    expect(entries('k-means')).toEqual([['d', 'first']]);
    expect(entries('random-forest')).toEqual([]);
    // Neither the question nor its lesson names a model, so the concept must appear under none of
    // them.
    expect([...map.values()].some((concepts) => concepts.has('free'))).toBe(false);
  });

  it('gives the shipped main paths the concept counts their lessons hold', () => {
    // The map is built from these three paths alone, so concepts that other paths add do not move
    // the counts below.
    const main = fullCatalogue.filter((p) =>
      ['ml-basics', 'data-analysis', 'generative'].includes(p.id),
    );
    const counts = [...buildModelConceptMap(main)].map(([id, c]) => [id, c.size]);
    // choose-a-model adds two linear-regression concepts and one each for k-means, yolo and bert.
    expect(counts).toEqual([
      ['random-forest', 5],
      ['linear-regression', 7],
      ['decision-tree', 5],
      ['k-means', 6],
      ['yolo', 6],
      ['bert', 6],
    ]);
  });

  // Skipped unless the catalogue holds exactly 14 paths, since the totals below are those of the
  // full set.
  it.runIf(fullCatalogue.length === 14)(
    'gives every card enough concepts once all paths ship',
    () => {
      // The smallest count is 15, well above the 8 sections that a card can open.
      expect([...modelConceptMap].map(([id, c]) => [id, c.size])).toEqual([
        ['random-forest', 15],
        ['linear-regression', 49],
        ['decision-tree', 23],
        ['k-means', 26],
        ['yolo', 21],
        ['bert', 16],
      ]);
    },
  );
});

describe('learned concepts and unlocked sections', () => {
  // For yolo, y-1 and y-2 belong to p1 and y-3 and y-4 to p2, four concepts in all. The 20
  // random-forest concepts exceed the 8 sections, which shows the cap.
  const fixture = buildModelConceptMap([
    path('p1', [
      lesson('l1', concepts('rf', 20), 'random-forest'),
      lesson('l2', concepts('y', 2), 'yolo'),
    ]),
    path('p2', [
      lesson('l3', concepts('lr', 3), 'linear-regression'),
      lesson('l4', concepts('y', 4), 'yolo'),
    ]),
  ]);

  // The columns are title, record, model, concepts learned and sections open. Learned concepts
  // have no cap, open sections stop at 8. In the row with p2 skipped and y-1 answered, the skip
  // brings y-3 and y-4 and the answers add y-1; y-3 is both answered and skipped but counts once,
  // which makes 3.
  it.each([
    ['nothing answered', progress(), 'yolo', 0, 0],
    ['one concept answered (even wrongly)', progress({ answered: ['y-1'] }), 'yolo', 1, 1],
    [
      'twenty concepts answered',
      progress({ answered: concepts('rf', 20).map((q) => q.id) }),
      'random-forest',
      20,
      8,
    ],
    ['unrelated concepts answered', progress({ answered: ['lr-1', 'other'] }), 'yolo', 0, 0],
    // y-1 and y-2 were first met in p1, so skipping p2 adds only y-3 and y-4.
    ['p2 skipped', progress({ skippedPaths: ['p2'] }), 'yolo', 2, 2],
    [
      'p2 skipped and y-1 answered',
      progress({ skippedPaths: ['p2'], answered: ['y-1', 'y-3'] }),
      'yolo',
      3,
      3,
    ],
    ['a model without concepts', progress({ answered: ['y-1'] }), 'bert', 0, 0],
    ['an unknown model', progress({ answered: ['y-1'] }), 'gpt', 0, 0],
  ])('%s: %s has %i learned, %i open', (_, record, modelId, learned, open) => {
    expect(learnedModelConcepts(record, modelId, fixture)).toBe(learned);
    expect(unlockedSections(record, modelId, fixture)).toBe(open);
    expect(isModelDiscovered(record, modelId, fixture)).toBe(open > 0);
  });

  it('lists discovered models in catalogue order', () => {
    // The answers are given in another order than the cards, so a result in order of answering
    // would fail.
    const record = progress({ answered: ['lr-1', 'y-2', 'rf-9'] });
    expect(discoveredModels(record, fixture).map((m) => m.id)).toEqual([
      'random-forest',
      'linear-regression',
      'yolo',
    ]);
    expect(discoveredModels(progress(), fixture)).toEqual([]);
  });

  it('tells whether any card is discovered from the ids alone, as the cards would', () => {
    for (const record of [progress(), progress({ answered: ['y-2'] })]) {
      expect(anyModelDiscovered(record, fixture)).toBe(
        discoveredModels(record, fixture).length > 0,
      );
    }
    // The loop above would also pass if both sides found nothing, so one case is fixed to true.
    expect(anyModelDiscovered(progress({ answered: ['y-2'] }), fixture)).toBe(true);
  });

  it.each([
    ['a card of the library', 'bert', true],
    ['an unknown id', 'no-such-model', false],
    ['an inherited name', 'constructor', false],
    ['an empty id', '', false],
  ])('takes %s as a model id: %s', (_, id, expected) => {
    // The name 'constructor' exists on every plain object, so a lookup that reads inherited keys
    // would wrongly accept it.
    expect(isModelId(id)).toBe(expected);
  });

  it('counts a skipped ml-basics under the first path that holds each concept', () => {
    // No map is passed below, so this reads the shipped catalogue. A skipped path opens just the
    // concepts first met in it: k-means gets 1 here, although the three main paths hold 6 for it.
    const record = progress({ skippedPaths: ['ml-basics'] });
    expect(modelCatalogue.map((m) => [m.id, unlockedSections(record, m.id)])).toEqual([
      ['random-forest', 5],
      ['linear-regression', 2],
      ['decision-tree', 5],
      ['k-means', 1],
      ['yolo', 1],
      ['bert', 1],
    ]);
  });
});

describe('modelUnlocksBetween', () => {
  // Random-forest gets 9 concepts, one more than the 8 sections of a card, so the tests can step
  // over the cap.
  const fixture = buildModelConceptMap([
    path('p', [
      lesson('l1', concepts('lr', 6), 'linear-regression'),
      lesson('l2', concepts('y', 3), 'yolo'),
      lesson('l3', concepts('rf', 9), 'random-forest'),
    ]),
  ]);

  it('reports a new model and new sections of another, in catalogue order', () => {
    // Before the round, yolo has 1 section open, random-forest 7 and linear-regression none.
    const before = progress({
      answered: ['y-1', 'rf-1', 'rf-2', 'rf-3', 'rf-4', 'rf-5', 'rf-6', 'rf-7'],
    });
    // The earlier answers are carried over, as a round only adds to them. Yolo rises to 3
    // concepts, linear-regression to 2 and random-forest to 9.
    const after = progress({
      answered: [...Object.keys(before.reviews), 'lr-1', 'lr-2', 'y-2', 'y-3', 'rf-8', 'rf-9'],
    });
    const rows = modelUnlocksBetween(before, after, fixture);
    // The facts are the sections between the two counts: yolo goes from 1 to 3 and gains its
    // second and third, linear-regression from 0 to 2 and gains its first two. Only a card that
    // had nothing open counts as discovered.
    expect(rows.map(({ model, discovered, facts }) => [model.id, discovered, facts])).toEqual([
      // rf goes from 7 to its cap of 8: only the last section opens.
      ['random-forest', false, ['comparison']],
      ['linear-regression', true, ['overview', 'uses']],
      ['yolo', false, ['uses', 'strengths']],
    ]);
  });

  // Rows appear only for a rise in open sections. A reset lowers the count from 2 to 0 and must
  // not yield a negative row, and going from 8 to 9 concepts leaves 8 sections open on both sides.
  it.each([
    ['nothing changed', progress({ answered: ['y-1'] }), progress({ answered: ['y-1'] })],
    ['progress was reset', progress({ answered: ['y-1', 'y-2'] }), progress()],
    [
      'only concepts past the cap were added',
      progress({ answered: concepts('rf', 8).map((q) => q.id) }),
      progress({ answered: concepts('rf', 9).map((q) => q.id) }),
    ],
  ])('is empty when %s', (_, before, after) => {
    expect(modelUnlocksBetween(before, after, fixture)).toEqual([]);
  });
});
