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

// The whole start-up build (catalogue with labs, concept maps, term registry) has 15 ms.
// The lab expansion, with an option shuffle for each of its 1,175 questions, is the
// largest share of it; the last case times the whole build. A formula's questions are
// made once per run of the app, so after the warm-up these cases time the lessons' own
// questions; the browser benchmark times a cold start.
describe('labs', () => {
  benchCase(`expand one lesson (${largestSpec.id})`, 1, () => expandLabLesson(largestSpec));
  benchCase('expand the eleven lab paths, options shuffled', 8, () =>
    labPathSpecs.map((path) => expandLabPath(path)),
  );
  benchCase('build formulaConceptMap from the catalogue', 1, () =>
    buildFormulaConceptMap(pathCatalogue),
  );
  benchCase('start-up: main and lab paths, concept maps, term registry', 15, () => {
    const paths = [...assembleMainPaths(), ...labPathSpecs.map((path) => expandLabPath(path))];
    buildModelConceptMap(paths);
    buildFormulaConceptMap(paths);
    return buildTermPattern(buildTermTables(glossary, paths).keys);
  });
});
