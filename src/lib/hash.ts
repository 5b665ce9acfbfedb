/**
 * 32-bit FNV-1a, the one hash behind every deterministic order, tie-break and pick, and the
 * finaliser that spreads it where texts differ only in their last character.
 *
 * The elements are not bytes: each code point enters as its first UTF-16 unit,
 * taken whole (so "π" enters as 0x03C0 and an emoji as its high surrogate alone).
 * For ASCII text this equals byte-wise FNV-1a.
 */
const OFFSET_BASIS = 0x811c9dc5;
const PRIME = 0x01000193;

export function fnv1a32(text: string): number {
  return fnv1a32Continue(OFFSET_BASIS, text) >>> 0;
}

/** The FNV-1a state of the empty text, for `fnv1a32Continue`. */
export const FNV1A32_START = OFFSET_BASIS;

/**
 * The FNV-1a state after `text`, continued from the state `hash` (not yet made unsigned), so
 * that a common prefix is hashed once: `fnv1a32(a + b)` is
 * `fnv1a32Continue(fnv1a32Continue(FNV1A32_START, a), b) >>> 0` whenever `a` does not end
 * inside a surrogate pair.
 */
export function fnv1a32Continue(hash: number, text: string): number {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    hash = Math.imul(hash ^ unit, PRIME);
    // A high surrogate followed by its low half is one code point: skip the low half.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
  }
  return hash;
}

/**
 * The 32-bit finaliser of MurmurHash3 on an unsigned value. The FNV-1a values of texts that
 * differ only in their last character lie almost evenly spaced, so sorted by them alone the
 * texts come out in a handful of orders; after this mix each input bit flips about half of
 * the output bits.
 */
export function fmix32(hash: number): number {
  let h = hash >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
