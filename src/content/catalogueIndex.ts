/**
 * What the app knows of the catalogue at start: its index and the maps that are derived
 * from every question. The build computes this module's values and ships them written
 * out (scripts/prebuilt.ts), so start-up neither loads nor walks any question; run as it
 * stands (the tests, the benches, the browser tests' side) it computes them here.
 */
import { firstMeetingPlaces } from './conceptMaps';
import { buildFormulaConceptMap, formulaKeyOf } from './formulas';
import { fullCatalogue } from './fullCatalogue';
import { buildModelConceptMap, modelCatalogue, modelKeyOf } from './models';
import { catalogueIndexOf } from './outlines';

export const catalogueIndex = catalogueIndexOf(fullCatalogue);

/** For each model id, its concept ids in catalogue order, each with the path it was first met in. */
export const modelConceptMap = buildModelConceptMap(fullCatalogue);

/** For each formula id, its concept ids in catalogue order, each with the path it was first met in. */
export const formulaConceptMap = buildFormulaConceptMap(fullCatalogue);

/** The first lesson whose questions are about each model. */
export const modelMeetingPlaces = firstMeetingPlaces(fullCatalogue, modelKeyOf);

/** The first lesson whose questions are about each formula. */
export const formulaMeetingPlaces = firstMeetingPlaces(fullCatalogue, formulaKeyOf);

/** The model library's card ids in catalogue order: what start-up needs of the cards. */
export const modelIds: readonly string[] = modelCatalogue.map((model) => model.id);
