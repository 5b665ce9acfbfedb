/**
 * The model library: the six cards, and the concept map that says which concepts of the
 * catalogue teach each model. The cards' sections are in cardSections.ts, which needs none
 * of the cards' data.
 */
import { buildConceptMap, type ConceptMap } from './conceptMaps';
import { modelCards } from './data/models';
import type { LearningPath, Lesson, ModelCard, Question } from './types';

export const modelCatalogue: readonly ModelCard[] = modelCards;

const modelsById = new Map(modelCatalogue.map((model) => [model.id, model]));

export function modelById(id: string): ModelCard | undefined {
  return modelsById.get(id);
}

/**
 * The card of an id a route's guard has accepted. The guards read the built index's ids,
 * made from this same list, so a missing card is a fault of the build: it throws, and the
 * crash screen shows.
 */
export function guardedModel(id: string): ModelCard {
  const model = modelsById.get(id);
  if (model === undefined) throw new Error(`The model card ${id} is missing`);
  return model;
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
