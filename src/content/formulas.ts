/**
 * The formula catalogue and its discovery rules: a formula’s symbols reveal themselves one
 * per concept the learner has met. Nothing of that is stored; it is worked out from the
 * review memory and the skipped paths whenever it is shown.
 */
import type { ProgressRecord } from '../state/progress';
import { pathCatalogue } from './catalogue';
import { buildConceptMap, countLearnedConcepts, type ConceptMap } from './conceptMaps';
import { formulaCatalogue, type Formula } from './formulaQuestions';
import type { LearningPath } from './types';

export {
  formulaById,
  formulaCalcQuestions,
  formulaCatalogue,
  formulaSymbolQuestions,
  hasCalculationRule,
} from './formulaQuestions';
export type { Formula, FormulaTerm } from './formulaQuestions';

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
    (question) => ('formulaId' in question ? question.formulaId : undefined),
  );
}

export const formulaConceptMap: FormulaConceptMap = buildFormulaConceptMap(pathCatalogue);

export function learnedFormulaConcepts(
  progress: ProgressRecord,
  formulaId: string,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): number {
  return countLearnedConcepts(progress, conceptMap.get(formulaId));
}

/**
 * How many symbols are revealed. It counts concepts, not which ones: answering only a
 * calculation question reveals the first symbol, and the known ones are always the first.
 */
export function knownSymbols(
  progress: ProgressRecord,
  formula: Formula,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): number {
  return Math.min(formula.terms.length, learnedFormulaConcepts(progress, formula.id, conceptMap));
}

export function isFormulaDiscovered(
  progress: ProgressRecord,
  formula: Formula,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): boolean {
  return knownSymbols(progress, formula, conceptMap) >= 1;
}

export interface FormulaUnlock {
  readonly formula: Formula;
  /** The formula was undiscovered before and is discovered after. */
  readonly discovered: boolean;
  /** How many symbols were revealed between the two records. */
  readonly symbols: number;
}

/** What a round added to the formula lab: one row per formula that revealed symbols, in catalogue order. */
export function formulaUnlocksBetween(
  before: ProgressRecord,
  after: ProgressRecord,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): readonly FormulaUnlock[] {
  const rows: FormulaUnlock[] = [];
  for (const formula of formulaCatalogue) {
    const from = knownSymbols(before, formula, conceptMap);
    const to = knownSymbols(after, formula, conceptMap);
    if (to <= from) continue;
    rows.push({ formula, discovered: from === 0, symbols: to - from });
  }
  return rows;
}
