/**
 * Modules whose values are computed when the app is built (or served) rather than at every
 * start: the catalogue's index and the maps derived from every question. Such a module
 * computes its exports from the whole catalogue, which plain Node (the browser tests' side)
 * still runs; here its code is replaced by those values written out, so the built app
 * neither imports the catalogue's content nor walks it before the first screen.
 */
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

export const PREBUILT_MODULES: readonly string[] = [
  'src/content/catalogueIndex.ts',
  'src/content/briefingTerms.ts',
];

/** A value as JavaScript source that builds an equal value: maps, arrays, plain records. */
export function sourceOf(value: unknown): string {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  if (value instanceof Map) {
    return `new Map([${[...value].map(([key, item]) => `[${sourceOf(key)},${sourceOf(item)}]`).join(',')}])`;
  }
  if (Array.isArray(value)) return `[${value.map(sourceOf).join(',')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${sourceOf(item)}`);
    return `{${fields.join(',')}}`;
  }
  throw new Error(`A prebuilt value cannot hold ${String(value)}`);
}

/** A module that exports the given values, frozen in development like the catalogue. */
export function prebuiltModule(exports: Record<string, unknown>, freezeModule: string): string {
  const lines = Object.entries(exports).map(
    ([name, value]) => `export const ${name} = __devFreeze(${sourceOf(value)});`,
  );
  return [
    `import { devFreeze as __devFreeze } from ${JSON.stringify(freezeModule)};`,
    ...lines,
  ].join('\n');
}

export function prebuiltValues(root: string): Plugin {
  const files = new Set(PREBUILT_MODULES.map((file) => resolve(root, file)));
  const freezeModule = resolve(root, 'src/lib/freeze.ts');
  return {
    name: 'kelvora-prebuilt-values',
    enforce: 'pre',
    async transform(_code, id) {
      const file = id.split('?')[0]!;
      if (!files.has(file)) return undefined;
      // The module as Node would run it, without this plugin: its own computation.
      const { module, dependencies } = await runnerImport<Record<string, unknown>>(file, {
        configFile: false,
        root,
        logLevel: 'error',
      });
      for (const dependency of dependencies) if (dependency) this.addWatchFile(dependency);
      return { code: prebuiltModule(module, freezeModule), map: null };
    },
  };
}
