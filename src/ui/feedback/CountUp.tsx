import { useEffect, useState } from 'react';
import { prefersReducedMotion, useReducedMotion } from './motion';

export interface CountUpProps {
  readonly from?: number;
  readonly to: number;
  /** Milliseconds. */
  readonly duration?: number;
}

// Made on first use: building a number format loads locale data, a cost start-up
// should not pay for a counter that only shows after a round.
let digits: Intl.NumberFormat | undefined;
function grouped(value: number): string {
  digits ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
  return digits.format(value);
}

/** Eased so that the count slows down as it arrives. */
export function countUpValue(from: number, to: number, progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return Math.round(from + (to - from) * (1 - (1 - p) ** 3));
}

interface Frame {
  readonly run: string;
  readonly value: number;
}

/** A whole number that counts from `from` to `to`, with the locale's digit grouping. */
export function CountUp({ from = 0, to, duration = 900 }: CountUpProps) {
  const reduced = useReducedMotion();
  // Every change of the inputs is a new run that starts again from `from`.
  const run = `${from}|${to}|${duration}`;
  const [frame, setFrame] = useState<Frame | undefined>(undefined);

  useEffect(() => {
    if (prefersReducedMotion()) return undefined;
    const startedAt = performance.now();
    let handle = 0;
    const tick = (time: number) => {
      const progress = duration > 0 ? Math.max(0, time - startedAt) / duration : 1;
      setFrame({ run, value: countUpValue(from, to, progress) });
      if (progress < 1) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [from, to, duration, run]);

  const value = reduced ? Math.round(to) : frame?.run === run ? frame.value : Math.round(from);
  return <span className="count-up">{grouped(value)}</span>;
}
