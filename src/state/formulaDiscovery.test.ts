/*
 * Checks how answered concepts and skipped paths turn into revealed formula symbols. Two small
 * learning paths are built from the real formula questions and turned into one concept map, which
 * most cases share. Each case then makes a progress record from a list of answered concept ids and
 * skipped path ids, and asks how many symbols are known or what changed between two records.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFormulaConceptMap,
  formulaById,
  formulaCalcQuestions,
  formulaSymbolQuestions,
  type FormulaConceptMap,
} from '../content/formulas';
import type { Formula, LearningPath, Question } from '../content/types';
import { learnedFormulaConcepts } from './discovery';
import { formulaUnlocksBetween, isFormulaDiscovered, knownSymbols } from './formulaDiscovery';
import { defaultProgress, type ProgressRecord } from './progress';
import type { ReviewEntry } from './reviews';
import { fullLesson } from '../content/outlines';

function formula(id: string): Formula {
  const found = formulaById(id);
  // Fails at once with the id, rather than letting an undefined formula reach a later assertion.
  if (found === undefined) throw new Error(`no formula ${id}`);
  return found;
}

/**
 * Wraps the questions in a single lesson. The id and the questions are what the cases rely on; the
 * rest only satisfies the type.
 */
function path(id: string, questions: Question[]): LearningPath {
  return {
    id,
    title: id,
    description: '',
    icon: 'chart',
    lessons: [
      fullLesson({
        id: `${id}-lesson`,
        title: '',
        description: '',
        questions,
        questionCount: 8,
        sourceIds: [],
      }),
    ],
  };
}

/**
 * Its concept belongs to no formula, so it must neither enter the map nor count as a known symbol.
 */
const plain: Question = {
  id: 'plain',
  conceptId: 'plain',
  prompt: '',
  options: ['a', 'b'],
  answer: 0,
  explanation: '',
  highlight: '',
  sourceIds: [],
  difficulty: 2,
};

// mean (4 symbols and a rule) first met in "first"; "second" lists mean again and adds dot.
const paths = [
  path('first', [plain, ...formulaSymbolQuestions('mean'), ...formulaCalcQuestions('mean')]),
  path('second', [
    ...formulaCalcQuestions('mean'),
    ...formulaSymbolQuestions('dot'),
    ...formulaSymbolQuestions('mean'),
  ]),
];
const conceptMap: FormulaConceptMap = buildFormulaConceptMap(paths);

/**
 * No answer was correct, yet the cases below expect the concept to count: having a review entry is
 * what matters, not the score.
 */
const entry: ReviewEntry = {
  attempts: 1,
  correct: 0,
  streak: 0,
  dueDate: '2024-05-14',
  lastReviewed: '2024-05-13',
  lastQuestionId: 'q',
};

function progress(
  answered: readonly string[] = [],
  skippedPaths: readonly string[] = [],
): ProgressRecord {
  return {
    ...defaultProgress(),
    skippedPaths,
    reviews: Object.fromEntries(answered.map((id) => [id, entry])),
  };
}

describe('buildFormulaConceptMap', () => {
  it('lists each concept once, in catalogue order, under the first path that holds it', () => {
    // `second` holds these concepts too, but each stays with `first`, where it was met first.
    expect([...(conceptMap.get('mean') ?? [])]).toEqual([
      ['formula-mean-0', 'first'],
      ['formula-mean-1', 'first'],
      ['formula-mean-2', 'first'],
      ['formula-mean-3', 'first'],
      ['calculate-mean', 'first'],
    ]);
    expect([...(conceptMap.get('dot')?.values() ?? [])]).toEqual([
      'second',
      'second',
      'second',
      'second',
    ]);
  });

  it('has an empty entry for every formula no question uses, and ignores other questions', () => {
    // The map has an entry for each formula in the catalogue, so this number has to change when
    // the catalogue grows or shrinks.
    expect(conceptMap.size).toBe(25);
    expect(conceptMap.get('iou')?.size).toBe(0);
    expect([...conceptMap.values()].some((concepts) => concepts.has('plain'))).toBe(false);
  });
});

describe('formula discovery', () => {
  const mean = formula('mean');

  // The count of learned concepts decides, not which ones: answering symbols 3 and 1 reveals the
  // first two. All five concepts of `mean` still give 4, its number of symbols. Skipping `second`
  // gives 0 because the concepts of `mean` are listed under `first`.
  it.each([
    ['nothing answered', [], [], 0],
    ['only a calculation question', ['calculate-mean'], [], 1],
    ['two symbols', ['formula-mean-3', 'formula-mean-1'], [], 2],
    [
      'every concept',
      ['formula-mean-0', 'formula-mean-1', 'formula-mean-2', 'formula-mean-3', 'calculate-mean'],
      [],
      4,
    ],
    ['a skipped path', [], ['first'], 4],
    ['a skipped path that only repeats the formula', [], ['second'], 0],
    ['concepts of other formulas', ['formula-dot-0', 'plain', 'calculate-dot'], [], 0],
  ])('with %s knows the first %i symbols', (_, answered, skipped, known) => {
    const record = progress(answered, skipped);
    expect(knownSymbols(record, mean, conceptMap)).toBe(known);
    expect(isFormulaDiscovered(record, mean, conceptMap)).toBe(known > 0);
  });

  it('counts learned concepts beyond the symbol count, and none for an unknown formula', () => {
    const all = progress([
      'formula-mean-0',
      'formula-mean-1',
      'formula-mean-2',
      'formula-mean-3',
      'calculate-mean',
    ]);
    // This count is not capped, so the calculation concept makes it 5 where `knownSymbols` stops
    // at 4.
    expect(learnedFormulaConcepts(all, 'mean', conceptMap)).toBe(5);
    expect(learnedFormulaConcepts(all, 'nope', conceptMap)).toBe(0);
  });

  it('does not take inherited names for review entries', () => {
    // Every plain object inherits a `constructor` member, so a bare lookup in the empty reviews
    // would find something and count it as learned.
    const tricky = buildFormulaConceptMap([
      path('p', [{ ...formulaSymbolQuestions('mean')[0]!, conceptId: 'constructor' }]),
    ]);
    expect(knownSymbols(progress(), mean, tricky)).toBe(0);
  });
});

describe('formulaUnlocksBetween', () => {
  it('reports, in catalogue order, each formula that revealed symbols', () => {
    const before = progress(['formula-mean-0']);
    // `mean` goes from 1 learned concept to 3, so it reveals 2 symbols but was already discovered.
    // `dot` goes from 0 to 1 and is newly discovered.
    const after = progress(['formula-mean-0', 'formula-mean-1', 'calculate-mean', 'formula-dot-2']);
    const rows = formulaUnlocksBetween(before, after, conceptMap);
    expect(rows.map((row) => [row.formula.id, row.discovered, row.symbols])).toEqual([
      ['mean', false, 2],
      ['dot', true, 1],
    ]);
    // The row carries the catalogue's own formula object, not a copy.
    expect(rows[0]?.formula).toBe(formula('mean'));
  });

  it('reports nothing when no symbol was revealed, even if concepts past the last symbol were', () => {
    // All four symbols are known beforehand, so a fifth concept leaves the capped count at 4 and
    // the difference at 0.
    const four = ['formula-mean-0', 'formula-mean-1', 'formula-mean-2', 'formula-mean-3'];
    expect(
      formulaUnlocksBetween(progress(four), progress([...four, 'calculate-mean']), conceptMap),
    ).toEqual([]);
    expect(formulaUnlocksBetween(progress(), progress(), conceptMap)).toEqual([]);
  });
});
