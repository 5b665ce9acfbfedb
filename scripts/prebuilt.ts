/**
 * Tables the app would otherwise compute at every start, computed once when the code is
 * built (or served) instead: a virtual module whose value is what a function of the
 * sources returned, written out as JSON. The module and the function live in src/.
 */
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

export interface PrebuiltTable {
  /** The import the app writes, e.g. "virtual:concept-maps". */
  readonly id: string;
  /** The source module that computes the table, from the project's root. */
  readonly source: string;
  /** Its export: a function returning the module's named exports, as JSON values. */
  readonly compute: string;
  /** What the module exports while the table itself is computed (it may import itself). */
  readonly placeholder: Readonly<Record<string, unknown>>;
}

const moduleText = (exports: Readonly<Record<string, unknown>>) =>
  Object.entries(exports)
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`)
    .join('\n');

export function prebuilt(root: string, table: PrebuiltTable): Plugin {
  const resolved = `\0${table.id}`;
  // What the sources that compute the table see in its place.
  const placeholder: Plugin = {
    name: 'kelvora-prebuilt-placeholder',
    resolveId: (id) => (id === table.id ? resolved : undefined),
    load: (id) => (id === resolved ? moduleText(table.placeholder) : undefined),
  };
  return {
    name: `kelvora-prebuilt:${table.id}`,
    // The test runner may ask again with the id already resolved.
    resolveId: (id) => (id === table.id || id === resolved ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      const { module, dependencies } = await runnerImport<Record<string, () => unknown>>(
        resolve(root, table.source),
        { configFile: false, root, logLevel: 'error', plugins: [placeholder] },
      );
      for (const file of dependencies) this.addWatchFile(file);
      const compute = module[table.compute];
      if (typeof compute !== 'function')
        throw new Error(`${table.source} exports no function ${table.compute}`);
      return moduleText(compute() as Record<string, unknown>);
    },
  };
}

/** The model and formula concept maps (src/content/conceptMapSource.ts). */
export const conceptMaps = (root: string): Plugin =>
  prebuilt(root, {
    id: 'virtual:concept-maps',
    source: 'src/content/conceptMapSource.ts',
    compute: 'conceptMapTables',
    placeholder: { models: [], formulas: [] },
  });
