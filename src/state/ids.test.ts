/*
 * Tables of inputs and expected results fix what counts as an id, how a name is cleaned and how a
 * list of ids is filtered.
 */
import { isSafeId, sanitizeIdList, sanitizeName } from './ids';

describe('isSafeId', () => {
  it.each([
    ['ml-basics', true],
    ['chest:daily:2024-03-09', true],
    ['a'.repeat(100), true],
    ['a'.repeat(101), false],
    ['', false],
    ['-leading', false],
    ['has space', false],
    ['__proto__', false],
    ['constructor', false],
    ['prototype', false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isSafeId(value)).toBe(expected);
  });
});

describe('sanitizeName', () => {
  it.each([
    ['\u200B\u200B\u200B', ''],
    ['A'.repeat(40), 'A'.repeat(30)],
    ['  Ada \u00A0  Lovelace  ', 'Ada Lovelace'],
    ['Ad\u0000a\u202E', 'Ada'],
    ['e\u0301', '\u00E9'],
    // Code points, not UTF-16 units: 31 emoji keep 30 whole ones.
    ['😀'.repeat(31), '😀'.repeat(30)],
    [`${'a'.repeat(29)} b`, 'a'.repeat(29)],
  ])('%j → %j', (text, expected) => {
    // The last row is 31 characters long; cutting it at 30 leaves 29 letters and a space, which
    // the closing trimEnd removes.
    expect(sanitizeName(text)).toBe(expected);
  });
});

describe('sanitizeIdList', () => {
  it('keeps SafeIds in order, drops later duplicates and caps at 1000', () => {
    expect(sanitizeIdList(['a', 'b', 'a', 'bad id', 3, 'c'])).toEqual(['a', 'b', 'c']);
    expect(sanitizeIdList('a')).toEqual([]);
    // All 1200 ids are safe and distinct, so nothing but the cap can shorten this list.
    const many = Array.from({ length: 1200 }, (_, i) => `id-${i}`);
    expect(sanitizeIdList(many)).toEqual(many.slice(0, 1000));
  });
});
