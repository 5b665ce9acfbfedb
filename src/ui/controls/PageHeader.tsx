/*
 * Renders a screen's top bar, where `onBack` alone decides the leading slot: a back button that
 * calls it, or the small brand mark without it.
 */
import type { ReactNode } from 'react';
import { BrandMark } from '../BrandMark';
import { BackGlyph } from '../glyphs';
import './controls.css';

export interface PageHeaderProps {
  title: string;
  onBack?: () => void;
  /**
   * Its wrapper div is rendered even when this is left out, so the third slot stays in place.
   */
  trailing?: ReactNode;
}

/** Three slots so the title stays centred whether or not the sides hold anything. */
export function PageHeader({ title, onBack, trailing }: PageHeaderProps) {
  return (
    <header className="page-header">
      <div className="page-header__lead">
        {onBack ? (
          <button type="button" className="icon-button" aria-label="Go back" onClick={onBack}>
            <BackGlyph />
          </button>
        ) : (
          <BrandMark small />
        )}
      </div>
      <h1 className="page-header__title">{title}</h1>
      <div className="page-header__trailing">{trailing}</div>
    </header>
  );
}
