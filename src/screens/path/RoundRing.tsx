/*
 * Turns each segment from ringSegments into a full SVG circle that shows as a single arc.
 */
import { RING_RADIUS, ringSegments } from './track';
import { ROUNDS_PER_LESSON } from './nodes';

/** Three arcs around the current lesson, one per round, the passed ones in gold. */
export function RoundRing({ rounds }: { rounds: number }) {
  // The dash is about 82.3 units long and its gap a whole circumference, about 289, so the pattern
  // can't start again within the circle.
  return (
    <svg className="round-ring" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      {ringSegments(rounds, ROUNDS_PER_LESSON).map((segment, k) => (
        <circle
          key={k}
          className={segment.done ? 'round-ring__arc round-ring__arc--done' : 'round-ring__arc'}
          cx="50"
          cy="50"
          r={RING_RADIUS}
          fill="none"
          strokeDasharray={`${segment.length} ${2 * Math.PI * RING_RADIUS}`}
          transform={`rotate(${segment.startDegrees} 50 50)`}
        />
      ))}
    </svg>
  );
}
