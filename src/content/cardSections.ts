/**
 * The sections of a model card in unlocking order: one opens for each concept of the
 * model the learner has met. Kept apart from the cards' data, which only the library's
 * own screens load.
 */
import type { CardSection } from './types';

const SECTION_TITLES: Readonly<Record<CardSection, string>> = {
  overview: 'Overview',
  uses: 'Best uses',
  strengths: 'Strengths',
  limitations: 'Limitations',
  properties: 'Properties',
  data: 'Data compatibility',
  ratings: 'Characteristics',
  comparison: 'How it compares',
};

const SECTION_ORDER: readonly CardSection[] = [
  'overview',
  'uses',
  'strengths',
  'limitations',
  'properties',
  'data',
  'ratings',
  'comparison',
];

export const CARD_SECTIONS: readonly { readonly key: CardSection; readonly title: string }[] =
  SECTION_ORDER.map((key) => ({ key, title: SECTION_TITLES[key] }));

export const CARD_SECTION_COUNT = SECTION_ORDER.length;

/** The title used wherever a section is named in running text. */
export function cardSectionTitle(section: CardSection): string {
  return SECTION_TITLES[section];
}

/** How many more learned concepts a section still needs; 0 once it is open. */
export function conceptsToUnlock(section: CardSection, unlocked: number): number {
  return Math.max(0, SECTION_ORDER.indexOf(section) + 1 - unlocked);
}
