/*
 * Holds the 60 % line from both sides: fixed scores go through isPassingRound, fixed round sizes
 * through neededToPass, and a property ties the two together so that neither can move alone.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isPassingRound, neededToPass } from './passRule';

describe('the pass rule', () => {
  // 3 of 5 lands exactly on the line (15 against 15), while 4 of 7 misses by one (20 against 21).
  it.each([
    [3, 5, false, true],
    [2, 5, false, false],
    [5, 8, false, true],
    [4, 7, false, false],
    [6, 10, undefined, true],
    [5, 5, true, false],
  ])('%i of %i (practice %s) passes: %s', (correct, total, practice, expected) => {
    expect(isPassingRound({ correct, total, practice })).toBe(expected);
  });

  it.each([
    [5, 3],
    [8, 5],
    [10, 6],
    [7, 5],
    [6, 4],
  ])('a round of %i needs %i right answers', (total, needed) => {
    expect(neededToPass(total)).toBe(needed);
  });

  it('needs exactly the fewest right answers that pass, for every round size', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100 }), (total) => {
        const needed = neededToPass(total);
        expect(isPassingRound({ correct: needed, total })).toBe(true);
        expect(isPassingRound({ correct: needed - 1, total })).toBe(false);
      }),
    );
  });
});
