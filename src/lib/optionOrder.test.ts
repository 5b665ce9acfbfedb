/*
 * Checks that shuffling a question's options by a seed keeps the question intact: the answer key
 * must follow the options to their new places, and the input must stay unchanged. Fixed cases with
 * the seed abc show the mapping by hand, then generated questions compare answer texts before and
 * after. A further suite restates the order in its simplest form and demands the same result, and
 * the last one covers list rotation.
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
import { devFreeze } from './freeze';
import { correctAnswerText, isCorrectAnswer } from '../lesson/answers';
import { fnv1a32 } from './hash';
import { orderOptions, rotateLeft } from './optionOrder';
import { questionCore } from '../test/questions';

const core = questionCore;
/**
 * The overrides are spread last, so a test can replace the options or the key. Where devFreeze is
 * active, the question is frozen deeply, and a function that wrote to its input would throw
 * instead of passing unnoticed.
 */
const single = (over: Partial<SingleChoiceQuestion> = {}): SingleChoiceQuestion =>
  devFreeze({ ...core, options: ['A', 'B', 'C', 'D'], answer: 0, ...over });

describe('orderOptions', () => {
  // The hashes of abc:0 to abc:3 run downwards, from 352445929 to 302113072. Sorted ascending, the
  // positions become 3, 2, 1, 0, so D comes first and A, the right answer, lands at place 3.
  it('with the seed abc reverses four options and moves key 0 to place 3', () => {
    const question = single({ optionFeedback: ['fa', 'fb', 'fc', 'fd'] });
    const ordered = orderOptions(question, 'abc');
    expect(ordered.options).toEqual(['D', 'C', 'B', 'A']);
    expect(ordered.answer).toBe(3);
    // Feedback belongs to an option by index, so it has to move in step with the options;
    // otherwise the player would read the remark for a different choice.
    expect(ordered.optionFeedback).toEqual(['fd', 'fc', 'fb', 'fa']);
    expect(question.options).toEqual(['A', 'B', 'C', 'D']);
    expect(question.answer).toBe(0);
  });

  it('remaps list keys element by element and never reorders match rows', () => {
    const multi: MultiQuestion = devFreeze({
      ...core,
      kind: 'multi',
      options: ['A', 'B', 'C', 'D'],
      answer: [0, 1],
    });
    const order: OrderQuestion = devFreeze({
      ...core,
      kind: 'order',
      options: ['first', 'second', 'third', 'fourth'],
      answer: [1, 3, 0, 2],
    });
    // In a match key the index is the row and the value is the option. Only the values may change,
    // because the rows stay where they are.
    const match: MatchQuestion = devFreeze({
      ...core,
      kind: 'match',
      prompts: ['p', 'q', 'r', 's'],
      options: ['A', 'B', 'C', 'D'],
      answer: [2, 0, 3, 1],
    });
    // abc reverses four options: old position i goes to place 3 − i.
    expect(orderOptions(multi, 'abc').answer).toEqual([3, 2]);
    // Each entry x becomes 3 - x in its own slot, so [1, 3, 0, 2] turns into [2, 0, 3, 1]. Sorting
    // the result would destroy the sequence that an order question asks for.
    expect(orderOptions(order, 'abc').answer).toEqual([2, 0, 3, 1]);
    const matched = orderOptions(match, 'abc');
    expect(matched.answer).toEqual([1, 3, 0, 2]);
    // toBe asks for the very same array, not just equal rows.
    expect(matched.prompts).toBe(match.prompts);
    expect(correctAnswerText(matched)).toBe(correctAnswerText(match));
  });

  it('returns a numeric question as it is', () => {
    const numeric: NumericQuestion = devFreeze({
      ...core,
      kind: 'numeric',
      answer: 2,
      tolerance: 0,
    });
    // A numeric answer is a value and not an option index, so remapping it would change the
    // solution.
    expect(orderOptions(numeric, 'abc')).toBe(numeric);
  });

  it('is deterministic and sorts positions by the hash of seed:position', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 1, max: 8 }), (seed, n) => {
        const options = Array.from({ length: n }, (_, i) => `option ${i}`);
        const ordered = orderOptions(single({ options }), seed);
        expect(orderOptions(single({ options }), seed)).toEqual(ordered);
        // The option texts are all different, so indexOf recovers the position each one had before
        // the shuffle, which is the number that was hashed with the seed.
        const hashes = ordered.options.map((text) => fnv1a32(`${seed}:${options.indexOf(text)}`));
        // The copy matters: sort works in place, and sorting hashes itself would make the
        // comparison hold for any order.
        expect(hashes).toEqual([...hashes].sort((a, b) => a - b));
      }),
    );
  });

  // The key is drawn to be valid for its kind: key % n stays within the options of a single
  // choice, multi takes a non-empty subset, and order and match take a full permutation because
  // the minimum and maximum lengths are both n.
  it('keeps every kind gradable: the remapped key still names the same option texts', () => {
    const question = fc.oneof(
      fc
        .record({ n: fc.integer({ min: 1, max: 6 }), key: fc.nat() })
        .map(({ n, key }): Question => ({
          ...core,
          options: Array.from({ length: n }, (_, i) => `opt ${i}`),
          answer: key % n,
        })),
      fc
        .tuple(fc.constantFrom('multi', 'order', 'match' as const), fc.integer({ min: 2, max: 6 }))
        .chain(([kind, n]) =>
          fc
            .shuffledSubarray(
              Array.from({ length: n }, (_, i) => i),
              { minLength: kind === 'multi' ? 1 : n, maxLength: n },
            )
            .map((key): Question => {
              const options = Array.from({ length: n }, (_, i) => `opt ${i}`);
              if (kind === 'match') {
                const prompts = options.map((_, i) => `row ${i}`);
                return { ...core, kind, options, prompts, answer: key };
              }
              return { ...core, kind, options, answer: key };
            }),
        ),
    );
    fc.assert(
      fc.property(question, fc.string(), (original, seed) => {
        const ordered = orderOptions(original, seed);
        // Indices differ after the shuffle, so the answers are compared as text.
        expect(correctAnswerText(ordered)).toBe(correctAnswerText(original));
        expect(isCorrectAnswer(ordered, ordered.answer)).toBe(true);
        // The generator makes no numeric questions; the check narrows the type so that options can
        // be read.
        if (ordered.kind !== 'numeric') {
          // Comparing sorted copies ignores the order and shows that no option was lost, doubled
          // or altered.
          expect([...ordered.options].sort()).toEqual(
            [...(original as SingleChoiceQuestion).options].sort(),
          );
        }
      }),
    );
  });
});

describe('the seeded order behind orderOptions', () => {
  // The plain definition: positions sorted by fnv1a32("{seed}:{position}"), ties ascending.
  const plainOrder = (n: number, seed: string) =>
    Array.from({ length: n }, (_, position) => position).sort(
      (a, b) => fnv1a32(`${seed}:${a}`) - fnv1a32(`${seed}:${b}`) || a - b,
    );

  it('is exactly the plain definition, two-digit positions and any seed included', () => {
    const seed = fc.oneof(
      fc.stringMatching(/^[a-z0-9][a-z0-9-]{0,40}$/),
      fc.string({ unit: 'binary', maxLength: 12 }),
    );
    fc.assert(
      fc.property(seed, fc.integer({ min: 2, max: 14 }), (text, n) => {
        // With up to 14 options the positions reach 13, so the hashed suffix grows from one digit
        // to two.
        const options = Array.from({ length: n }, (_, i) => `option ${i}`);
        const ordered = orderOptions(single({ options, answer: 0 }), text);
        // plainOrder gives, for each new place, the old position that fills it, so mapping it over
        // the options yields the expected list directly.
        expect(ordered.options).toEqual(plainOrder(n, text).map((from) => options[from]));
      }),
      { numRuns: 400 },
    );
  });
});

describe('rotateLeft', () => {
  // Steps wrap around the length: over three items, 4 acts like 1, and both -1 and -4 act like 2.
  // The empty list has no length to wrap by and must still come back empty.
  it.each([
    [[1, 2, 3], 1, [2, 3, 1]],
    [[1, 2, 3], 4, [2, 3, 1]],
    [[1, 2, 3], -1, [3, 1, 2]],
    [[1, 2, 3], -4, [3, 1, 2]],
    [[1, 2, 3], 3, [1, 2, 3]],
    [[], 2, []],
  ])('rotates %j by %i to %j', (list, k, expected) => {
    expect(rotateLeft(list, k)).toEqual(expected);
  });

  it('returns a new list and leaves its input alone', () => {
    const list = Object.freeze([1, 2, 3]);
    // A rotation by 0 changes nothing, which makes it the case where handing back the input itself
    // would go unseen without the identity check below.
    const rotated = rotateLeft(list, 0);
    expect(rotated).toEqual([1, 2, 3]);
    expect(rotated).not.toBe(list);
  });
});
