/** Discovery in the formula lab: how many symbols of each formula the learner knows. */
import { formulaConceptMap } from '../content/catalogueIndex';
import { formulaCatalogue, type FormulaConceptMap } from '../content/formulas';
import type { Formula } from '../content/types';
import { isFormulaIdDiscovered, learnedFormulaConcepts } from './discovery';
import type { ProgressRecord } from './progress';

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
  return formula.terms.length > 0 && isFormulaIdDiscovered(progress, formula.id, conceptMap);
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
