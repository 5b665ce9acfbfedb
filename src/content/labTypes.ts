/** The compact form lab lessons are written in; expanded into full lessons at start. */
import type { IconKind } from './types';

/** [prompt, correct option, wrong option, wrong option, explanation, optional hint] */
export type LabCheck = readonly [
  prompt: string,
  correct: string,
  wrong1: string,
  wrong2: string,
  explanation: string,
  hint?: string,
];

/** [prompt, four statements, indexes of the correct ones, explanation] */
export type LabSelect = readonly [
  prompt: string,
  statements: readonly [string, string, string, string],
  correct: readonly number[],
  explanation: string,
];

/** [prompt, the steps in their correct order, explanation] */
export type LabOrder = readonly [prompt: string, steps: readonly string[], explanation: string];

export interface LabLessonSpec {
  readonly id: string;
  readonly title: string;
  /** One sentence beginning with a capital letter. */
  readonly objective: string;
  readonly sources: readonly string[];
  readonly formulas?: readonly string[];
  readonly modelId?: string;
  readonly notes: readonly string[];
  readonly example: string;
  readonly terms: readonly (readonly [term: string, meaning: string])[];
  readonly checks: readonly LabCheck[];
  readonly select: LabSelect;
  readonly order?: LabOrder;
}

export interface LabPathSpec {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: IconKind;
  readonly unlockAfter?: string;
  readonly lessons: readonly LabLessonSpec[];
}
