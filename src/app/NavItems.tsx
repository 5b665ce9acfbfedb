/*
 * Renders the main navigation as a list of hash links, in the order of NAV_ITEMS. It holds no
 * state: the caller says which item is current and supplies the badge counts, and a click just
 * changes the location hash.
 */
import type { ComponentType } from 'react';
import {
  NavExploreGlyph,
  NavLearnGlyph,
  NavProfileGlyph,
  NavQuestsGlyph,
  NavStatsGlyph,
} from '../ui/glyphs';
import { NAV_ITEMS, navItemLabel, type NavItemId } from './routes';

/**
 * The Record type makes the compiler demand a glyph for each NavItemId.
 */
const GLYPHS: Record<NavItemId, ComponentType> = {
  learn: NavLearnGlyph,
  explore: NavExploreGlyph,
  quests: NavQuestsGlyph,
  stats: NavStatsGlyph,
  profile: NavProfileGlyph,
};

export interface NavItemsProps {
  active: NavItemId;
  badgeOf: (item: NavItemId) => number;
  className: string;
}

export function NavItems({ active, badgeOf, className }: NavItemsProps) {
  return (
    <nav className={className} aria-label="Main navigation">
      <ul className="nav-items">
        {NAV_ITEMS.map(({ id, label }) => {
          // At 0 the link is named by its visible text. Above 0 an aria-label replaces that text
          // and speaks the count, so the bubble itself is hidden from assistive technology.
          const badge = badgeOf(id);
          const Glyph = GLYPHS[id];
          const current = id === active;
          return (
            <li key={id}>
              <a
                href={`#/${id}`}
                className={current ? 'nav-item nav-item--active' : 'nav-item'}
                aria-current={current ? 'page' : undefined}
                aria-label={badge > 0 ? navItemLabel(label, badge) : undefined}
              >
                <span className="nav-item__icon">
                  <Glyph />
                  {badge > 0 && (
                    <span className="nav-item__badge" aria-hidden="true">
                      {badge}
                    </span>
                  )}
                </span>
                <span className="nav-item__label">{label}</span>
              </a>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
