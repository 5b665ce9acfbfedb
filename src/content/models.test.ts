/*
 * Checks the wording and shape of the model cards, the two ways of looking a card up by id, and
 * the order in which a card's sections unlock. Two small helpers collect a card's text and count
 * its sentences, and the catalogue tests run them over the real cards rather than samples. A
 * change to a card's data can therefore fail here with no code changed.
 */
import { describe, expect, it } from 'vitest';
import { CARD_SECTIONS, cardSectionTitle, conceptsToUnlock } from './cardSections';
import { guardedModel, modelById, modelCatalogue } from './models';
import type { ModelCard } from './types';

/**
 * Gathers a card's prose into one flat list so the same text rules reach all of it; a new prose
 * field has to be added here to be covered.
 */
const texts = (model: ModelCard): string[] => [
  model.name,
  model.family,
  model.summary,
  model.keyIdea,
  model.comparison,
  ...model.tags,
  ...model.bestUse,
  ...model.strengths,
  ...model.limitations,
  ...model.properties,
  ...model.dataCompatibility,
  ...model.characteristics.flatMap((c) => [c.label, c.description]),
];

/**
 * Splits at white space that has an end mark before it and a capital after it. "It splits. Then it
 * votes." counts 2, "Use e.g. trees" counts 1, and text with no end mark also counts 1.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z])/u).length;

describe('model catalogue', () => {
  it('holds the six models in catalogue order with their names, families and icons', () => {
    expect(modelCatalogue.map((m) => [m.id, m.name, m.family, m.icon])).toEqual([
      ['random-forest', 'Random Forest', 'Ensemble Learning', 'tree'],
      ['linear-regression', 'Linear Regression', 'Linear Models', 'chart'],
      ['decision-tree', 'Decision Tree', 'Tree-based Models', 'tree'],
      ['k-means', 'K-Means', 'Clustering', 'clusters'],
      ['yolo', 'YOLO', 'Computer Vision', 'eye'],
      ['bert', 'BERT', 'Language Models', 'text'],
    ]);
  });

  it.each(modelCatalogue.map((m) => [m.id, m] as const))('%s is written in full', (_, model) => {
    for (const list of [
      model.tags,
      model.bestUse,
      model.strengths,
      model.limitations,
      model.properties,
      model.dataCompatibility,
    ]) {
      expect(list).toHaveLength(3);
      // List items stay items: no closing full stop, since practice questions add their own.
      for (const item of list) expect(item).not.toMatch(/\.$/u);
    }
    expect(model.characteristics.map((c) => c.label)).toEqual([
      'Flexibility',
      'Interpretability',
      'Training speed',
    ]);
    for (const { value, description } of model.characteristics) {
      expect(Number.isInteger(value) && value >= 1 && value <= 5).toBe(true);
      expect(sentences(description)).toBe(1);
    }
    expect(sentences(model.summary)).toBe(1);
    expect(sentences(model.keyIdea)).toBe(2);
    expect([1, 2]).toContain(sentences(model.comparison));
    // Comparing with the trimmed text catches stray spaces at either end.
    for (const text of texts(model)) {
      expect(text.trim()).toBe(text);
      expect(text).not.toBe('');
      expect(text).not.toMatch(/['"]/u);
    }
  });

  it('keeps the first use readable inside a sentence once lower-cased', () => {
    // Model practice explains "{name} is useful for {use}." with the use in lower case.
    for (const model of modelCatalogue) {
      // Two capitals in a row at the start of a word mark an acronym: "NLP tasks" would read "nlp
      // tasks" once lower-cased. A single leading capital passes.
      expect(model.bestUse[0]).not.toMatch(/\b[A-Z]{2,}/u);
    }
  });

  it.each([
    ['yolo', 'YOLO'],
    ['bert', 'BERT'],
    ['unknown', undefined],
    ['', undefined],
    ['__proto__', undefined],
  ])('modelById(%j) is %s', (id, name) => {
    expect(modelById(id)?.name).toBe(name);
  });

  // The lookup goes through a Map, which finds just the ids put into it. On a plain object
  // `__proto__` would yield the inherited prototype, and nothing would be thrown.
  it('gives a guarded id its card, and refuses an id with no card', () => {
    expect(guardedModel('bert').name).toBe('BERT');
    expect(() => guardedModel('__proto__')).toThrow('The model card __proto__ is missing');
  });
});

describe('card sections', () => {
  it('unlock in a fixed order with their titles', () => {
    expect(CARD_SECTIONS.map(({ key, title }) => `${key}:${title}`)).toEqual([
      'overview:Overview',
      'uses:Best uses',
      'strengths:Strengths',
      'limitations:Limitations',
      'properties:Properties',
      'data:Data compatibility',
      'ratings:Characteristics',
      'comparison:How it compares',
    ]);
    expect(cardSectionTitle('ratings')).toBe('Characteristics');
  });

  // The rows fit a section's one-based place minus the concepts unlocked, never below zero:
  // `comparison` is eighth, so 8 - 1 = 7, while `ratings` is seventh and 7 - 8 gives 0.
  it.each([
    ['uses', 1, 1],
    ['comparison', 1, 7],
    ['overview', 0, 1],
    ['overview', 1, 0],
    ['ratings', 8, 0],
  ] as const)('%s with %i unlocked needs %i more', (section, unlocked, needed) => {
    expect(conceptsToUnlock(section, unlocked)).toBe(needed);
  });
});
