/*
 * Checks that options are shuffled by seed alone and that the answer key follows them to their new
 * places. Worked examples with one seed fix the result for the question kinds, then generated
 * questions check that the key still names the same texts and is graded right. The order is also
 * compared with a plain sort by mixed hash, and its spread is measured over many realistic seeds.
 * The last block covers list rotation, which takes no seed.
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
import { fmix32, fnv1a32 } from './hash';
import { orderOptions, rotateLeft } from './optionOrder';
import { questionCore } from '../test/questions';

const core = questionCore;
/**
 * Questions go through devFreeze, so where freezing is on, a reordering that wrote into its input
 * would throw instead of passing unnoticed.
 */
const single = (over: Partial<SingleChoiceQuestion> = {}): SingleChoiceQuestion =>
  devFreeze({ ...core, options: ['A', 'B', 'C', 'D'], answer: 0, ...over });
const multi: MultiQuestion = devFreeze({
  ...core,
  kind: 'multi',
  options: ['A', 'B', 'C', 'D'],
  answer: [0, 1],
});

describe('orderOptions', () => {
  it('with the seed xyz puts four options in the order D, B, A, C and moves key 0 to place 2', () => {
    // fmix32(fnv1a32("xyz:k")) for k = 0…3: 2435224661, 1075865326, 3298034453, 455057657.
    const question = single({ optionFeedback: ['fa', 'fb', 'fc', 'fd'] });
    // Sorted ascending, the hashes put old position 3 first (455057657), then 1, 0 and 2, which
    // gives D, B, A, C. Option A held the key and now stands at place 2.
    const ordered = orderOptions(question, 'xyz');
    expect(ordered.options).toEqual(['D', 'B', 'A', 'C']);
    expect(ordered.answer).toBe(2);
    expect(ordered.optionFeedback).toEqual(['fd', 'fb', 'fa', 'fc']);
    expect(question.options).toEqual(['A', 'B', 'C', 'D']);
    expect(question.answer).toBe(0);
  });

  it('remaps list keys element by element and never reorders match rows', () => {
    const order: OrderQuestion = devFreeze({
      ...core,
      kind: 'order',
      options: ['first', 'second', 'third', 'fourth'],
      answer: [1, 3, 0, 2],
    });
    const match: MatchQuestion = devFreeze({
      ...core,
      kind: 'match',
      prompts: ['p', 'q', 'r', 's'],
      options: ['A', 'B', 'C', 'D'],
      answer: [2, 0, 3, 1],
    });
    // xyz sends old positions 0, 1, 2, 3 to places 2, 1, 3, 0.
    expect(orderOptions(multi, 'xyz').answer).toEqual([2, 1]);
    // Each entry is replaced by the new place of the option it names, while the sequence of
    // entries stays: 1, 3, 0, 2 becomes 1, 0, 2, 3.
    expect(orderOptions(order, 'xyz').answer).toEqual([1, 0, 2, 3]);
    const matched = orderOptions(match, 'xyz');
    // Entry i belongs to prompt i, so only the values change: row p named option 2, which now
    // stands at place 3.
    expect(matched.answer).toEqual([3, 2, 0, 1]);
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
    expect(orderOptions(numeric, 'abc')).toBe(numeric);
  });

  it('is deterministic and sorts positions by the mixed hash of seed:position', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 1, max: 8 }), (seed, n) => {
        const options = Array.from({ length: n }, (_, i) => `option ${i}`);
        const ordered = orderOptions(single({ options }), seed);
        expect(orderOptions(single({ options }), seed)).toEqual(ordered);
        // The option texts are distinct, so indexOf recovers the old position whose hash decided
        // the place.
        const hashes = ordered.options.map((text) =>
          fmix32(fnv1a32(`${seed}:${options.indexOf(text)}`)),
        );
        // The comparator is needed because the default sort compares numbers as text, which would
        // put 10 before 9.
        expect(hashes).toEqual([...hashes].sort((a, b) => a - b));
      }),
    );
  });

  it('keeps every kind gradable: the remapped key still names the same option texts', () => {
    // Generates valid keys only. A single-choice key is reduced modulo n to stay in range; the
    // list kinds draw distinct positions, at least one for multi and all n for order and match,
    // whose keys are therefore full permutations.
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
        // Compared as text because the key's indexes are expected to change; what they point to
        // must not.
        expect(correctAnswerText(ordered)).toBe(correctAnswerText(original));
        expect(isCorrectAnswer(ordered, ordered.answer)).toBe(true);
        // Narrows the type, since a numeric question has no options. Comparing sorted copies shows
        // that no option was lost or doubled.
        if (ordered.kind !== 'numeric') {
          expect([...ordered.options].sort()).toEqual(
            [...(original as SingleChoiceQuestion).options].sort(),
          );
        }
      }),
    );
  });
});

describe('the seeded order behind orderOptions', () => {
  // The plain definition: positions sorted by fmix32(fnv1a32("{seed}:{position}")), ties
  // ascending.
  const mixed = (seed: string, position: number) => fmix32(fnv1a32(`${seed}:${position}`));
  // The hashes are unsigned 32-bit values, so their difference is exact and has the right sign.
  // Equal hashes give 0 and fall through to the lower position.
  const plainOrder = (n: number, seed: string) =>
    Array.from({ length: n }, (_, position) => position).sort(
      (a, b) => mixed(seed, a) - mixed(seed, b) || a - b,
    );

  it('is exactly the plain definition, two-digit positions and any seed included', () => {
    const seed = fc.oneof(
      fc.stringMatching(/^[a-z0-9][a-z0-9-]{0,40}$/),
      fc.string({ unit: 'binary', maxLength: 12 }),
    );
    // Up to 14 options gives positions 10 to 13, where two characters follow the colon, and the
    // second kind of seed brings in text beyond plain letters and digits.
    fc.assert(
      fc.property(seed, fc.integer({ min: 2, max: 14 }), (text, n) => {
        const options = Array.from({ length: n }, (_, i) => `option ${i}`);
        const ordered = orderOptions(single({ options, answer: 0 }), text);
        expect(ordered.options).toEqual(plainOrder(n, text).map((from) => options[from]));
      }),
      { numRuns: 400 },
    );
  });
});

describe('the spread of orders over seeds', () => {
  // Seeds shaped like the real ones: a question id, then the stage and the rounds recorded.
  const SEEDS = Array.from(
    { length: 24_000 },
    (_, i) => `lesson-${i % 97}-q${Math.floor(i / 97)}#${i % 4}#${i % 13}`,
  );
  const four = single();
  // Turns labels into fractions of the whole list. A label that never occurs has no entry, so the
  // callers check which labels are present before they check the shares.
  const shares = (labels: readonly string[]) => {
    const counts = new Map<string, number>();
    for (const label of labels) counts.set(label, (counts.get(label) ?? 0) + 1);
    return new Map([...counts].map(([label, count]) => [label, count / labels.length]));
  };

  // An even spread would be 1/24, about 4.2 % or 1000 of the 24,000 seeds; the limits allow
  // between 720 and 1320.
  it('gives each of the 24 orders of four options between 3 % and 5.5 % of the seeds', () => {
    const orders = shares(SEEDS.map((seed) => orderOptions(four, seed).options.join('')));
    expect(orders.size).toBe(24);
    for (const share of orders.values()) {
      expect(share).toBeGreaterThan(0.03);
      expect(share).toBeLessThan(0.055);
    }
  });

  it('puts a two-key multi on each of the six pairs of places between 13 % and 20 %', () => {
    // The places are sorted first because a remapped key may come out as 2, 1, which is the same
    // pair as 1, 2. An even spread over six pairs would be about 16.7 % each.
    const pairs = shares(
      SEEDS.map((seed) => [...orderOptions(multi, seed).answer].sort((a, b) => a - b).join('+')),
    );
    expect([...pairs.keys()].sort()).toEqual(['0+1', '0+2', '0+3', '1+2', '1+3', '2+3']);
    for (const share of pairs.values()) {
      expect(share).toBeGreaterThan(0.13);
      expect(share).toBeLessThan(0.2);
    }
  });
});

describe('rotateLeft', () => {
  // Steps wrap around the length in both directions: on three items, 4 acts as 1 and -4 as -1, and
  // a full turn of 3 changes nothing. An empty list stays empty.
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
    // A rotation by 0 is the case where handing back the input itself would be easiest to miss,
    // since the contents are equal either way.
    const rotated = rotateLeft(list, 0);
    expect(rotated).toEqual([1, 2, 3]);
    expect(rotated).not.toBe(list);
  });
});
