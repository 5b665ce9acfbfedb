/**
 * Discovery: how much of each model card and formula the learner has uncovered. Nothing
 * of it is stored; it is worked out from the review memory and the skipped paths whenever
 * it is shown, through the concept maps built from the catalogue at start.
 */
import type { ConceptMap } from '../content/conceptMaps';
import { formulaConceptMap, modelConceptMap } from '../content/catalogueIndex';
import type { FormulaConceptMap } from '../content/formulas';
import {
  CARD_SECTION_COUNT,
  CARD_SECTIONS,
  modelCatalogue,
  type ModelConceptMap,
} from '../content/models';
import type { CardSection, ModelCard } from '../content/types';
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

export function discoveredModels(
  progress: ProgressRecord,
  conceptMap: ModelConceptMap = modelConceptMap,
): readonly ModelCard[] {
  return modelCatalogue.filter((model) => isModelDiscovered(progress, model.id, conceptMap));
}

export interface ModelUnlock {
  readonly model: ModelCard;
  /** The model was undiscovered before and is discovered after. */
  readonly discovered: boolean;
  /** The sections opened between the two records, in unlocking order. */
  readonly facts: readonly CardSection[];
}

/** What a round added to the library: one row per model that opened sections, in catalogue order. */
export function modelUnlocksBetween(
  before: ProgressRecord,
  after: ProgressRecord,
  conceptMap: ModelConceptMap = modelConceptMap,
): readonly ModelUnlock[] {
  const rows: ModelUnlock[] = [];
  for (const model of modelCatalogue) {
    const from = unlockedSections(before, model.id, conceptMap);
    const to = unlockedSections(after, model.id, conceptMap);
    if (to <= from) continue;
    rows.push({
      model,
      discovered: from === 0,
      facts: CARD_SECTIONS.slice(from, to).map((section) => section.key),
    });
  }
  return rows;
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
