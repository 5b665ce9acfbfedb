import { memo, useEffect, useState } from 'react';
import { loadedTypesetter, loadTypesetter, typesetTex } from './typesetter';
import './formula.css';

export interface FormulaEquationProps {
  /** TeX source, typeset in display style. */
  readonly tex: string;
  /** The formula's name: the accessible name of the equation box. */
  readonly title: string;
}

type Stage = 'loading' | 'ready' | 'failed';

/**
 * A typeset equation. Shows "Loading equation…" until the typesetter has arrived; the box
 * scrolls sideways when the formula is wider than its card and takes keyboard focus so
 * it can be scrolled without a pointer.
 */
export const FormulaEquation = memo(function FormulaEquation({ tex, title }: FormulaEquationProps) {
  const [stage, setStage] = useState<Stage>(() => (loadedTypesetter() ? 'ready' : 'loading'));

  useEffect(() => {
    if (stage !== 'loading') return undefined;
    let live = true;
    loadTypesetter().then(
      () => live && setStage('ready'),
      () => live && setStage('failed'),
    );
    return () => {
      live = false;
    };
  }, [stage]);

  const typesetter = stage === 'ready' ? loadedTypesetter() : undefined;
  const html = typesetter ? typesetTex(typesetter, tex) : undefined;

  return (
    <div className="formula-equation" role="group" aria-label={title} tabIndex={0}>
      {stage === 'loading' && (
        <p className="formula-equation__loading" role="status">
          Loading equation…
        </p>
      )}
      {html && (
        <div className="formula-equation__math" dangerouslySetInnerHTML={{ __html: html }} />
      )}
      {/* Without a typesetter, or for a source it refuses, the source itself still says it. */}
      {(stage === 'failed' || html === null) && (
        <code className="formula-equation__source">{tex}</code>
      )}
    </div>
  );
});
