import { useState } from 'react';
import { formulaById } from '../../content/formulas';
import { classNames } from '../classNames';
import { FormulaEquation } from './FormulaEquation';
import '../library/library.css';
import './formula.css';

export interface FormulaCardProps {
  readonly formulaId: string;
  /** Explore mode adds the reading, the symbol buttons and their meanings. Off unless given. */
  readonly explore?: boolean;
  /** How many of the formula's symbols are known (the first ones); all of them unless given. */
  readonly known?: number;
  readonly className?: string;
}

/**
 * A formula: its title, the typeset equation and when it applies. Compact above a question;
 * in explore mode (the mini-lesson, the formula lab) the learner steps through its known
 * symbols one by one. An unknown id shows nothing.
 */
export function FormulaCard({ formulaId, explore = false, known, className }: FormulaCardProps) {
  const formula = formulaById(formulaId);
  const [selected, setSelected] = useState(0);
  if (formula === undefined) return null;

  const count = formula.terms.length;
  const knownCount = Math.max(0, Math.min(count, known ?? count));
  const allKnown = knownCount >= count;
  const remaining = count - knownCount;
  // A selection beyond the known symbols falls back to the last known one.
  const shownIndex = Math.min(selected, knownCount - 1);
  const shown = formula.terms[shownIndex];
  const phrase = remaining === 1 ? 'symbol unlocks' : 'symbols unlock';

  return (
    <div className={classNames('formula-card', explore && 'formula-card--explore', className)}>
      <p className="eyebrow">{formula.title}</p>
      <FormulaEquation tex={formula.tex} title={formula.title} />
      <p
        className={classNames(
          'formula-card__condition',
          !allKnown && 'formula-card__condition--locked',
        )}
      >
        {allKnown ? formula.condition : 'Unlock every symbol to see when this formula applies.'}
      </p>
      {explore && (
        <>
          <p className="formula-card__reading">{formula.reading}</p>
          <div className="formula-card__symbols" role="group" aria-label="Explore formula terms">
            {formula.terms.map((term, index) =>
              index < knownCount ? (
                <button
                  key={index}
                  type="button"
                  className="formula-card__symbol"
                  aria-pressed={index === shownIndex}
                  onClick={() => setSelected(index)}
                >
                  {term.symbol}
                </button>
              ) : (
                <button
                  key={index}
                  type="button"
                  className="formula-card__symbol formula-card__symbol--locked"
                  aria-label="Locked symbol"
                  disabled
                >
                  ?
                </button>
              ),
            )}
          </div>
          <p className="formula-card__definition" aria-live="polite">
            {shown && `${shown.symbol} — ${shown.meaning}`}
          </p>
          {!allKnown && (
            <p className="formula-card__remaining">
              {`${remaining} more ${phrase} as you answer questions that use this formula.`}
            </p>
          )}
        </>
      )}
    </div>
  );
}
