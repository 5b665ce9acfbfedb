/**
 * 32-bit FNV-1a, the one hash behind every deterministic order, tie-break and pick.
 *
 * The elements are not bytes: each code point enters as its first UTF-16 unit,
 * taken whole (so "π" enters as 0x03C0 and an emoji as its high surrogate alone).
 * For ASCII text this equals byte-wise FNV-1a.
 */
const OFFSET_BASIS = 0x811c9dc5;
const PRIME = 0x01000193;

export function fnv1a32(text: string): number {
  let hash = OFFSET_BASIS;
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
  return hash >>> 0;
}
