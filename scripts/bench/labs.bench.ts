import { describe } from 'vitest';
import { assembleMainPaths, fullCatalogue, labPathSpecs } from '../../src/content/fullCatalogue';
import { glossary } from '../../src/content/data/glossary';
import { buildFormulaConceptMap } from '../../src/content/formulas';
import { buildTermPattern, buildTermTables } from '../../src/content/glossary';
import { expandLabLesson } from '../../src/content/labExpansion';
import { expandLabPath } from '../../src/content/labPaths';
import { taughtTermsOf } from '../../src/content/taughtTerms';
import { buildModelConceptMap } from '../../src/content/models';
import { benchCase } from './measure';

const largestSpec = labPathSpecs
  .flatMap((path) => path.lessons)
  .reduce((best, spec) =>
    (spec.formulas?.length ?? 0) > (best.formulas?.length ?? 0) ? spec : best,
  );

// Start-up reads only the catalogue's index, written out at build time; a path's content is
// assembled when its file arrives, the lab lessons' questions generated when first read. The
// expansion, with an option shuffle for each of its questions, is timed on its own, and the
// last case times everything a run may ever build. A formula's questions are made once per
// run of the app, so after the warm-up these cases time the lessons' own questions.
describe('labs', () => {
  benchCase(`expand one lesson (${largestSpec.id})`, 1, () => expandLabLesson(largestSpec));
  benchCase('expand the eleven lab paths, options shuffled', 8, () =>
    labPathSpecs.map((path) => path.lessons.map((lesson) => expandLabLesson(lesson))),
  );
  benchCase('every path assembled, lab lessons in outline', 5, () => [
    ...assembleMainPaths(),
    ...labPathSpecs.map((path) => expandLabPath(path)),
  ]);
  benchCase('build formulaConceptMap from the catalogue', 1, () =>
    buildFormulaConceptMap(fullCatalogue),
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
    return buildTermPattern(buildTermTables(glossary, taughtTermsOf(paths)).keys);
  });
});
