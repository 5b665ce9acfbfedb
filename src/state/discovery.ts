/**
 * Discovery: how much of each model card and formula the learner has uncovered. Nothing
 * of it is stored; it is worked out from the review memory and the skipped paths whenever
 * it is shown, through the concept maps built from the catalogue at start.
 */
import type { ConceptMap } from '../content/conceptMaps';
import { formulaConceptMap, modelConceptMap, modelIds } from '../content/catalogueIndex';
import type { FormulaConceptMap } from '../content/formulas';
import { CARD_SECTION_COUNT } from '../content/cardSections';
import type { ModelConceptMap } from '../content/models';
import type { ProgressRecord } from './progress';

/**
 * Concepts the learner has met: answered in a finished round (right or wrong, the
 * review entry exists) or taught by a path skipped at onboarding.
 */
export function countLearnedConcepts(
  progress: ProgressRecord,
  concepts: ReturnType<ConceptMap['get']>,
): number {
  if (concepts === undefined) return 0;
  const skipped = new Set(progress.skippedPaths);
  let learned = 0;
  for (const [conceptId, pathId] of concepts) {
    if (Object.prototype.hasOwnProperty.call(progress.reviews, conceptId) || skipped.has(pathId)) {
      learned += 1;
    }
  }
  return learned;
}

/**
 * Concepts of the model the learner has met: answered in a finished round (right or
 * wrong, the review entry exists) or taught by a path skipped at onboarding.
 */
export function learnedModelConcepts(
  progress: ProgressRecord,
  modelId: string,
  conceptMap: ModelConceptMap = modelConceptMap,
): number {
  return countLearnedConcepts(progress, conceptMap.get(modelId));
}

export function unlockedSections(
  progress: ProgressRecord,
  modelId: string,
  conceptMap: ModelConceptMap = modelConceptMap,
): number {
  return Math.min(CARD_SECTION_COUNT, learnedModelConcepts(progress, modelId, conceptMap));
}

export function isModelDiscovered(
  progress: ProgressRecord,
  modelId: string,
  conceptMap: ModelConceptMap = modelConceptMap,
): boolean {
  return unlockedSections(progress, modelId, conceptMap) >= 1;
}

/** The id of a card of the model library. */
export function isModelId(id: string): boolean {
  return modelIds.includes(id);
}

/** Whether any card of the library is discovered; read from the ids alone, without the cards. */
export function anyModelDiscovered(
  progress: ProgressRecord,
  conceptMap: ModelConceptMap = modelConceptMap,
): boolean {
  return modelIds.some((id) => isModelDiscovered(progress, id, conceptMap));
}

export function learnedFormulaConcepts(
  progress: ProgressRecord,
  formulaId: string,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): number {
  return countLearnedConcepts(progress, conceptMap.get(formulaId));
}

/**
 * A formula of the catalogue is discovered once one of its symbols is known: once any of
 * its concepts is learned, since every formula has symbols. Read from the map alone, so
 * the route's guard needs no formula records.
 */
export function isFormulaIdDiscovered(
  progress: ProgressRecord,
  formulaId: string,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): boolean {
  return conceptMap.has(formulaId) && learnedFormulaConcepts(progress, formulaId, conceptMap) >= 1;
}
