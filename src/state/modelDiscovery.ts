/**
 * Discovery read with the model cards themselves: which cards the learner has uncovered,
 * and what a round added to the library. Kept apart from discovery.ts, which start-up
 * reads, since the cards' data belongs to the library's own screens.
 */
import { modelConceptMap } from '../content/catalogueIndex';
import { CARD_SECTIONS } from '../content/cardSections';
import { modelCatalogue, type ModelConceptMap } from '../content/models';
import type { CardSection, ModelCard } from '../content/types';
import { isModelDiscovered, unlockedSections } from './discovery';
import type { ProgressRecord } from './progress';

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
