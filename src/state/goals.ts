/** The daily goals a learner can pick, in lessons a day, as onboarding and the profile offer them. */
import { ENERGY_CAPACITY } from './energy';
import type { ProgressRecord } from './progress';

export interface GoalOption {
  readonly goal: number;
  readonly label: string;
}

export const GoalOptions: readonly GoalOption[] = [
  { goal: 1, label: 'Easy does it' },
  { goal: 2, label: 'Find your flow' },
  { goal: 3, label: 'A little extra' },
  { goal: 5, label: 'All in' },
];

/** A day never holds more lessons than its energy allows. */
export function effectiveGoal(record: Pick<ProgressRecord, 'dailyGoal'>): number {
  return Math.min(record.dailyGoal, ENERGY_CAPACITY);
}

/** "1 lesson", "3 lessons". */
export function goalLessons(goal: number): string {
  return goal === 1 ? '1 lesson' : `${goal} lessons`;
}
