/*
 * Cuts texts around a phrase and compares the three parts with the expected ones; put back
 * together, they give the text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { emphasizeTerm } from './emphasize';

describe('emphasizeTerm', () => {
  // The last row guards the cut position: “İ” becomes two code units in lower case, so an index
  // taken from a lower-cased copy would be 18, while “data” starts at 17 in the text itself.
  it.each([
    [
      'the first occurrence, whatever its case',
      'Overfitting hurts. overfitting again.',
      'OVERFITTING',
      ['', 'Overfitting', ' hurts. overfitting again.'],
    ],
    [
      'a phrase inside the text',
      'A model learns patterns from data.',
      'learns patterns',
      ['A model ', 'learns patterns', ' from data.'],
    ],
    [
      'a phrase at the end',
      'Scale the features with a z-score',
      'Z-Score',
      ['Scale the features with a ', 'z-score', ''],
    ],
    [
      'characters that mean something in a pattern',
      'The loss (MSE) is 2.5 here.',
      '(mse) is 2.5',
      ['The loss ', '(MSE) is 2.5', ' here.'],
    ],
    ['no occurrence', 'Trees split the data.', 'forest', ['Trees split the data.', '', '']],
    ['an empty phrase', 'Trees split the data.', '', ['Trees split the data.', '', '']],
    [
      'a letter whose lower case is longer before the phrase',
      'İstanbul traffic data',
      'data',
      ['İstanbul traffic ', 'data', ''],
    ],
  ])('%s', (_, text, term, [before, bold, after]) => {
    expect(emphasizeTerm(text, term)).toEqual({ before, bold, after });
  });
});
