import type { CSSProperties } from 'react';
import type { MascotPose } from './palette';
import { drawPose } from './poses';
import './Mascot.css';

/**
 * Motion classes a screen adds through `className`. Each plays only while the system's
 * reduce-motion preference is off; without one the mascot stands still (the guide pose
 * always idles, since it only ever appears beside the current lesson).
 */
export const MASCOT_MOTION = {
  /** Splash: a slow rise and sink. */
  splash: 'mascot--splash',
  /** Path screen, celebrate pose: a gentle rise with blinking eyes. */
  path: 'mascot--path',
  /** One happy nod (lesson feedback after a right answer, round summary). */
  nod: 'mascot--nod',
  /** Sparkles pulse twice (lesson feedback). */
  sparkle: 'mascot--sparkle',
  /** The 0.65 s hop on a tap; the screen adds it while the hop plays. */
  hop: 'mascot--hop',
} as const;

export interface MascotProps {
  pose: MascotPose;
  className?: string;
  style?: CSSProperties;
}

/** The companion character: a square picture that fills its container's width, centred. */
export function Mascot({ pose, className, style }: MascotProps) {
  const classes = className ? `mascot mascot--${pose} ${className}` : `mascot mascot--${pose}`;
  return (
    <svg
      className={classes}
      style={style}
      viewBox="0 0 240 240"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
      data-pose={pose}
    >
      {drawPose(pose)}
    </svg>
  );
}
