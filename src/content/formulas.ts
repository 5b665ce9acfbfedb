/**
 * The formula catalogue and its discovery rules: a formula’s symbols reveal themselves one
 * per concept the learner has met. Nothing of that is stored; it is worked out from the
 * review memory and the skipped paths whenever it is shown.
 */
import type { ProgressRecord } from '../state/progress';
import { pathCatalogue } from './catalogue';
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
export type FormulaConceptMap = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * Walks paths, lessons and questions in catalogue order. A formula listed by two lessons
 * generates the same questions in both, so the first path that holds a concept keeps it
 * and the concept counts once.
 */
export function buildFormulaConceptMap(
  paths: readonly LearningPath[],
  formulas: readonly Formula[] = formulaCatalogue,
): FormulaConceptMap {
  const map = new Map<string, Map<string, string>>(
    formulas.map((formula) => [formula.id, new Map()]),
  );
  for (const path of paths) {
    for (const lesson of path.lessons) {
      for (const question of lesson.questions) {
        const formulaId = 'formulaId' in question ? question.formulaId : undefined;
        if (formulaId === undefined) continue;
        let concepts = map.get(formulaId);
        if (concepts === undefined) {
          concepts = new Map();
          map.set(formulaId, concepts);
        }
        if (!concepts.has(question.conceptId)) concepts.set(question.conceptId, path.id);
      }
    }
  }
  return map;
}

export const formulaConceptMap: FormulaConceptMap = buildFormulaConceptMap(pathCatalogue);

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Concepts of the formula the learner has met: answered in a finished round (right or
 * wrong, the review entry exists) or taught by a path skipped at onboarding.
 */
export function learnedFormulaConcepts(
  progress: ProgressRecord,
  formulaId: string,
  conceptMap: FormulaConceptMap = formulaConceptMap,
): number {
  const concepts = conceptMap.get(formulaId);
  if (concepts === undefined) return 0;
  const skipped = new Set(progress.skippedPaths);
  let learned = 0;
  for (const [conceptId, pathId] of concepts) {
    if (hasOwn(progress.reviews, conceptId) || skipped.has(pathId)) learned += 1;
  }
  return learned;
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
