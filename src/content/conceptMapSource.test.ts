/*
 * Compares each shipped concept map with one rebuilt from the catalogue, both flattened to arrays
 * so that order counts too.
 */
import { pathCatalogue } from './catalogue';
import { conceptMapEntries } from './conceptMaps';
import { buildFormulaConceptMap, formulaConceptMap } from './formulas';
import { buildModelConceptMap, modelConceptMap } from './models';

describe('the concept maps computed at build time', () => {
  it.each([
    ['models', modelConceptMap, () => buildModelConceptMap(pathCatalogue)],
    ['formulas', formulaConceptMap, () => buildFormulaConceptMap(pathCatalogue)],
  ])('for %s are the maps the catalogue gives, in its order', (_, shipped, fresh) => {
    const entries = conceptMapEntries(shipped);
    // Two empty maps would also be equal, so at least one key must hold a concept.
    expect(entries.some(([, concepts]) => concepts.length > 0)).toBe(true);
    expect(entries).toEqual(conceptMapEntries(fresh()));
  });
});
