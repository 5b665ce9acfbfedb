/*
 * Renders a tappable mascot beside the track, with a speech line chosen from the learner's
 * situation and a running tap count. Each tap raises the count, which selects the line and re-keys
 * the bubble, and starts a hop if none is running. The timer id kept in a ref doubles as the flag
 * for a hop in progress, and unmounting clears the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { playFeedback } from '../../ui/feedback';
import { Mascot, MASCOT_MOTION } from '../../ui/mascot';
import { guideLine, guideSituation } from './nodes';
import { mascotPlacement } from './track';

export const HOP_MS = 650;

export interface GuideMascotProps {
  readonly complete: boolean;
  readonly energyLeft: number;
  readonly currentIndex: number | undefined;
  readonly currentRounds: number;
  readonly lessons: number;
}

/** The mascot beside the current lesson, with a line for the moment; a tap makes it hop. */
export function GuideMascot({
  complete,
  energyLeft,
  currentIndex,
  currentRounds,
  lessons,
}: GuideMascotProps) {
  const [taps, setTaps] = useState(0);
  const [hopping, setHopping] = useState(false);
  // Undefined means no hop is pending. A ref gives onTap the latest value at once, where state
  // would show it only after the next render.
  const hopTimer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(hopTimer.current), []);

  const placement = mascotPlacement(currentIndex, lessons);
  const situation = guideSituation(complete, energyLeft, currentRounds);
  const line = guideLine(situation, taps);

  const onTap = () => {
    playFeedback('tap');
    setTaps((count) => count + 1);
    // A tap mid-hop moves the line on but lets the running hop finish.
    if (hopTimer.current !== undefined) return;
    setHopping(true);
    hopTimer.current = window.setTimeout(() => {
      // Without this reset the check in onTap would stay true after the first hop and block all
      // later ones.
      hopTimer.current = undefined;
      setHopping(false);
    }, HOP_MS);
  };

  // False entries are filtered out, so at rest on an unfinished path this is '', which is passed
  // on as undefined.
  const motion = [complete && MASCOT_MOTION.path, hopping && MASCOT_MOTION.hop]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={`path-guide path-guide--${placement.side}`}
      style={{ top: placement.top }}
      data-situation={situation}
    >
      <p className="path-guide__bubble" aria-live="polite">
        {/* A new key replays the bubble's entrance whenever the line changes. */}
        <span key={`${situation}:${taps}`} className="path-guide__line">
          {line}
        </span>
      </p>
      <button
        type="button"
        className={
          placement.mirrored
            ? 'path-guide__figure path-guide__figure--mirrored'
            : 'path-guide__figure'
        }
        aria-label="Guide"
        onClick={onTap}
      >
        <Mascot pose={complete ? 'celebrate' : 'guide'} className={motion || undefined} />
      </button>
    </div>
  );
}
