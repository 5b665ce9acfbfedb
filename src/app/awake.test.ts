/*
 * Checks the splash arithmetic and the paint look-up on their own, without rendering the shell.
 */
import { firstPaintTime, SPLASH_MS, splashRemaining } from './awake';

describe('splashRemaining', () => {
  // Columns: name, now, paint, expected rest. At 1299 with a paint at 400, 899 ms have passed and
  // 1 is left; at 1500 the rest would be -200 and is held at 0.
  it.each([
    ['mount right at the first paint', 400, 400, SPLASH_MS],
    ['start-up took 300 ms after the paint', 700, 400, 600],
    ['one millisecond left', 1299, 400, 1],
    ['start-up outlasted the splash time', 1500, 400, 0],
    ['no paint reported: counted from navigation start', 250, 0, 650],
    ['a clock that reads before the paint', 100, 400, SPLASH_MS],
    ['a clock that cannot be read', Number.NaN, 400, SPLASH_MS],
  ])('%s: now %d, paint %d → %d ms', (_, now, paint, remaining) => {
    expect(splashRemaining(now, paint)).toBe(remaining);
  });
});

describe('firstPaintTime', () => {
  it('takes the first contentful paint, else navigation start', () => {
    const entries = vi.spyOn(performance, 'getEntriesByName');
    entries.mockReturnValue([{ startTime: 182.5 } as PerformanceEntry]);
    expect(firstPaintTime()).toBe(182.5);
    expect(entries).toHaveBeenCalledWith('first-contentful-paint');
    entries.mockReturnValue([]);
    expect(firstPaintTime()).toBe(0);
    // A timeline that throws counts the same as one without a paint.
    entries.mockImplementation(() => {
      throw new Error('no performance timeline');
    });
    expect(firstPaintTime()).toBe(0);
  });
});
