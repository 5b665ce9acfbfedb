/**
 * Every path with all its content, loaded at once. The app never imports this: it starts
 * from the catalogue's index and fetches each path's content when needed. The build, the
 * tests and the benches read the catalogue whole from here.
 */
import { dataAnalysisExtraQuestions, dataAnalysisPath } from './data/dataAnalysis';
import { generativeExtraQuestions, generativePath } from './data/generative';
import { classicalModelsPath } from './data/lab/classicalModels';
import { evaluationProductionPath } from './data/lab/evaluationProduction';
import { frameworksPracticePath } from './data/lab/frameworksPractice';
import { generativeLabPath } from './data/lab/generativeLab';
import { lossOptimizationPath } from './data/lab/lossOptimization';
import { mathFoundationsPath } from './data/lab/mathFoundations';
import { neuralFoundationsPath } from './data/lab/neuralFoundations';
import { specializedModelsPath } from './data/lab/specializedModels';
import { transformerLabPath } from './data/lab/transformerLab';
import { unsupervisedLabPath } from './data/lab/unsupervisedLab';
import { visionLabPath } from './data/lab/visionLab';
import { mlBasicsExtraQuestions, mlBasicsPath } from './data/mlBasics';
import { devFreeze } from '../lib/freeze';
import { expandLabPath } from './labPaths';
import { assembleMainPath } from './mainPaths';
import type { Catalogue, LabPathSpec, Lesson, MainPathSource } from './types';

/** The main paths as authored, in catalogue order. */
export const mainPathSourceList: readonly MainPathSource[] = [
  mlBasicsPath,
  dataAnalysisPath,
  generativePath,
];

/** The lab paths as written, in catalogue order. */
export const labPathSpecs: readonly LabPathSpec[] = [
  mathFoundationsPath,
  lossOptimizationPath,
  classicalModelsPath,
  unsupervisedLabPath,
  neuralFoundationsPath,
  visionLabPath,
  transformerLabPath,
  generativeLabPath,
  evaluationProductionPath,
  frameworksPracticePath,
  specializedModelsPath,
];

/** The three main paths in catalogue order. Pure: builds fresh records on every call. */
export function assembleMainPaths(): Catalogue {
  return [
    assembleMainPath(mlBasicsPath, mlBasicsExtraQuestions),
    assembleMainPath(dataAnalysisPath, dataAnalysisExtraQuestions),
    assembleMainPath(generativePath, generativeExtraQuestions),
  ];
}

export const labPaths: Catalogue = labPathSpecs.map((path) => expandLabPath(path));

/** The three main paths, then the eleven lab paths. */
export const fullCatalogue: Catalogue = devFreeze([...assembleMainPaths(), ...labPaths]);

const lessonsById = new Map(
  fullCatalogue
    .flatMap((path) => path.lessons)
    .map((lesson) => [lesson.id, lesson] as const)
    .reverse(),
);

/** A lesson with its content; the first in catalogue order wins, as in the index. */
export function fullLessonById(id: string): Lesson | undefined {
  return lessonsById.get(id);
}
