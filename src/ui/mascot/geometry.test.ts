/*
 * Checks the placement arithmetic against worked figures, so a change in turn direction, scaling
 * or rounding shows up as a different pair or path string.
 */
import { describe, expect, it } from 'vitest';
import { ellipsePath, placePath, placePoint } from './geometry';

describe('placePoint', () => {
  it.each([
    [{ x: 10, y: 20 }, [3, -4], [13, 16]],
    [{ x: 10, y: 20, scale: 2 }, [3, -4], [16, 12]],
    // A quarter turn clockwise on screen: right becomes down.
    [{ x: 10, y: 20, turn: 90 }, [3, 0], [10, 23]],
    [{ x: 0, y: 0, turn: 180, scale: 0.5 }, [4, 2], [-2, -1]],
  ])('places %j: %j → %j', (at, [px, py], expected) => {
    // Exact equality holds because placePoint rounds to hundredths: the sine and cosine of a half
    // turn leave a tiny floating-point error that would otherwise show.
    expect(placePoint(at, px!, py!)).toEqual(expected);
  });
});

describe('placePath', () => {
  it('moves every point of every command and keeps the commands', () => {
    expect(placePath('M0 -12Q1.8 -1.8 12 0L-3.6 -8.5Z', { x: 10, y: 20, scale: 2 })).toBe(
      'M10 -4Q13.6 16.4 34 20L2.8 3Z',
    );
    expect(placePath('M1 0C0 1 -1 0 0 -1Z', { x: 5, y: 5, turn: 90 })).toBe('M5 6C4 5 5 4 6 5Z');
  });
});

describe('ellipsePath', () => {
  it('runs from one end of the long axis to the other and back, turned about the centre', () => {
    expect(ellipsePath(100, 50, 16, 10)).toBe('M84 50A16 10 0 1 0 116 50A16 10 0 1 0 84 50Z');
    // The starting end (-16, 0) turns to (0, -16), hence 100 34.
    expect(ellipsePath(100, 50, 16, 10, 90)).toBe(
      'M100 34A16 10 90 1 0 100 66A16 10 90 1 0 100 34Z',
    );
  });
});
