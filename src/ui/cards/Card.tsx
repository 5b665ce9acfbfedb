import { useId, type ReactNode } from 'react';
import { classNames } from '../classNames';
import './cards.css';

export interface CardProps {
  readonly title: string;
  /** A glyph before the title. */
  readonly icon?: ReactNode;
  /** A short figure or note at the end of the heading row. */
  readonly side?: ReactNode;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A titled section of a screen, labelled by its heading. */
export function Card({ title, icon, side, className, children }: CardProps) {
  const headingId = useId();
  return (
    <section className={classNames('screen-card', className)} aria-labelledby={headingId}>
      <div className="screen-card__head">
        {icon && (
          <span className="screen-card__icon" aria-hidden="true">
            {icon}
          </span>
        )}
        <h2 id={headingId} className="screen-card__title">
          {title}
        </h2>
        {side !== undefined && <span className="screen-card__side">{side}</span>}
      </div>
      {children}
    </section>
  );
}

export interface FigureTileProps {
  readonly icon: ReactNode;
  readonly value: ReactNode;
  readonly caption: string;
}

/** One figure: an icon, the value in bold and a caption under it. */
export function FigureTile({ icon, value, caption }: FigureTileProps) {
  return (
    <div className="figure-tile">
      <span className="figure-tile__icon" aria-hidden="true">
        {icon}
      </span>
      <strong className="figure-tile__value">{value}</strong>
      <span className="figure-tile__caption">{caption}</span>
    </div>
  );
}
