/** The seven feedback events and the tone and pulse each one makes. */
import type { HapticPulse } from '../../platform';

export type FeedbackEvent =
  'tap' | 'select' | 'correct' | 'wrong' | 'combo' | 'complete' | 'reward';

/**
 * Lists the union's members at run time, for code that has to loop over them. The two Record
 * tables below fail to compile when an event is missing, but this array does not, so a new event
 * must be added here by hand.
 */
export const FEEDBACK_EVENTS: readonly FeedbackEvent[] = [
  'tap',
  'select',
  'correct',
  'wrong',
  'combo',
  'complete',
  'reward',
];

export interface ToneStep {
  /**
   * In hertz, as the oscillator takes it.
   */
  readonly frequency: number;
  /** Seconds from the moment the tone is played. */
  readonly start: number;
  /**
   * Seconds until the fade ends, counted from this step's own start.
   */
  readonly duration: number;
}

export interface Tone {
  readonly wave: 'sine' | 'triangle';
  /**
   * The gain each step rises to. It must be above zero, because an exponential ramp cannot reach
   * zero.
   */
  readonly peak: number;
  readonly steps: readonly ToneStep[];
}

const step = (frequency: number, start: number, duration: number): ToneStep => ({
  frequency,
  start,
  duration,
});

/**
 * Steps may overlap: in `correct`, the second note starts at 0.09 s while the first lasts until
 * 0.12 s.
 */
export const FEEDBACK_TONES: Readonly<Record<FeedbackEvent, Tone>> = {
  tap: { wave: 'sine', peak: 0.025, steps: [step(880, 0, 0.05)] },
  select: { wave: 'triangle', peak: 0.03, steps: [step(660, 0, 0.06)] },
  correct: { wave: 'sine', peak: 0.07, steps: [step(784, 0, 0.12), step(1175, 0.09, 0.2)] },
  wrong: { wave: 'triangle', peak: 0.06, steps: [step(220, 0, 0.16), step(185, 0.1, 0.22)] },
  combo: {
    wave: 'sine',
    peak: 0.05,
    steps: [step(988, 0, 0.08), step(1319, 0.07, 0.08), step(1760, 0.14, 0.16)],
  },
  complete: {
    wave: 'sine',
    peak: 0.07,
    steps: [
      step(523, 0, 0.14),
      step(659, 0.12, 0.14),
      step(784, 0.24, 0.14),
      step(1047, 0.36, 0.34),
    ],
  },
  reward: {
    wave: 'sine',
    peak: 0.05,
    steps: [step(1047, 0, 0.1), step(1397, 0.08, 0.1), step(2093, 0.16, 0.24)],
  },
};

const success: HapticPulse = { kind: 'notification', type: 'success' };

export const FEEDBACK_HAPTICS: Readonly<Record<FeedbackEvent, HapticPulse>> = {
  correct: success,
  complete: success,
  reward: success,
  wrong: { kind: 'notification', type: 'error' },
  combo: { kind: 'impact', style: 'medium' },
  select: { kind: 'selection' },
  tap: { kind: 'impact', style: 'light' },
};

/** Seconds from the start of the tone until its last step has faded. */
export function toneLength(tone: Tone): number {
  // Takes the latest end, not the last entry: `correct` gives max(0.12, 0.09 + 0.2) = 0.29. An
  // empty step list would give -Infinity.
  return Math.max(...tone.steps.map((s) => s.start + s.duration));
}
