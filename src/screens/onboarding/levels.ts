/** How much a new learner already knows, and which paths that lets them skip. */

export type ExperienceLevelId = 'new' | 'basics' | 'experienced';

export interface ExperienceLevel {
  readonly id: ExperienceLevelId;
  readonly title: string;
  readonly detail: string;
  /**
   * Holds learning path ids such as 'ml-basics', not lesson ids; an empty list skips nothing.
   */
  readonly skips: readonly string[];
}

/**
 * Each later entry repeats the skips of the one before and adds one more path. The detail text
 * names the same paths in words, so the two change together.
 */
export const ExperienceLevels: readonly ExperienceLevel[] = [
  {
    id: 'new',
    title: 'I’m new to AI',
    detail: 'Start from the very first lesson.',
    skips: [],
  },
  {
    id: 'basics',
    title: 'I know the basics',
    detail: 'Skip Machine Learning Basics.',
    skips: ['ml-basics'],
  },
  {
    id: 'experienced',
    title: 'I’ve trained models before',
    detail: 'Also skip Data & Analysis.',
    skips: ['ml-basics', 'data-analysis'],
  },
];

export const ONBOARDING_STEPS = 4;

export function levelHint(level: ExperienceLevel): string {
  return level.skips.length > 0
    ? 'Skipped lessons stay open, and what they teach is added to your Model Library.'
    : 'Every lesson builds on the one before it.';
}
