/*
 * Checks how a learner's answer is read, judged complete, graded and written out, for five
 * question shapes. Small builders spread a shared core and fill in a default key, so a table row
 * names just what it varies. Tables then pin exact results for parsing, validity, grading and key
 * text. The last block feeds random questions and answers through the same functions and ties
 * grading to validity.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type {
  MatchQuestion,
  MultiQuestion,
  NumericQuestion,
  OrderQuestion,
  Question,
  SingleChoiceQuestion,
} from '../content/types';
import { correctAnswerText, isCorrectAnswer, isValidAnswer, parseNumericAnswer } from './answers';
import { questionCore } from '../test/questions';

const core = questionCore;
const options = ['Alpha', 'Beta', 'Gamma', 'Delta'];
const single = (answer = 2): SingleChoiceQuestion => ({ ...core, options, answer });
const multi = (answer: number[] = [0, 2]): MultiQuestion => ({
  ...core,
  kind: 'multi',
  options,
  answer,
});
const order = (answer: number[] = [2, 0, 3, 1]): OrderQuestion => ({
  ...core,
  kind: 'order',
  options,
  answer,
});
/**
 * Place in the key is the prompt row and the value is an option index: [1, 2, 0] pairs one with
 * Beta, two with Gamma and three with Alpha. Delta stays unused.
 */
const match = (answer: number[] = [1, 2, 0], prompts = ['one', 'two', 'three']): MatchQuestion => ({
  ...core,
  kind: 'match',
  prompts,
  options,
  answer,
});
const numeric = (answer = 0.5, tolerance = 0.005, unit?: string): NumericQuestion => ({
  ...core,
  kind: 'numeric',
  answer,
  tolerance,
  ...(unit === undefined ? {} : { unit }),
});

describe('parseNumericAnswer', () => {
  // Traced for U+2212 followed by 1,5/2: the minus becomes a hyphen, the first comma a point, and
  // −1.5 / 2 gives −0.75.
  it.each([
    [' 3 / 4 ', 0.75],
    ['3 /4', 0.75],
    ['3/4', 0.75],
    ['1,5', 1.5],
    ['\u22122', -2],
    ['.5', 0.5],
    ['5.', 5],
    ['2E3', 2000],
    ['+1.25e-2', 0.0125],
    ['-3/-6', 0.5],
    ['\u22121,5/2', -0.75],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseNumericAnswer(text)).toBeCloseTo(value, 12);
  });

  // The first three rows match the number pattern but come out as Infinity or NaN, so the finite
  // check drops them. The rest fail the pattern. Just the first comma turns into a point, so
  // 1,000.5 becomes 1.000.5 and 1,5/2,5 keeps a comma in its divisor.
  it.each([
    '1/0',
    '0/0',
    '1e999',
    '1,000.5',
    '1,5/2,5',
    '3/4/5',
    '',
    '   ',
    '.',
    '-',
    '1 000',
    '- 2',
    '2 e3',
    '1e',
    '0x10',
    'Infinity',
    'NaN',
    '\u0663', // an Arabic-Indic digit is not an ASCII digit
    '3/',
    '/4',
  ])('gives no value for %j', (text) => {
    expect(parseNumericAnswer(text)).toBeUndefined();
  });
});

describe('isValidAnswer', () => {
  // An index of −1 passes only for match and only while incomplete; it skips the duplicate check,
  // so two open rows are fine. With five prompts and four options no answer can be complete: four
  // entries are fewer than the rows, and five exceed the option count. The numeric length rows
  // straddle the limit of 100.
  it.each<[string, Question, unknown, boolean, boolean]>([
    // question, answer, valid when complete, valid while still being made
    ['single index', single(), 3, true, true],
    ['single out of range', single(), 4, false, false],
    ['single negative', single(), -1, false, false],
    ['single fractional', single(), 1.5, false, false],
    ['single as text', single(), '1', false, false],
    ['multi in any order', multi(), [2, 0], true, true],
    ['multi repeated option', multi(), [0, 0, 2], false, false],
    ['multi empty', multi(), [], false, true],
    ['multi longer than options', multi(), [0, 1, 2, 3, 0], false, false],
    ['multi fractional index', multi(), [0.5], false, false],
    ['order all placed', order(), [3, 1, 0, 2], true, true],
    ['order one unplaced', order(), [3, 1, 0], false, true],
    ['order with −1', order(), [3, 1, 0, -1], false, false],
    ['match complete', match(), [1, 2, 0], true, true],
    ['match with an open row', match(), [1, -1, 0], false, true],
    ['match two open rows', match(), [-1, -1, 0], false, true],
    ['match option twice', match(), [1, 1, 0], false, false],
    ['match below −1', match(), [-2, 1, 0], false, false],
    ['match too few rows', match(), [1, 2], false, true],
    [
      'match more rows than options',
      match([0, 1, 2, 3, 0], ['a', 'b', 'c', 'd', 'e']),
      [0, 1, 2, 3],
      false,
      true,
    ],
    ['numeric that reads', numeric(), '0.5', true, true],
    ['numeric ending in a full stop', numeric(), '0.', true, true],
    ['numeric half typed', numeric(), '3/', false, true],
    ['numeric of 101 units', numeric(), '0.' + '5'.repeat(99), false, false],
    ['numeric of 100 units', numeric(), '0.' + '5'.repeat(98), true, true],
    ['numeric as number', numeric(), 0.5, false, false],
  ])('%s', (_, question, answer, complete, partial) => {
    expect(isValidAnswer(question, answer)).toBe(complete);
    expect(isValidAnswer(question, answer, false)).toBe(partial);
  });

  it('treats the "choice" kind and unknown kinds as single choice', () => {
    // The cast is needed because the Question type has no such kind; shapeOf then falls through to
    // otherKind, which yields single.
    const choice = { ...single(), kind: 'choice' } as unknown as Question;
    expect(isValidAnswer(choice, 1)).toBe(true);
    expect(isCorrectAnswer(choice, 2)).toBe(true);
    expect(correctAnswerText(choice)).toBe('Gamma');
  });
});

describe('isCorrectAnswer', () => {
  // In binary, 0.505 − 0.5 comes out slightly above 0.005, so the upper edge passes only thanks to
  // the 1e-10 slack; 0.506 is 0.006 away and fails. The repeated [0, 0, 2] is rejected by the
  // validity check, before any comparison with the key as a set.
  it.each<[string, Question, unknown, boolean]>([
    ['single key', single(), 2, true],
    ['single other', single(), 1, false],
    ['multi same set, other order', multi(), [2, 0], true],
    ['multi subset', multi(), [0], false],
    ['multi superset', multi(), [0, 2, 3], false],
    ['multi with a repeat', multi(), [0, 0, 2], false],
    ['order exact', order(), [2, 0, 3, 1], true],
    ['order swapped', order(), [0, 2, 3, 1], false],
    ['order incomplete prefix', order(), [2, 0, 3], false],
    ['match exact', match(), [1, 2, 0], true],
    ['match one row wrong', match(), [1, 0, 2], false],
    ['match open row', match(), [1, -1, 0], false],
    ['numeric upper edge', numeric(), '0.505', true],
    ['numeric lower edge', numeric(), '0.495', true],
    ['numeric just outside', numeric(), '0.506', false],
    ['numeric as fraction', numeric(), '1/2', true],
    ['numeric with decimal comma', numeric(), '0,5', true],
    ['numeric exact with no tolerance', numeric(0.75, 0), '3/4', true],
    ['numeric off with no tolerance', numeric(0.75, 0), '0.76', false],
    ['numeric that does not read', numeric(), 'half', false],
  ])('%s', (_, question, answer, expected) => {
    expect(isCorrectAnswer(question, answer)).toBe(expected);
  });
});

describe('correctAnswerText', () => {
  // 2.99996 rounds to 3.0000 and is read back as 3, which drops the zeros; −0.00001 rounds to −0,
  // which String writes as 0. The large value lies below 10^21, so it keeps its plain digits.
  it.each<[string, Question, string]>([
    ['single', single(), 'Gamma'],
    ['multi in key order', multi([2, 0]), 'Gamma \u00b7 Alpha'],
    ['order', order(), 'Gamma \u2192 Alpha \u2192 Delta \u2192 Beta'],
    ['match', match(), 'one: Beta \u00b7 two: Gamma \u00b7 three: Alpha'],
    ['numeric rounded with unit', numeric(0.333333, 0, 'm'), '0.3333 m'],
    ['numeric whole', numeric(2, 0), '2'],
    ['numeric with empty unit', numeric(2, 0, ''), '2'],
    ['numeric trailing zeros dropped', numeric(1.5, 0), '1.5'],
    ['numeric rounding up', numeric(2.99996, 0), '3'],
    ['numeric negative zero', numeric(-0.00001, 0), '0'],
    ['numeric negative', numeric(-12.34567, 0), '-12.3457'],
    ['numeric small', numeric(0.00012, 0), '0.0001'],
    ['numeric large, no exponent', numeric(123456789012345680000, 0), '123456789012345680000'],
  ])('%s', (_, question, text) => {
    expect(correctAnswerText(question)).toBe(text);
  });
});

describe('totality', () => {
  // Malformed questions as well as answers: every field may hold any value.
  const anyQuestion = fc
    .record({
      kind: fc.oneof(
        fc.constantFrom(undefined, 'choice', 'formula', 'multi', 'order', 'match', 'numeric'),
        fc.anything(),
      ),
      options: fc.oneof(fc.array(fc.string(), { maxLength: 6 }), fc.anything()),
      prompts: fc.oneof(fc.array(fc.string(), { maxLength: 6 }), fc.anything()),
      answer: fc.oneof(
        fc.integer({ min: -2, max: 6 }),
        fc.array(fc.integer({ min: -2, max: 6 })),
        fc.anything(),
      ),
      tolerance: fc.anything(),
      unit: fc.anything(),
    })
    .map((fields) => ({ ...core, ...fields }) as unknown as Question);
  // Integers from −2 to 6 and lists of up to seven fall on both sides of the valid index and
  // length limits for questions of up to six options.
  const anyAnswer = fc.oneof(
    fc.integer({ min: -2, max: 6 }),
    fc.array(fc.integer({ min: -2, max: 6 }), { maxLength: 7 }),
    fc.string(),
    fc.anything(),
  );

  it('never throws, and nothing invalid is ever graded right', () => {
    fc.assert(
      fc.property(anyQuestion, anyAnswer, fc.boolean(), (question, answer, complete) => {
        isValidAnswer(question, answer, complete);
        expect(typeof correctAnswerText(question)).toBe('string');
        // One direction only: a valid answer may well be wrong, but a right one must be valid as a
        // finished answer.
        if (isCorrectAnswer(question, answer)) expect(isValidAnswer(question, answer)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads any text without throwing, giving a finite number or none', () => {
    // The pattern draws up to 12 characters from digits, signs, separators, e and spaces, which
    // come close to real numbers far more often than free strings do.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^[\d+\-.,eE/ \u2212]{0,12}$/)),
        (text) => {
          const value = parseNumericAnswer(text);
          expect(value === undefined || Number.isFinite(value)).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
