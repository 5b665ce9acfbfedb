/**
 * The formula catalogue and its concept map: which concepts of the catalogue teach each
 * formula. The rules that reveal a formula's symbols to the learner read this map.
 */
import { buildConceptMap, type ConceptMap } from './conceptMaps';
import { formulaCatalogue } from './formulaQuestions';
import type { Formula, LearningPath, Question } from './types';

export {
  formulaById,
  formulaCalcQuestions,
  formulaCatalogue,
  formulaSymbolQuestions,
  hasCalculationRule,
} from './formulaQuestions';

/** For each formula id, its concept ids in catalogue order, each with the path it was first met in. */
export type FormulaConceptMap = ConceptMap;

/** A formula listed by two lessons generates the same questions in both; its concepts count once. */
export function buildFormulaConceptMap(
  paths: readonly LearningPath[],
  formulas: readonly Formula[] = formulaCatalogue,
): FormulaConceptMap {
  return buildConceptMap(
    paths,
    formulas.map((formula) => formula.id),
    formulaKeyOf,
  );
}

export function formulaKeyOf(question: Question): string | undefined {
  return 'formulaId' in question ? question.formulaId : undefined;
}
