/**
 * The shipped concept maps, computed from the catalogue when the app is built or served
 * (scripts/prebuilt.ts): walking every question of every path at start would cost each
 * start what one build can do once.
 */
import { pathCatalogue } from './catalogue';
import { conceptMapEntries } from './conceptMaps';
import { buildFormulaConceptMap } from './formulas';
import { buildModelConceptMap } from './models';

export function conceptMapTables() {
  return {
    models: conceptMapEntries(buildModelConceptMap(pathCatalogue)),
    formulas: conceptMapEntries(buildFormulaConceptMap(pathCatalogue)),
  };
}
