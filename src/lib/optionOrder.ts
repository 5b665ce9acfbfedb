/** Seeded, deterministic reordering of a question's options, and the list rotation the generators use. */
import { FNV1A32_START, fmix32, fnv1a32Continue } from './hash';

/** What reordering reads of a question; any question kind of the catalogue fits. */
export interface OrderableQuestion {
  readonly kind?: string;
  readonly options?: readonly string[];
  readonly answer: unknown;
  readonly optionFeedback?: readonly string[];
}

/**
 * The question with its options in the order the seed picks and its key remapped to match.
 * Numeric questions have no options and come back as they are; so does a question whose
 * order the seed leaves untouched. The input is never changed.
 */
export function orderOptions<Q extends OrderableQuestion>(question: Q, seed: string): Q {
  if (typeof question !== 'object' || question === null || question.kind === 'numeric') {
    return question;
  }
  const options: unknown = question.options;
  if (!Array.isArray(options) || options.length < 2) return question;
  const order = seededOrder(options.length, seed);
  if (order.every((from, to) => from === to)) return question;

  // placeOf[old position] = new place
  const placeOf = new Array<number>(order.length);
  order.forEach((from, to) => (placeOf[from] = to));
  // An index that names no option (a malformed key) is kept, so it stays wrong.
  const remap = (index: unknown) =>
    typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < order.length
      ? placeOf[index]!
      : index;
  const reorder = <T>(list: readonly T[]) => order.map((from) => list[from]!);

  const key: unknown = question.answer;
  const answer = Array.isArray(key) ? key.map(remap) : remap(key);
  const feedback: unknown = question.optionFeedback;
  // Feedback that is not parallel to the options cannot be realigned; it is left alone.
  const optionFeedback =
    Array.isArray(feedback) && feedback.length === order.length ? reorder(feedback) : feedback;

  return {
    ...question,
    options: reorder(options),
    answer,
    ...(optionFeedback === undefined ? {} : { optionFeedback }),
  } as Q;
}

const DIGIT_ZERO = 48;
const PRIME = 0x01000193;

/**
 * Positions 0…n−1 sorted by fmix32(fnv1a32("{seed}:{position}")); ties keep ascending
 * position. The plain FNV-1a values of these texts, which differ only in their last digit,
 * would leave most of the n! orders out, so they are mixed first. Runs for the thousand-odd
 * questions built at start, so the seed is hashed once and the short lists are sorted by
 * insertion.
 */
function seededOrder(n: number, seed: string): number[] {
  const prefix = fnv1a32Continue(FNV1A32_START, `${seed}:`);
  const hashes = new Array<number>(n);
  const order = new Array<number>(n);
  for (let position = 0; position < n; position++) {
    // A one-digit position is a single unit: one FNV step.
    const hash = fmix32(
      position < 10
        ? Math.imul(prefix ^ (DIGIT_ZERO + position), PRIME)
        : fnv1a32Continue(prefix, String(position)),
    );
    let place = position;
    while (place > 0 && hashes[place - 1]! > hash) {
      hashes[place] = hashes[place - 1]!;
      order[place] = order[place - 1]!;
      place--;
    }
    hashes[place] = hash;
    order[place] = position;
  }
  return order;
}

/** The list rotated k places to the left; a negative k rotates right. Always a new list. */
export function rotateLeft<T>(list: readonly T[], k: number): T[] {
  const n = list.length;
  if (n === 0) return [];
  const steps = Number.isFinite(k) ? Math.trunc(k) : 0;
  const c = ((steps % n) + n) % n;
  return [...list.slice(c), ...list.slice(0, c)];
}
