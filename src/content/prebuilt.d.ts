// Tables computed from the sources at build time (see scripts/prebuilt.ts).
declare module 'virtual:concept-maps' {
  import type { ConceptMapEntries } from './conceptMaps';
  export const models: ConceptMapEntries;
  export const formulas: ConceptMapEntries;
}
