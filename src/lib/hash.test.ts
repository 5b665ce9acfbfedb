/*
 * Pins the exact values of the hash functions that the seeded option order relies on. Fixed input
 * and output pairs catch a changed constant, and generated inputs check the general rules. FNV-1a
 * is compared with a separate BigInt version on ASCII text, the prefix form with hashing the
 * joined text at once, and the finaliser with itself on signed and unsigned readings of one state.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { FNV1A32_START, fmix32, fnv1a32, fnv1a32Continue } from './hash';

/** Reference: textbook FNV-1a over bytes, with BigInt arithmetic. */
function fnvOverBytes(bytes: Iterable<number>): number {
  // The product can reach about 2^56, past the 2^53 up to which a plain number is exact, so BigInt
  // keeps its low 32 bits right.
  let hash = 2166136261n;
  for (const byte of bytes) hash = ((hash ^ BigInt(byte)) * 16777619n) % 2n ** 32n;
  return Number(hash);
}

describe('fnv1a32', () => {
  // The values from abc:0 to abc:3 fall by exactly 16777619 per row, the even spacing that fmix32
  // has to break up.
  it.each([
    ['', 2166136261],
    ['abc', 440920331],
    ['\u03c0', 1158463967],
    ['abc:0', 352445929],
    ['abc:1', 335668310],
    ['abc:2', 318890691],
    ['abc:3', 302113072],
  ])('hashes %j to %i', (text, expected) => {
    expect(fnv1a32(text)).toBe(expected);
  });

  it('enters a character beyond the BMP as its high surrogate alone', () => {
    const emoji = '\u{1F600}'; // high surrogate 0xD83D, low 0xDE00
    expect(fnv1a32(emoji)).toBe(fnv1a32('\ud83d'));
    expect(fnv1a32(`a${emoji}b`)).toBe(fnv1a32('a\ud83db'));
    // Only the first low half follows a high one and is skipped; the second is hashed by itself,
    // so the results differ.
    expect(fnv1a32(emoji)).not.toBe(fnv1a32('\ud83d\ude00\ude00'));
  });

  it('takes a lone surrogate whole, as its own code point', () => {
    expect(fnv1a32('\ude00x')).not.toBe(fnv1a32('x'));
    expect(fnv1a32('\ud83dx')).not.toBe(fnv1a32('x'));
  });

  it('equals byte-wise FNV-1a on ASCII text and stays an unsigned 32-bit integer', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii', maxLength: 60 }), (text) => {
        const bytes = [...text].map((ch) => ch.charCodeAt(0));
        const hash = fnv1a32(text);
        expect(hash).toBe(fnvOverBytes(bytes));
        expect(Number.isInteger(hash) && hash >= 0 && hash < 2 ** 32).toBe(true);
      }),
    );
  });
});

describe('fnv1a32Continue', () => {
  it('continues a prefix to the hash of the whole text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 30 }), fc.string({ maxLength: 30 }), (a, b) => {
        // If a ended in a high surrogate and b began with its low half, the joined text would skip
        // that half while the continued hash would take it in.
        fc.pre(!/[\ud800-\udbff]$/.test(a));
        const prefix = fnv1a32Continue(FNV1A32_START, a);
        expect(fnv1a32Continue(prefix, b) >>> 0).toBe(fnv1a32(a + b));
      }),
    );
  });
});

describe('fmix32', () => {
  // MurmurHash3's finaliser: fmix32(1) is its published 0x514e28b7; the abc:k rows are the
  // values the option order sorts for the seed abc.
  it.each([
    [0, 0],
    [1, 0x514e28b7],
    [0xffffffff, 2180083513],
    [0x80000000, 1832674720],
    [fnv1a32('abc:0'), 42886760],
    [fnv1a32('abc:1'), 3086001641],
    [fnv1a32('abc:2'), 2010120571],
    [fnv1a32('abc:3'), 3561406411],
  ])('mixes %i to %i', (input, expected) => {
    expect(fmix32(input)).toBe(expected);
  });

  it('reads a signed 32-bit state as the same unsigned value', () => {
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }), (state) => {
        expect(fmix32(state)).toBe(fmix32(state >>> 0));
      }),
    );
  });
});
