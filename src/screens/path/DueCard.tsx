/*
 * Draws a card that invites to the daily review, or nothing when no concept is due. The count and
 * the minutes arrive ready-made in `figures`, the wording comes from helpers, and the button only
 * calls back.
 */
import { useId } from 'react';
import { Button } from '../../ui/controls';
import { ForwardGlyph, RefreshGlyph } from '../../ui/glyphs';
import type { PracticeFigures } from '../train/practiceFigures';
import { dueCardLine, dueCardTitle } from './nodes';

export interface DueCardProps {
  readonly figures: PracticeFigures;
  readonly onReview: () => void;
}

/** Leads from the path to the daily review while concepts are due; nothing otherwise. */
export function DueCard({ figures, onReview }: DueCardProps) {
  // Called before the early return, since hooks must run in the same order on every render, also
  // when the due count drops to 0.
  const titleId = useId();
  if (figures.due === 0) return null;
  return (
    <section className="screen-card due-card" aria-labelledby={titleId}>
      <span className="glyph-tile glyph-tile--soft due-card__icon" aria-hidden="true">
        <RefreshGlyph />
      </span>
      <div className="due-card__text">
        <h2 id={titleId} className="due-card__title">
          {dueCardTitle(figures.due)}
        </h2>
        <p className="due-card__line">{dueCardLine(figures.minutes)}</p>
      </div>
      <Button className="due-card__action" onClick={onReview}>
        Review
        <ForwardGlyph />
      </Button>
    </section>
  );
}
