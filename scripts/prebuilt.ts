/**
 * The model and formula concept maps, computed when the app is built (or served) rather
 * than at every start: walking every question of the catalogue at start would expand every
 * lab lesson before the first screen. The modules keep their own computation, which plain
 * Node (the browser tests' side) still runs; here that expression is replaced by its value.
 */
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { conceptMapEntries, type ConceptMap } from '../src/content/conceptMaps.ts';

interface PrebuiltMap {
  /** The module, from the project's root. */
  readonly file: string;
  /** Its exported map, and the expression that computes it. */
  readonly name: string;
  readonly expression: string;
}

export const PREBUILT_MAPS: readonly PrebuiltMap[] = [
  {
    file: 'src/content/models.ts',
    name: 'modelConceptMap',
    expression: 'buildModelConceptMap(pathCatalogue)',
  },
  {
    file: 'src/content/formulas.ts',
    name: 'formulaConceptMap',
    expression: 'buildFormulaConceptMap(pathCatalogue)',
  },
];

/** The module's code with the map's computation replaced by the map written out. */
export function withPrebuiltMap(code: string, map: PrebuiltMap, value: ConceptMap): string {
  const declaration = new RegExp(
    `(export const ${map.name}\\b[^=]*=\\s*)${map.expression.replace(/[()]/g, '\\$&')};`,
  );
  if (!declaration.test(code))
    throw new Error(`${map.file} no longer declares ${map.name} = ${map.expression}`);
  const entries = JSON.stringify(conceptMapEntries(value));
  return `import { conceptMapOf as __conceptMapOf } from './conceptMaps';\n${code.replace(
    declaration,
    (_, head: string) => `${head}__conceptMapOf(${entries});`,
  )}`;
}

export function conceptMaps(root: string): Plugin {
  const files = new Map(PREBUILT_MAPS.map((map) => [resolve(root, map.file), map]));
  return {
    name: 'kelvora-prebuilt-concept-maps',
    enforce: 'pre',
    async transform(code, id) {
      const map = files.get(id.split('?')[0]!);
      if (map === undefined) return undefined;
      // The module as Node would run it, without this plugin: its own computation.
      const { module, dependencies } = await runnerImport<Record<string, unknown>>(
        resolve(root, map.file),
        { configFile: false, root, logLevel: 'error' },
      );
      for (const file of dependencies) if (file) this.addWatchFile(file);
      const value = module[map.name];
      if (!(value instanceof Map)) throw new Error(`${map.file} exports no map ${map.name}`);
      return { code: withPrebuiltMap(code, map, value as ConceptMap), map: null };
    },
  };
}
