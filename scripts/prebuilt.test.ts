import { pathCatalogue } from '../src/content/catalogue';
import { conceptMapEntries } from '../src/content/conceptMaps';
import { buildFormulaConceptMap, formulaConceptMap } from '../src/content/formulas';
import { buildModelConceptMap, modelConceptMap } from '../src/content/models';
import { PREBUILT_MAPS, withPrebuiltMap } from './prebuilt';

describe('the concept maps computed at build time', () => {
  // The tests run through the same plugin as the build: these are the prebuilt maps.
  it.each([
    ['models', modelConceptMap, () => buildModelConceptMap(pathCatalogue)],
    ['formulas', formulaConceptMap, () => buildFormulaConceptMap(pathCatalogue)],
  ])('for %s are the maps the catalogue gives, in its order', (_, shipped, fresh) => {
    const entries = conceptMapEntries(shipped);
    expect(entries.some(([, concepts]) => concepts.length > 0)).toBe(true);
    expect(entries).toEqual(conceptMapEntries(fresh()));
  });

  it('replaces the computation by the value, and refuses a module that no longer has it', () => {
    const map = PREBUILT_MAPS[0]!;
    const value = new Map([['tree', new Map([['split', 'ml-basics']])]]);
    const code = `export const ${map.name}: ModelConceptMap = ${map.expression};\n`;
    const built = withPrebuiltMap(code, map, value);
    expect(built).not.toContain(map.expression);
    expect(built).toContain('__conceptMapOf([["tree",[["split","ml-basics"]]]]);');
    expect(() => withPrebuiltMap(`export const other = ${map.expression};`, map, value)).toThrow(
      map.name,
    );
  });
});
