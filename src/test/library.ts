/** Records that have learned given concepts, for the library screens' tests. */
import { defaultProgress, type ProgressRecord } from '../state/progress';
import { formulaConceptMap, modelConceptMap } from '../content/catalogueIndex';
import { review } from './records';

const entry = review('2024-03-09');

/** The record with a review entry for each concept, as a finished round leaves it. */
export function withConcepts(
  conceptIds: readonly string[],
  record: ProgressRecord = defaultProgress(),
): ProgressRecord {
  const reviews = { ...record.reviews };
  for (const id of conceptIds) reviews[id] = entry;
  return { ...record, reviews };
}

const firstConcepts = (concepts: ReadonlyMap<string, string> | undefined, n: number): string[] =>
  [...(concepts ?? new Map()).keys()].slice(0, n);

/** The record having learned the first n concepts of the model. */
export function withModelConcepts(
  modelId: string,
  n: number,
  record: ProgressRecord = defaultProgress(),
): ProgressRecord {
  return withConcepts(firstConcepts(modelConceptMap.get(modelId), n), record);
}

/** The record having learned the first n concepts of the formula. */
export function withFormulaConcepts(
  formulaId: string,
  n: number,
  record: ProgressRecord = defaultProgress(),
): ProgressRecord {
  return withConcepts(firstConcepts(formulaConceptMap.get(formulaId), n), record);
}
