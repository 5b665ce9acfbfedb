/** The eleven lab paths, each lesson expanded from its compact form, in catalogue order. */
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
import { lazyLabLesson } from './labExpansion';
import type { LabPathSpec } from './types';
import type { LearningPath } from './types';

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

/** A lab path keeps every field as written; only its lessons are expanded. */
export function expandLabPath(path: LabPathSpec): LearningPath {
  return { ...path, lessons: path.lessons.map((lesson) => lazyLabLesson(lesson)) };
}

export const labPaths: readonly LearningPath[] = labPathSpecs.map((path) => expandLabPath(path));
