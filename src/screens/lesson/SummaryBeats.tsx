import { useEffect, useState, type CSSProperties } from 'react';
import { Confetti } from '../../ui/feedback';
import { Mascot, MASCOT_MOTION } from '../../ui/mascot';
import type { Beat } from './summaryWords';

/** The first beat waits for the summary's own entrance; the others follow one by one. */
export const FIRST_BEAT_MS = 600;
export const BEAT_MS = 900;
const BEAT_CONFETTI = 34;

/**
 * What the round crossed, each with a short beat of its own: a line, the mascot cheering
 * and a burst of confetti (where motion is allowed), one after the other. The lines hold
 * their place from the start and only fade in, so nothing below them moves.
 */
export function SummaryBeats({ beats }: { readonly beats: readonly Beat[] }) {
  const [burst, setBurst] = useState(0);
  useEffect(() => {
    const timers = beats.map((_, at) =>
      setTimeout(() => setBurst(at + 1), FIRST_BEAT_MS + at * BEAT_MS),
    );
    return () => timers.forEach(clearTimeout);
  }, [beats]);

  return (
    <>
      <ul className="summary-beats">
        {beats.map((beat, at) => (
          <li
            key={beat.key}
            className={`summary-beat summary-beat--${beat.kind}`}
            style={{ '--beat-delay': `${FIRST_BEAT_MS + at * BEAT_MS}ms` } as CSSProperties}
          >
            <span className="summary-beat__mascot">
              <Mascot pose="celebrate" className={MASCOT_MOTION.nod} />
            </span>
            <span className="summary-beat__text">
              <strong>{beat.title}</strong>
              <span>{beat.text}</span>
            </span>
          </li>
        ))}
      </ul>
      <Confetti burst={burst} pieces={BEAT_CONFETTI} />
    </>
  );
}
