import { addDaysToKey, dayKeyOf, isDayKey, isSafeId, sanitizeIdList, sanitizeName } from './ids';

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

describe('DayKey', () => {
  it.each([
    ['2024-03-09', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-04-31', false],
    ['1969-12-31', false],
    ['1970-01-01', true],
    ['9999-12-31', true],
    ['2024-3-9', false],
    [20240309, false],
  ])('isDayKey(%j) is %s', (value, expected) => {
    expect(isDayKey(value)).toBe(expected);
  });

  it('writes the local date and refuses invalid times', () => {
    expect(dayKeyOf(new Date(2024, 2, 9, 23, 59))).toBe('2024-03-09');
    expect(dayKeyOf(new Date(Number.NaN))).toBe('');
  });

  it.each([
    ['2024-03-09', 1, '2024-03-10'],
    // The spring-forward and fall-back nights of New York neither skip nor repeat a day.
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-11-02', 2, '2024-11-04'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-02-30', 1, ''],
  ])('addDaysToKey(%s, %i) is %j', (day, n, expected) => {
    expect(addDaysToKey(day, n)).toBe(expected);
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
    expect(sanitizeName(text)).toBe(expected);
  });
});

describe('sanitizeIdList', () => {
  it('keeps SafeIds in order, drops later duplicates and caps at 1000', () => {
    expect(sanitizeIdList(['a', 'b', 'a', 'bad id', 3, 'c'])).toEqual(['a', 'b', 'c']);
    expect(sanitizeIdList('a')).toEqual([]);
    const many = Array.from({ length: 1200 }, (_, i) => `id-${i}`);
    expect(sanitizeIdList(many)).toEqual(many.slice(0, 1000));
  });
});
