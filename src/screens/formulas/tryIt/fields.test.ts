/*
 * Pins down how numbers are written for the screen and for TeX, and how typed texts become
 * numbers. The table checks both writings of one value side by side, since they share their
 * rounding and differ in the minus and the powers of ten.
 */
import { formatNumber, readValues, texNumber, texTerm } from './fields';

describe('numbers for reading', () => {
  it.each([
    [0.8175744762, '0.8176', '0.8176'],
    [123456, '123500', '123500'],
    [-2.5, '−2.5', '-2.5'],
    [-0, '0', '0'],
    [1 / 3, '0.3333', '0.3333'],
    [0.00012346, '0.0001235', '0.0001235'],
    [1.234e-7, '1.234 × 10⁻⁷', '1.234 \\times 10^{-7}'],
    [6.02e23, '6.02 × 10²³', '6.02 \\times 10^{23}'],
  ])('%d reads as %s', (value, text, tex) => {
    expect(formatNumber(value)).toBe(text);
    expect(texNumber(value)).toBe(tex);
  });

  it('puts a negative number in parentheses after an operator', () => {
    expect(texTerm(-3)).toBe('(-3)');
    expect(texTerm(3)).toBe('3');
    expect(texTerm(-1e-9)).toBe('(-1 \\times 10^{-9})');
  });
});

describe('readValues', () => {
  it('reads scalars, lists and rows, or nothing when one entry is not a number', () => {
    // Mixes the typographic minus with a decimal that has no leading zero; both must read as
    // numbers.
    const n = readValues({ a: '\u22121.5', list: ['1', '.5'], rows: [['2', '3']] });
    expect(n?.scalar('a')).toBe(-1.5);
    expect(n?.list('list')).toEqual([1, 0.5]);
    expect(n?.rows('rows')).toEqual([[2, 3]]);
    expect(readValues({ a: '1', rows: [['2', 'x']] })).toBeUndefined();
    expect(readValues({ list: ['1', ''] })).toBeUndefined();
  });
});
