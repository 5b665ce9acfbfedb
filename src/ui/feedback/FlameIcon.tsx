/*
 * Draws a decorative two-layer flame whose shapes stay the same in both states, while a class on
 * the root selects the styling.
 */
import './FlameIcon.css';
import { classNames } from '../classNames';

export interface FlameIconProps {
  /**
   * Left out, it counts as lit, so a caller must pass false to show the flame as out.
   */
  readonly lit?: boolean;
  readonly className?: string;
}

/** The streak flame: warm and flickering when lit, grey and still when out. */
export function FlameIcon({ lit = true, className }: FlameIconProps) {
  // The caller's class is added to the state class and does not replace it.
  const classes = classNames('flame-icon', lit ? 'flame-icon--lit' : 'flame-icon--out', className);
  return (
    <svg
      className={classes}
      viewBox="0 0 40 48"
      width="40"
      height="48"
      aria-hidden="true"
      focusable="false"
    >
      <path
        className="flame-icon__outer"
        d="M20 2C24 10 34 16 34 29C34 39 27.7 46 20 46C12.3 46 6 39 6 29C6 22 9.5 17 13 13C13.5 18 15.5 21 18 22C17 15 18 8 20 2Z"
      />
      <path
        className="flame-icon__core"
        d="M20 22C23 26.5 27 29.5 27 35C27 40 23.9 43 20 43C16.1 43 13 40 13 35.5C13 31 16.5 27.5 20 22Z"
      />
    </svg>
  );
}
