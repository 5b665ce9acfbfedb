import { useEffect, useEffectEvent, useState, type CSSProperties } from 'react';
import { prefersReducedMotion, useReducedMotion } from './motion';
import './Confetti.css';

export const CONFETTI_SHOW_MS = 2400;
/** Palette slots, by piece number mod 5: mint, gold, ice blue, white, pink. */
export const CONFETTI_COLOURS = 5;

export interface ConfettiPiece {
  /** Whole percent of the screen width. */
  readonly x: number;
  /** Sideways movement in px. */
  readonly drift: number;
  readonly delay: number;
  /** Degrees turned while falling. */
  readonly spin: number;
  readonly colour: number;
  readonly wide: boolean;
}

function wholeBetween(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** The pieces of one burst; the only other random values in the app are round ids. */
export function makeConfettiPieces(
  count: number,
  random: () => number = Math.random,
): ConfettiPiece[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, k) => ({
    x: wholeBetween(random, 0, 100),
    drift: wholeBetween(random, -110, 110),
    delay: wholeBetween(random, 0, 260),
    spin: wholeBetween(random, -360, 360),
    colour: k % CONFETTI_COLOURS,
    wide: k % 3 === 0,
  }));
}

export interface ConfettiProps {
  /** A new set value starts a burst; 0 or no value shows nothing. */
  readonly burst?: number | undefined;
  readonly pieces?: number;
}

interface Shown {
  readonly id: number;
  readonly count: number;
  readonly pieces: readonly ConfettiPiece[];
}

let bursts = 0;

/** A full-screen shower of paper that never takes a touch. */
export function Confetti({ burst, pieces = 34 }: ConfettiProps) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  const startBurst = useEffectEvent(() => {
    bursts += 1;
    setShown({ id: bursts, count: pieces, pieces: makeConfettiPieces(pieces) });
  });

  // Only a change of `burst` starts a shower; a new piece count alone never does.
  useEffect(() => {
    if (!burst || prefersReducedMotion()) return undefined;
    let hide: ReturnType<typeof setTimeout> | undefined;
    // Started on the next frame, so a new burst always begins its fall from the top.
    const frame = requestAnimationFrame(() => {
      startBurst();
      hide = setTimeout(() => setShown(undefined), CONFETTI_SHOW_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (hide !== undefined) clearTimeout(hide);
    };
  }, [burst]);

  // A new piece count during a shower redraws its pieces and keeps its timing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const redrawn = makeConfettiPieces(pieces);
      setShown((current) =>
        current === undefined || current.count === pieces
          ? current
          : { ...current, count: pieces, pieces: redrawn },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [pieces]);

  if (shown === undefined || reduced) return null;
  return (
    <div className="confetti" aria-hidden="true" data-testid="confetti" key={shown.id}>
      {shown.pieces.map((piece, k) => (
        <span
          key={k}
          className={`confetti__piece confetti__piece--${piece.wide ? 'wide' : 'tall'}`}
          data-colour={piece.colour}
          style={
            {
              '--confetti-x': `${piece.x}%`,
              '--confetti-drift': `${piece.drift}px`,
              '--confetti-delay': `${piece.delay}ms`,
              '--confetti-spin': `${piece.spin}deg`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
