/*
 * Checks how a compact lesson spec becomes an arranged pool of questions. Small builders supply a
 * minimal spec, and each case overrides just the fields it is about. The first group compares the
 * order of question ids: the lead questions, the dropped repeats and the skipped gaps. The second
 * group expands one rich spec up front and shares the result between most of its cases, comparing
 * stored questions with their unshuffled form put through the same shuffle and turn. The last
 * group covers the lowering of a first letter.
 */
import { describe, expect, it } from 'vitest';
import { orderOptions, rotateLeft } from '../lib/optionOrder';
import { formulaCalcQuestions, formulaSymbolQuestions } from './formulaQuestions';
import { expandLabLesson, isTermQuiz, lowerFirstLetter } from './labExpansion';
import type { LabCheck, LabLessonSpec } from './types';
import type { Question, SingleChoiceQuestion } from './types';

/**
 * A pair's index becomes the number in its term and meaning ids, so reordering the pairs changes
 * the expected ids, options and keys below.
 */
const TERMS: LabLessonSpec['terms'] = [
  ['Learning rate', 'How far one update moves the weights.'],
  ['Epoch', 'One full pass over the training data.'],
  ['Batch', 'The examples used for one update.'],
];

function check(n: number, hint?: string): LabCheck {
  const texts = [
    `Scenario ${n}?`,
    `right ${n}`,
    `wrong ${n}a`,
    `wrong ${n}b`,
    `Because ${n}.`,
  ] as const;
  // Only undefined leaves the sixth place out. An empty hint is still appended, which lets the
  // blank-hint cases reach the fallback in the expansion.
  return hint === undefined ? texts : [...texts, hint];
}

/**
 * Without overrides there is no model, formula or order step, giving 13 questions: five scenarios,
 * three term items, three meaning items, a select and a match. Overrides are spread last and
 * replace whole fields, so a list passed in is not merged with the default.
 */
function spec(overrides: Partial<LabLessonSpec> = {}): LabLessonSpec {
  return {
    id: 'lab',
    title: 'A lab lesson',
    objective: 'Choose a learning rate that trains steadily.',
    sources: ['optimization'],
    notes: ['One paragraph.'],
    example: 'A worked example.',
    terms: TERMS,
    checks: [0, 1, 2, 3, 4].map((n) => check(n)),
    select: ['Which two are true?', ['true a', 'true b', 'false c', 'false d'], [0, 1], 'Why.'],
    ...overrides,
  };
}

const ORDER: LabLessonSpec['order'] = [
  'Put the steps in order.',
  ['first', 'second', 'third', 'fourth'],
  'First things first.',
];

// Short names for the lesson's own questions; formula question ids are written out.
const short = (id: string) => id.replace(/^lab-/, '');
const ids = (questions: readonly Question[]) => questions.map((q) => short(q.id));

const tail = ['scenario-2', 'scenario-3', 'scenario-4'];
const terms = ['term-0', 'term-1', 'term-2'];
const meanings = ['meaning-0', 'meaning-1', 'meaning-2'];
/**
 * Gives the full run of ids for a formula's symbol questions. Questions 0 and 1 of the first
 * formula already stand in the lead, so the rows cut them off with slice(2).
 */
const symbols = (id: string, n: number) =>
  Array.from({ length: n }, (_, i) => `formula-${id}-${i}`);
const calcs = (id: string) => Array.from({ length: 12 }, (_, u) => `calc-${id}-${u}`);

describe('expandLabLesson arrangement', () => {
  // Each expected list is the lead followed by what the lead did not use. Without an order step,
  // match takes the fifth place and its later turn is skipped as a repeat. In the bayes row the
  // symbols displace term-0 and term-2, which return after the scenarios, while term-1 keeps the
  // third place for want of a calculation. In the sigmoid and relu row that place goes to relu,
  // because the calculations of the listed formulas form one list.
  it.each<[string, Partial<LabLessonSpec>, string[]]>([
    [
      'no formulas, no order step',
      {},
      [
        ...['scenario-0', 'term-0', 'term-1', 'select', 'match', 'scenario-1', 'term-2'],
        ...tail,
        ...meanings,
      ],
    ],
    [
      'no formulas, an order step',
      { order: ORDER },
      [
        ...['scenario-0', 'term-0', 'term-1', 'select', 'order', 'scenario-1', 'term-2', 'match'],
        ...tail,
        ...meanings,
      ],
    ],
    [
      'a formula with a calculation rule and an order step',
      { formulas: ['mean'], order: ORDER },
      [
        ...['scenario-0', 'formula-mean-0', 'calc-mean-0', 'select', 'order', 'scenario-1'],
        ...['formula-mean-1', 'match', ...tail, ...terms, ...meanings],
        ...symbols('mean', 4).slice(2),
        ...calcs('mean').slice(1),
      ],
    ],
    [
      'a formula without a calculation rule',
      { formulas: ['bayes'] },
      [
        ...['scenario-0', 'formula-bayes-0', 'term-1', 'select', 'match', 'scenario-1'],
        ...['formula-bayes-1', ...tail, 'term-0', 'term-2', ...meanings],
        ...symbols('bayes', 4).slice(2),
      ],
    ],
    [
      'a formula without a rule before one with a rule',
      { formulas: ['sigmoid', 'relu'] },
      [
        ...['scenario-0', 'formula-sigmoid-0', 'calc-relu-0', 'select', 'match', 'scenario-1'],
        ...['formula-sigmoid-1', ...tail, ...terms, ...meanings],
        ...symbols('sigmoid', 4).slice(2),
        ...symbols('relu', 4),
        ...calcs('relu').slice(1),
      ],
    ],
  ])('with %s', (_, overrides, expected) => {
    const lesson = expandLabLesson(spec(overrides));
    expect(ids(lesson.questions)).toEqual(expected);
    // These pools hold at least 13 questions, so the cap of 8 decides.
    expect(lesson.questionCount).toBe(8);
  });

  it('keeps only the first of equal ids when a formula is listed twice', () => {
    const once = expandLabLesson(spec({ formulas: ['distance'] }));
    const twice = expandLabLesson(spec({ formulas: ['distance', 'distance'] }));
    expect(twice.questions).toEqual(once.questions);
    expect(once.questions).toHaveLength(13 + 4 + 12);
  });

  it('skips an unknown formula and the gaps of a spec with too few checks or terms', () => {
    // With one check and two terms, scenarios[1] and termQuestions[2] are undefined and get passed
    // over. The unknown formula contributes two empty lists, so the term items keep their lead
    // places.
    const lesson = expandLabLesson(
      spec({ formulas: ['nope'], checks: [check(0)], terms: TERMS.slice(0, 2) }),
    );
    expect(ids(lesson.questions)).toEqual([
      ...['scenario-0', 'term-0', 'term-1', 'select', 'match', 'meaning-0', 'meaning-1'],
    ]);
    expect(lesson.questionCount).toBe(7);
  });
});

describe('expandLabLesson questions', () => {
  const common = { sourceIds: ['optimization'], highlight: '', difficulty: 2, modelId: 'k-means' };
  // Built once while the tests are collected and then shared, so no case may change it. Check 1
  // alone carries a hint, which shows both kinds of hint.
  const lesson = expandLabLesson(
    spec({
      modelId: 'k-means',
      order: ORDER,
      formulas: ['distance'],
      checks: [check(0), check(1, 'Look at the loss curve.'), check(2), check(3), check(4)],
    }),
  );
  const byId = (id: string) => lesson.questions.find((q) => q.id === id);
  /** Where the single-choice items of the table keep their keys. */
  const storedPlaces = new Map([
    ['lab-scenario-0', 2],
    ['lab-scenario-1', 0],
    ['lab-scenario-2', 1],
    ['lab-term-1', 0],
    ['lab-meaning-2', 1],
  ]);

  it('names the term and meaning questions as such, and no other', () => {
    const quizzes = lesson.questions.filter((q) => isTermQuiz(q.id)).map((q) => short(q.id));
    expect(quizzes.sort()).toEqual([...terms, ...meanings].sort());
  });
  // Each question is built as listed, then shuffled with its own id as the seed.
  const shuffled = (question: Question) => orderOptions(question, question.id);
  /** The shuffled order turned round until the key sits at the given place. */
  const turnedTo = (question: Question, place: number): Question => {
    // The seeded shuffle comes first and the turn second, as in the expansion, so the wrong
    // options keep their cyclic order. A key shuffled to index 0 and wanted at 2 gives a turn of
    // -2, which in a list of three equals one place to the left.
    const order = shuffled(question) as SingleChoiceQuestion;
    return {
      ...order,
      options: rotateLeft(order.options, order.answer - place),
      answer: place,
    } as Question;
  };

  // The lesson id "lab" starts its turns at place 2 of 3.
  it.each([
    ['scenarios', 'scenario', [2, 0, 1, 2, 0]],
    ['term items', 'term', [2, 0, 1]],
    ['meaning items', 'meaning', [2, 0, 1]],
  ])('stores the keys of its %s at every place in turn', (_, kind, places) => {
    // Sorting by id restores the build order, and single digits make text order equal number
    // order. Starting from place 2, item 0 has its key at 2, item 1 at (1 + 2) mod 3 = 0 and item
    // 2 at 1.
    const keys = lesson.questions
      .filter((q) => new RegExp(`^lab-${kind}-\\d$`).test(q.id))
      .sort((a, b) => a.id.localeCompare(b.id))
      .map((q) => q.answer);
    expect(keys).toEqual(places);
  });

  // Options and keys are given as they stand before the shuffle. A scenario starts with its right
  // option first and is turned left by n + 1: scenario 0 by one, which puts the key at 2, scenario
  // 1 by two, which puts it at 1, and scenario 2 by three, which changes nothing. Match and order
  // are turned left by one, so the order key 3, 0, 1, 2 says that “first” sits at index 3.
  it.each<[string, Question]>([
    [
      'scenario-0',
      {
        id: 'lab-scenario-0',
        conceptId: 'lab-scenario-0',
        prompt: 'Scenario 0?',
        options: ['wrong 0a', 'wrong 0b', 'right 0'],
        answer: 2,
        explanation: 'Because 0.',
        hint: 'Think about the goal of this lesson: choose a learning rate that trains steadily.',
        ...common,
      },
    ],
    [
      'scenario-1',
      {
        id: 'lab-scenario-1',
        conceptId: 'lab-scenario-1',
        prompt: 'Scenario 1?',
        options: ['wrong 1b', 'right 1', 'wrong 1a'],
        answer: 1,
        explanation: 'Because 1.',
        hint: 'Look at the loss curve.',
        ...common,
      },
    ],
    [
      'scenario-2',
      {
        id: 'lab-scenario-2',
        conceptId: 'lab-scenario-2',
        prompt: 'Scenario 2?',
        options: ['right 2', 'wrong 2a', 'wrong 2b'],
        answer: 0,
        explanation: 'Because 2.',
        hint: 'Think about the goal of this lesson: choose a learning rate that trains steadily.',
        ...common,
      },
    ],
    [
      'term-1',
      {
        id: 'lab-term-1',
        conceptId: 'lab-term-1',
        prompt: 'Which term matches this description? One full pass over the training data.',
        options: ['Learning rate', 'Epoch', 'Batch'],
        answer: 1,
        explanation:
          'Epoch: One full pass over the training data. Of the other options, “Learning rate” means how far one update moves the weights. “Batch” means the examples used for one update.',
        hint: 'Compare what each term does, not just how familiar its name looks.',
        ...common,
      },
    ],
    [
      'meaning-2',
      {
        id: 'lab-meaning-2',
        conceptId: 'lab-term-2',
        prompt: 'What does “Batch” mean?',
        options: TERMS.map(([, meaning]) => meaning),
        answer: 2,
        explanation:
          'Batch: The examples used for one update. The other options describe “Learning rate” and “Epoch”.',
        hint: 'Think about what the term does, not only what it sounds like.',
        ...common,
      },
    ],
    [
      'select',
      {
        id: 'lab-select',
        conceptId: 'lab-select',
        kind: 'multi',
        prompt: 'Which two are true?',
        options: ['true a', 'true b', 'false c', 'false d'],
        answer: [0, 1],
        explanation: 'Why.',
        hint: 'More than one statement is correct. Check each one on its own.',
        ...common,
      },
    ],
    [
      'match',
      {
        id: 'lab-match',
        conceptId: 'lab-vocabulary',
        kind: 'match',
        prompt: 'Match each term to what it means.',
        prompts: ['Learning rate', 'Epoch', 'Batch'],
        options: [
          'One full pass over the training data.',
          'The examples used for one update.',
          'How far one update moves the weights.',
        ],
        answer: [2, 0, 1],
        explanation:
          'Learning rate: How far one update moves the weights. Epoch: One full pass over the training data. Batch: The examples used for one update.',
        hint: 'Use each meaning exactly once.',
        ...common,
      },
    ],
    [
      'order',
      {
        id: 'lab-order',
        conceptId: 'lab-workflow',
        kind: 'order',
        prompt: 'Put the steps in order.',
        options: ['second', 'third', 'fourth', 'first'],
        answer: [3, 0, 1, 2],
        explanation: 'First things first.',
        hint: 'Which step needs the result of another step?',
        ...common,
      },
    ],
  ])('builds %s, then shuffles it with its id', (_, built) => {
    // A question found in the map is single-choice and gets the extra turn. Select, match and
    // order have no entry and stay as shuffled.
    const place = storedPlaces.get(built.id);
    expect(byId(built.id)).toEqual(place === undefined ? shuffled(built) : turnedTo(built, place));
  });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['only a tab and a line break', '\t\n'],
  ])('gives a check whose hint is %s the lesson’s goal as its hint', (_case, blank) => {
    const blankHint = expandLabLesson(spec({ checks: [check(0, blank), check(1), check(2)] }));
    expect(blankHint.questions.find((q) => q.id === 'lab-scenario-0')?.hint).toBe(
      'Think about the goal of this lesson: choose a learning rate that trains steadily.',
    );
  });

  it('keeps every key pointing at the right option after the shuffle', () => {
    for (let n = 0; n < 5; n++) {
      const q = byId(`lab-scenario-${n}`);
      // The test on kind narrows the type to single choice. For a missing question or another kind
      // the expression is false, which cannot equal the expected text.
      expect(q !== undefined && q.kind === undefined && q.options[q.answer]).toBe(`right ${n}`);
    }
    const match = byId('lab-match');
    expect(match?.kind === 'match' && match.answer.map((i) => match.options[i])).toEqual(
      TERMS.map(([, meaning]) => meaning),
    );
    const order = byId('lab-order');
    expect(order?.kind === 'order' && order.answer.map((i) => order.options[i])).toEqual(ORDER[1]);
  });

  it('takes formula questions as generated, leaving numeric ones untouched', () => {
    const generated = [
      ...formulaSymbolQuestions('distance').map(shuffled),
      ...formulaCalcQuestions('distance'),
    ];
    const taken = lesson.questions.filter((q) => 'formulaId' in q);
    // The length comes first because the next check looks up just the questions that were taken
    // and would not notice one left out.
    expect(taken).toHaveLength(generated.length);
    expect(taken).toEqual(taken.map((q) => generated.find((g) => g.id === q.id)));
    // They are the formula's own questions: no lesson model, no lesson sources.
    expect(taken.every((q) => q.modelId === undefined && q.sourceIds !== lesson.sourceIds)).toBe(
      true,
    );
  });

  it('yields the same formula questions, in the same option order, in every lesson', () => {
    // Another lesson id must leave these questions alone: their shuffle is seeded by the question
    // id, and the turn by lesson id applies to scenario, term and meaning items.
    const other = expandLabLesson({ ...spec({ formulas: ['distance'] }), id: 'other' });
    const formulaOf = (questions: readonly Question[]) => questions.filter((q) => 'formulaId' in q);
    expect(formulaOf(other.questions)).toEqual(formulaOf(lesson.questions));
  });

  it('fills the lesson and its briefing from its compact form', () => {
    // The questions are blanked because other cases check them. Concepts are listed once each, in
    // order of first appearance; meaning-2, for instance, shares the concept of term-2.
    expect({ ...lesson, questions: undefined }).toEqual({
      id: 'lab',
      title: 'A lab lesson',
      description: 'Choose a learning rate that trains steadily.',
      modelId: 'k-means',
      questions: undefined,
      questionCount: 8,
      poolSize: lesson.questions.length,
      conceptIds: [...new Set(lesson.questions.map((q) => q.conceptId))],
      sourceIds: ['optimization'],
      introduction: true,
      formulaIds: ['distance'],
      briefing: {
        objective: 'Choose a learning rate that trains steadily.',
        paragraphs: ['One paragraph.'],
        example: 'A worked example.',
        terms: TERMS.map(([term, meaning]) => ({ term, meaning })),
      },
    });
    const plain = expandLabLesson(spec());
    // The in operator tells an absent key from one set to undefined, a difference that toEqual
    // ignores.
    expect('formulaIds' in plain).toBe(false);
    expect('modelId' in plain).toBe(false);
    expect(plain.questions.some((q) => 'modelId' in q)).toBe(false);
  });
});

describe('lowerFirstLetter', () => {
  // A text changes when an ASCII capital is followed by an ASCII small letter. “ROC” fails on its
  // second letter, “A model” on the space, and “Éclair” and “2D images” on their first character.
  it.each([
    ['Compute the mean.', 'compute the mean.'],
    ['Ab', 'ab'],
    ['ROC curves show the trade-off.', 'ROC curves show the trade-off.'],
    ['A model', 'A model'],
    ['already lower', 'already lower'],
    ['Éclair', 'Éclair'],
    ['2D images', '2D images'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(lowerFirstLetter(text)).toBe(expected);
  });
});
