/*
 * Draws the app's line icons as inline SVG, bare or inside a styled tile. A kind picks its shapes
 * from one table, and a shared svg element supplies the grid, stroke and colour. The tile wraps
 * that same icon and adds classes for its active and small forms.
 */
import type { ReactNode } from 'react';
import type { IconKind } from '../../content/types';
import './controls.css';
import { classNames } from '../classNames';

/**
 * The Record type makes a kind without a drawing a compile error. Shapes are laid out on the 24 by
 * 24 grid of the svg below and inherit its stroke and empty fill, so coordinates outside 0 to 24
 * would be cut off.
 */
const DRAWINGS: Record<IconKind, ReactNode> = {
  tree: (
    <>
      <rect x="9" y="2.5" width="6" height="5" rx="1.2" />
      <rect x="3" y="16.5" width="6" height="5" rx="1.2" />
      <rect x="15" y="16.5" width="6" height="5" rx="1.2" />
      <path d="M12 7.5v4M6 16.5v-2.5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v2.5" />
    </>
  ),
  chart: (
    <>
      <path d="M3.5 3.5v17h17" />
      <path d="M6.5 16l4-5 3.5 3 5-7" />
      <circle cx="6.5" cy="16" r="1" />
      <circle cx="10.5" cy="11" r="1" />
      <circle cx="14" cy="14" r="1" />
      <circle cx="19" cy="7" r="1" />
    </>
  ),
  brain: (
    <>
      <path d="M11.5 4.5a3 3 0 0 0-5.2 1.4A3.2 3.2 0 0 0 4 9.5a3 3 0 0 0 .6 5A3.4 3.4 0 0 0 8 19.5a3 3 0 0 0 3.5-.5z" />
      <path d="M12.5 4.5a3 3 0 0 1 5.2 1.4A3.2 3.2 0 0 1 20 9.5a3 3 0 0 1-.6 5 3.4 3.4 0 0 1-3.4 5 3 3 0 0 1-3.5-.5z" />
      <path d="M7.5 9.5c1 .2 1.8.9 2 2M16.5 9.5c-1 .2-1.8.9-2 2M8 15c.8-.6 1.6-.7 2.5-.4M16 15c-.8-.6-1.6-.7-2.5-.4" />
    </>
  ),
  clusters: (
    <>
      <path d="M9.2 8.6l-2 5.3M14.8 8.6l2 5.3M9.5 17h5" opacity="0.45" />
      <circle cx="12" cy="6" r="3" />
      <circle cx="6" cy="17" r="3" />
      <circle cx="18" cy="17" r="3" />
    </>
  ),
  eye: (
    <>
      <path d="M3 7V4.5A1.5 1.5 0 0 1 4.5 3H7M17 3h2.5A1.5 1.5 0 0 1 21 4.5V7M21 17v2.5a1.5 1.5 0 0 1-1.5 1.5H17M7 21H4.5A1.5 1.5 0 0 1 3 19.5V17" />
      <path d="M5.5 12c1.7-2.8 4-4.2 6.5-4.2s4.8 1.4 6.5 4.2c-1.7 2.8-4 4.2-6.5 4.2S7.2 14.8 5.5 12z" />
      <circle cx="12" cy="12" r="1.8" />
    </>
  ),
  text: (
    <>
      <path d="M4 4.5h14M15 2l3 2.5-3 2.5" />
      <rect x="2.5" y="9.5" width="5" height="5" rx="1" />
      <rect x="9.5" y="9.5" width="5" height="5" rx="1" />
      <rect x="16.5" y="9.5" width="5" height="5" rx="1" />
      <path d="M20 19.5H6M9 17l-3 2.5L9 22" />
    </>
  ),
};

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the table above, from
 * tree to text.
 */
export const ICON_KINDS = Object.keys(DRAWINGS) as IconKind[];

/** One of the six line drawings, in the current text colour. */
export function Icon({ kind }: { kind: IconKind }) {
  // Hidden from assistive technology, so whatever shows an icon must carry its meaning in text or
  // a label.
  return (
    <svg
      className="icon"
      data-icon={kind}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {DRAWINGS[kind]}
    </svg>
  );
}

export interface IconTileProps {
  kind: IconKind;
  active?: boolean;
  small?: boolean;
}

/**
 * Modifiers that are false drop out of the joined names: an active tile of normal size gets
 * "icon-tile icon-tile--active".
 */
export function IconTile({ kind, active = false, small = false }: IconTileProps) {
  const classes = classNames(
    'icon-tile',
    active && 'icon-tile--active',
    small && 'icon-tile--small',
  );
  return (
    <span className={classes}>
      <Icon kind={kind} />
    </span>
  );
}
