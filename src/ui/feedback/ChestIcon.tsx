/*
 * Draws a chest as layered SVG shapes whose open or closed look is chosen by a modifier class. The
 * lid's shapes are the same in both states, so its movement is left to the stylesheet. Later
 * shapes paint over earlier ones: the glow stays behind the body, and the lock lies on top,
 * spanning y 24 to 32 across the seam at 26.
 */
import './ChestIcon.css';
import { classNames } from '../classNames';

export interface ChestIconProps {
  /**
   * Left out, the chest is drawn closed.
   */
  readonly open?: boolean;
  readonly className?: string;
}

/** A treasure chest whose lid swings up on its hinge when opened. */
export function ChestIcon({ open = false, className }: ChestIconProps) {
  const classes = classNames(
    'chest-icon',
    open ? 'chest-icon--open' : 'chest-icon--closed',
    className,
  );
  // Hidden from assistive technology, so whatever shows the chest has to put its state into words
  // itself.
  return (
    <svg
      className={classes}
      viewBox="0 0 64 56"
      width="64"
      height="56"
      aria-hidden="true"
      focusable="false"
    >
      <ellipse className="chest-icon__shadow" cx="32" cy="51" rx="23" ry="3.5" />
      {/* A closed chest has no glow to show, so it draws none. */}
      {open && (
        <g className="chest-icon__glow">
          <circle cx="32" cy="24" r="24" />
          <circle cx="32" cy="24" r="15" />
        </g>
      )}
      <g className="chest-icon__body">
        <rect className="chest-icon__wood" x="10" y="26" width="44" height="22" rx="3" />
        <rect className="chest-icon__band" x="28" y="26" width="8" height="22" />
        <rect className="chest-icon__trim" x="10" y="26" width="44" height="3" />
      </g>
      <g className="chest-icon__lid">
        <path
          className="chest-icon__wood"
          d="M10 26V19C10 15.7 12.7 13 16 13H48C51.3 13 54 15.7 54 19V26Z"
        />
        <rect className="chest-icon__band" x="28" y="13" width="8" height="13" />
      </g>
      <g className="chest-icon__lock">
        <circle cx="32" cy="28" r="4" />
        <rect className="chest-icon__keyhole" x="31.2" y="27" width="1.6" height="3" rx="0.8" />
      </g>
    </svg>
  );
}
