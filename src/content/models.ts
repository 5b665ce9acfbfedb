/**
 * The model library and its discovery rules: a card opens one section per
 * concept the learner has met about the model. Nothing of a card's state is
 * stored; it is worked out from the review memory and the skipped paths.
 */
import type { ProgressRecord } from '../state/progress';
import { pathCatalogue } from './catalogue';
import { buildConceptMap, countLearnedConcepts, type ConceptMap } from './conceptMaps';
import { modelCards } from './data/models';
import type { IconKind, LearningPath } from './types';

export type CharacteristicLabel = 'Flexibility' | 'Interpretability' | 'Training speed';

export interface ModelCharacteristic {
  readonly label: CharacteristicLabel;
  /** 1 to 5, shown as filled dots out of five. */
  readonly value: number;
  readonly description: string;
}

export interface ModelCard {
  readonly id: string;
  readonly name: string;
  readonly family: string;
  readonly icon: IconKind;
  readonly summary: string;
  readonly keyIdea: string;
  /** Learning type, task and data, in that order. */
  readonly tags: readonly string[];
  readonly bestUse: readonly string[];
  readonly strengths: readonly string[];
  readonly limitations: readonly string[];
  readonly properties: readonly string[];
  readonly dataCompatibility: readonly string[];
  /** Flexibility, Interpretability and Training speed, in that order. */
  readonly characteristics: readonly ModelCharacteristic[];
  readonly comparison: string;
}

/** The sections of a card, in the order they unlock. */
export type CardSection =
  | 'overview'
  | 'uses'
  | 'strengths'
  | 'limitations'
  | 'properties'
  | 'data'
  | 'ratings'
  | 'comparison';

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

export const modelCatalogue: readonly ModelCard[] = modelCards;

const modelsById = new Map(modelCatalogue.map((model) => [model.id, model]));

export function modelById(id: string): ModelCard | undefined {
  return modelsById.get(id);
}

/** For each model id, its concept ids in catalogue order, each with the path it was first met in. */
export type ModelConceptMap = ConceptMap;

/**
 * Walks paths, lessons and questions in catalogue order. A question is about its own
 * model, else its lesson's; a concept counts once per model, under the first path
 * that holds it, so a formula shared by two lessons is not counted twice.
 */
export function buildModelConceptMap(
  paths: readonly LearningPath[],
  models: readonly ModelCard[] = modelCatalogue,
): ModelConceptMap {
  return buildConceptMap(
    paths,
    models.map((model) => model.id),
    (question, lesson) => question.modelId ?? lesson.modelId,
  );
}

export const modelConceptMap: ModelConceptMap = buildModelConceptMap(pathCatalogue);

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
      facts: SECTION_ORDER.slice(from, to),
    });
  }
  return rows;
}
