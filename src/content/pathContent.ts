/**
 * Each path's questions and briefings ship in a file of their own: the first screen needs
 * only the catalogue's index, so start-up fetches and parses none of them. A path's file is
 * fetched when one of its lessons opens, or before, while the app is idle; once loaded a
 * path stays for the run. A fetch that fails rejects its callers and is forgotten, so the
 * next request tries again.
 */
import { devFreeze } from '../lib/freeze';
import { pathCatalogue } from './catalogue';
import { assembleMainPath } from './mainPaths';
import type { Catalogue, CatalogueIndex, LabPathSpec, LearningPath } from './types';

export type PathLoader = () => Promise<LearningPath>;

/** A lab path's file and the expansion code, which only lab paths need, fetched together. */
async function expandLab<F>(
  file: Promise<F>,
  specOf: (file: F) => LabPathSpec,
): Promise<LearningPath> {
  const [data, { expandLabPath }] = await Promise.all([file, import('./labPaths')]);
  return expandLabPath(specOf(data));
}

/** Every shipped path's file, by path id. Each `import()` is a file of its own in the build. */
export const SHIPPED_PATH_LOADERS: Readonly<Record<string, PathLoader>> = {
  'ml-basics': async () => {
    const { mlBasicsPath, mlBasicsExtraQuestions } = await import('./data/mlBasics');
    return assembleMainPath(mlBasicsPath, mlBasicsExtraQuestions);
  },
  'data-analysis': async () => {
    const { dataAnalysisPath, dataAnalysisExtraQuestions } = await import('./data/dataAnalysis');
    return assembleMainPath(dataAnalysisPath, dataAnalysisExtraQuestions);
  },
  generative: async () => {
    const { generativePath, generativeExtraQuestions } = await import('./data/generative');
    return assembleMainPath(generativePath, generativeExtraQuestions);
  },
  'math-foundations': () =>
    expandLab(import('./data/lab/mathFoundations'), (file) => file.mathFoundationsPath),
  'loss-optimization': () =>
    expandLab(import('./data/lab/lossOptimization'), (file) => file.lossOptimizationPath),
  'classical-models': () =>
    expandLab(import('./data/lab/classicalModels'), (file) => file.classicalModelsPath),
  'unsupervised-lab': () =>
    expandLab(import('./data/lab/unsupervisedLab'), (file) => file.unsupervisedLabPath),
  'neural-foundations': () =>
    expandLab(import('./data/lab/neuralFoundations'), (file) => file.neuralFoundationsPath),
  'vision-lab': () => expandLab(import('./data/lab/visionLab'), (file) => file.visionLabPath),
  'transformer-lab': () =>
    expandLab(import('./data/lab/transformerLab'), (file) => file.transformerLabPath),
  'generative-lab': () =>
    expandLab(import('./data/lab/generativeLab'), (file) => file.generativeLabPath),
  'evaluation-production': () =>
    expandLab(import('./data/lab/evaluationProduction'), (file) => file.evaluationProductionPath),
  'frameworks-practice': () =>
    expandLab(import('./data/lab/frameworksPractice'), (file) => file.frameworksPracticePath),
  'specialized-models': () =>
    expandLab(import('./data/lab/specializedModels'), (file) => file.specializedModelsPath),
};

export interface PathContent {
  /** The path with its content, once loaded. */
  loaded(pathId: string): LearningPath | undefined;
  /** The path with its content; undefined for a path the index does not hold. */
  load(pathId: string): Promise<LearningPath | undefined>;
  /** Every path of the index with its content, in catalogue order, once all are loaded. */
  loadedCatalogue(): Catalogue | undefined;
  loadCatalogue(): Promise<Catalogue>;
  /** Called whenever another path has loaded. */
  subscribe(listener: () => void): () => void;
}

export function createPathContent(
  index: CatalogueIndex,
  loaders: Readonly<Record<string, PathLoader>>,
): PathContent {
  const paths = new Map<string, LearningPath>();
  const pending = new Map<string, Promise<LearningPath>>();
  const listeners = new Set<() => void>();
  let whole: Catalogue | undefined;

  const known = (pathId: string): boolean =>
    index.some((path) => path.id === pathId) && Object.hasOwn(loaders, pathId);

  function load(pathId: string): Promise<LearningPath | undefined> {
    const path = paths.get(pathId);
    if (path !== undefined) return Promise.resolve(path);
    if (!known(pathId)) return Promise.resolve(undefined);
    let request = pending.get(pathId);
    if (request === undefined) {
      request = loaders[pathId]!().then(
        (loadedPath) => {
          if (loadedPath.id !== pathId)
            throw new Error(`The file of ${pathId} holds ${loadedPath.id}`);
          const frozen = devFreeze(loadedPath);
          paths.set(pathId, frozen);
          pending.delete(pathId);
          for (const listener of [...listeners]) listener();
          return frozen;
        },
        (error: unknown) => {
          pending.delete(pathId);
          throw error;
        },
      );
      pending.set(pathId, request);
    }
    return request;
  }

  function loadedCatalogue(): Catalogue | undefined {
    if (whole !== undefined) return whole;
    const all = index.map((path) => paths.get(path.id));
    if (all.some((path) => path === undefined)) return undefined;
    whole = all as LearningPath[];
    return whole;
  }

  return {
    loaded: (pathId) => paths.get(pathId),
    load,
    loadedCatalogue,
    async loadCatalogue() {
      await Promise.all(index.map((path) => load(path.id)));
      const catalogue = loadedCatalogue();
      if (catalogue === undefined) throw new Error('A path of the index has no content');
      return catalogue;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The shipped paths' content, shared by the whole run. */
export const shippedContent: PathContent = createPathContent(pathCatalogue, SHIPPED_PATH_LOADERS);
