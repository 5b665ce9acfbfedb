/*
 * Pins down the wording of the sentences that contrast an answer with the other options or with
 * look-alike symbols. The expected strings are compared whole, so punctuation, quotes and spacing
 * count.
 */
import { describe, expect, it } from 'vitest';
import {
  areParallelSymbols,
  joinSentences,
  lowerSentenceStart,
  otherMeaningsSentence,
  otherTermsSentence,
  parallelSymbolsSentence,
} from './contrast';

describe('lowerSentenceStart', () => {
  // An ordinary first word loses its capital, even the single letter “A”. Words with a further
  // capital, such as ROC or LoRA, stay as they are.
  it.each([
    ['The method that learns.', 'the method that learns.'],
    ['A chain of steps.', 'a chain of steps.'],
    ['Giving each point a weight.', 'giving each point a weight.'],
    ['True positives, the flagged ones.', 'true positives, the flagged ones.'],
    ['PyTorch’s engine.', 'PyTorch’s engine.'],
    ['ROC curves.', 'ROC curves.'],
    ['LoRA adapters.', 'LoRA adapters.'],
    ['already small.', 'already small.'],
  ])('writes %j as %j', (text, expected) => {
    expect(lowerSentenceStart(text)).toBe(expected);
  });
});

describe('the sentences about the other options', () => {
  it('says what each other term means, and whose meanings the other options are', () => {
    expect(
      otherTermsSentence([
        ['Epoch', 'One full pass over the data.'],
        ['Batch', 'The examples of one update.'],
      ]),
    ).toBe(
      'Of the other options, “Epoch” means one full pass over the data. “Batch” means the examples of one update.',
    );
    expect(otherMeaningsSentence(['Demographic parity', 'Equal opportunity'])).toBe(
      'The other options describe “Demographic parity” and “Equal opportunity”.',
    );
    expect(otherMeaningsSentence(['A', 'B', 'C'])).toBe(
      'The other options describe “A”, “B” and “C”.',
    );
    // A single option changes both noun and verb to the singular.
    expect(otherMeaningsSentence(['Epoch'])).toBe('The other option describes “Epoch”.');
  });

  // Empty lists give an empty string, which joining drops without leaving a double space.
  it('adds nothing when there is no other option', () => {
    expect(otherTermsSentence([])).toBe('');
    expect(otherMeaningsSentence([])).toBe('');
    expect(joinSentences('One.', '', 'Two.')).toBe('One. Two.');
  });
});

describe('parallel symbols', () => {
  // Alike means a small difference within a shared shape: TP and FP differ in one letter, TP and
  // FN in both. Bare letters, identical symbols and a changed operator do not count.
  it.each([
    ['xᵢ', 'yᵢ', true],
    ['‖a‖', '‖b‖', true],
    ['P(A | B)', 'P(B | A)', true],
    ['TP', 'FP', true],
    ['yᵢ', 'ŷᵢ', true],
    ['TP', 'FN', false],
    ['z', 'x', false],
    ['xᵢ', 'xᵢ', false],
    ['σ²', 'xᵢ', false],
    ['|A ∩ B|', '|A ∪ B|', false],
    ['J(w)', 'L(w)', true],
    ['MSE', 'MAE', true],
    ['MSE', 'yᵢ', false],
  ])('%s and %s read alike: %s', (a, b, expected) => {
    expect(areParallelSymbols(a, b)).toBe(expected);
  });

  it('names every symbol of the formula that reads like this one, and no other', () => {
    const terms = [
      { symbol: 'd', meaning: 'The distance.' },
      { symbol: 'xᵢ', meaning: 'The i-th coordinate of the first point.' },
      { symbol: 'yᵢ', meaning: 'The i-th coordinate of the second point.' },
    ];
    expect(parallelSymbolsSentence('xᵢ', terms)).toBe(
      'Its counterpart yᵢ stands for the i-th coordinate of the second point.',
    );
    // The distance has no look-alike among the terms, so no sentence is written.
    expect(parallelSymbolsSentence('d', terms)).toBe('');
  });
});
