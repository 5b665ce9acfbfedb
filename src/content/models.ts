/**
 * The model library: the six cards, their sections in unlocking order, and the concept map
 * that says which concepts of the catalogue teach each model.
 */
import { buildConceptMap, type ConceptMap } from './conceptMaps';
import { modelCards } from './data/models';
import type { CardSection, LearningPath, Lesson, ModelCard, Question } from './types';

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
    modelKeyOf,
  );
}

/** A question is about its own model, else its lesson's. */
export function modelKeyOf(question: Question, lesson: Lesson): string | undefined {
  return question.modelId ?? lesson.modelId;
}
