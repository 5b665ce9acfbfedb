import { describe } from 'vitest';
import { pathCatalogue } from '../../src/content/catalogue';
import { glossary } from '../../src/content/data/glossary';
import { buildFormulaConceptMap } from '../../src/content/formulas';
import { buildTermPattern, buildTermTables } from '../../src/content/glossary';
import { expandLabLesson } from '../../src/content/labExpansion';
import { expandLabPath, labPathSpecs } from '../../src/content/labPaths';
import { assembleMainPaths } from '../../src/content/mainPaths';
import { buildModelConceptMap } from '../../src/content/models';
import { benchCase } from './measure';

const largestSpec = labPathSpecs
  .flatMap((path) => path.lessons)
  .reduce((best, spec) =>
    (spec.formulas?.length ?? 0) > (best.formulas?.length ?? 0) ? spec : best,
  );

// At start the catalogue is assembled with the lab lessons in outline only: their questions
// are generated when first read, the concept maps come with the build and the term
// registry is built on first use. The expansion, with an option shuffle for each of its
// questions, is timed on its own, and the last case times everything a run may ever build.
// A formula's questions are made once per run of the app, so after the warm-up these cases
// time the lessons' own questions; the browser benchmark times a cold start.
describe('labs', () => {
  benchCase(`expand one lesson (${largestSpec.id})`, 1, () => expandLabLesson(largestSpec));
  benchCase('expand the eleven lab paths, options shuffled', 8, () =>
    labPathSpecs.map((path) => path.lessons.map((lesson) => expandLabLesson(lesson))),
  );
  benchCase('start-up: main paths and lab lessons in outline', 5, () => [
    ...assembleMainPaths(),
    ...labPathSpecs.map((path) => expandLabPath(path)),
  ]);
  benchCase('build formulaConceptMap from the catalogue', 1, () =>
    buildFormulaConceptMap(pathCatalogue),
  );
  benchCase('all of it: expanded paths, concept maps, term registry', 15, () => {
    const paths = [
      ...assembleMainPaths(),
      ...labPathSpecs.map((path) => ({
        ...path,
        lessons: path.lessons.map((lesson) => expandLabLesson(lesson)),
      })),
    ];
    buildModelConceptMap(paths);
    buildFormulaConceptMap(paths);
    return buildTermPattern(buildTermTables(glossary, paths).keys);
  });
});
