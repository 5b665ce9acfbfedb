/*
 * Lays out a lesson's briefing as one static column: objective, paragraphs, example, formula
 * cards, then a list of terms. It holds no state; prose goes through TermText, while the terms and
 * meanings in the closing list are printed as plain text.
 */
import type { LessonBriefing } from '../../content/types';
import { FormulaCard } from '../../ui/formula';
import { TermText } from '../../ui/terms';

export interface MiniLessonCardProps {
  readonly briefing: LessonBriefing;
  /**
   * Each id doubles as the React key of its card, so ids must not repeat. Left out, it falls back
   * to an empty list and no card is drawn.
   */
  readonly formulaIds?: readonly string[];
}

/** The short reading of a lab lesson: the idea, a worked example, its formulas and its terms. */
export function MiniLessonCard({ briefing, formulaIds = [] }: MiniLessonCardProps) {
  // Paragraphs are keyed by position, terms by their own text, so a briefing must not list a term
  // twice. With no terms the whole list is dropped, leaving no empty dl.
  return (
    <div className="mini-lesson">
      <p className="mini-lesson__objective">
        <TermText text={briefing.objective} limit={3} />
      </p>
      {briefing.paragraphs.map((paragraph, at) => (
        <p key={at} className="mini-lesson__paragraph">
          <TermText text={paragraph} limit={4} />
        </p>
      ))}
      <div className="mini-lesson__example">
        <h2 className="mini-lesson__example-title">A concrete example</h2>
        <p>
          <TermText text={briefing.example} limit={3} />
        </p>
      </div>
      {formulaIds.map((id) => (
        <FormulaCard key={id} formulaId={id} explore />
      ))}
      {briefing.terms.length > 0 && (
        <dl className="mini-lesson__terms">
          {briefing.terms.map((term) => (
            <div key={term.term} className="mini-lesson__term">
              <dt>{term.term}</dt>
              <dd>{term.meaning}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
