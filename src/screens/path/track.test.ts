/*
 * Pins the numbers the track is drawn from, calling the pure geometry functions directly without
 * rendering anything. The expected values are written out by hand from the row pitch, the sway
 * offsets and the ring size, so changing one of those constants breaks several tables at once. The
 * chest takes the row after the last lesson, which is why the point lists are one longer than the
 * lesson count.
 */
import {
  linePath,
  linePoints,
  mascotPlacement,
  RING_CIRCUMFERENCE,
  ringSegments,
  titleSide,
  rowX,
  trackHeight,
  travelledEnd,
  unitHue,
} from './track';

describe('track geometry', () => {
  it.each([
    [8, 160],
    [3, 218],
    [5, 102],
    [6, 76],
  ])('a path of %i lessons puts its chest at x = %i', (lessons, x) => {
    const points = linePoints(lessons);
    expect(points).toHaveLength(lessons + 1);
    // For 3 lessons the chest is in row 3: x is 160 + 58 = 218 and y is 3 × 132 + 44 = 440. With 8
    // lessons the offsets wrap, putting it back on the centre line at 160.
    expect(points[lessons]).toEqual({ x, y: lessons * 132 + 44 });
  });

  it('sways through the eight offsets and repeats them', () => {
    const xs = Array.from({ length: 10 }, (_, row) => rowX(row));
    expect(xs).toEqual([160, 218, 244, 218, 160, 102, 76, 102, 160, 218]);
    // Five lessons plus the chest make six rows of 132.
    expect(trackHeight(5)).toBe(792);
  });

  it('joins rows with curves whose control points sit level with the midpoint', () => {
    expect(linePath(linePoints(2))).toBe(
      'M 160 44 C 160 110, 218 110, 218 176 C 218 242, 244 242, 244 308',
    );
    expect(linePath([])).toBe('');
  });

  // The case with index 0 separates "the first node is current" from "no node is current": a
  // truthiness test in place of the undefined check would send the line to row 5.
  it.each([
    [2, 5, true, 2],
    [0, 5, true, 0],
    [undefined, 5, true, 5],
    [undefined, 5, false, 0],
  ])(
    'with the current node %s of %i on an open (%s) path the line reaches row %i',
    (current, n, open, end) => {
      expect(travelledEnd(current, n, open)).toBe(end);
    },
  );
});

describe('the guide’s place', () => {
  it.each([
    // Current node on the left half: the guide stands at the right edge, mirrored.
    [5, 8, { row: 5, top: 668, side: 'right', mirrored: true }],
    [6, 8, { row: 6, top: 800, side: 'right', mirrored: true }],
    // At the centre or on the right half: at the left edge.
    [0, 5, { row: 0, top: 8, side: 'left', mirrored: false }],
    [2, 5, { row: 2, top: 272, side: 'left', mirrored: false }],
    // No current node: beside the last lesson.
    [undefined, 5, { row: 4, top: 536, side: 'left', mirrored: false }],
    [undefined, 0, { row: 0, top: 8, side: 'left', mirrored: false }],
  ])('current %s of %i lessons', (current, lessons, placement) => {
    expect(mascotPlacement(current, lessons)).toEqual(placement);
  });
});

describe('the round ring', () => {
  it('draws three equal arcs whose 14-unit gaps are centred at 12, 4 and 8 o’clock', () => {
    const segments = ringSegments(1);
    // Half of the gap's angle, hence 180 rather than 360 degrees.
    const halfGap = (14 / RING_CIRCUMFERENCE) * 180;
    expect(segments.map((s) => s.done)).toEqual([true, false, false]);
    segments.forEach((segment, k) => {
      expect(segment.length).toBeCloseTo(RING_CIRCUMFERENCE / 3 - 14);
      expect(segment.startDegrees).toBeCloseTo(-90 + 120 * k + halfGap);
      // Arc length plus gap fill the third of the circle exactly.
      const endDegrees = segment.startDegrees + (segment.length / RING_CIRCUMFERENCE) * 360;
      expect(endDegrees + halfGap).toBeCloseTo(-90 + 120 * (k + 1));
    });
  });

  it.each([0, 2, 3])('marks %i rounds as done', (rounds) => {
    expect(ringSegments(rounds).filter((s) => s.done)).toHaveLength(rounds);
  });
});

// The product wraps at 360: unit 8 gives 376, so 16, and unit 14 gives 658, so 298.
it.each([
  [1, 47],
  [8, 16],
  [14, 298],
])('unit %i has the hue %i', (unit, hue) => {
  expect(unitHue(unit)).toBe(hue);
});

describe('where a title sits', () => {
  // Row 1 appears with the guide elsewhere and beside it: only a guide in the same row moves the
  // title, here from 'left' to 'below'.
  it.each([
    // row, current, guide row, side
    [1, true, 1, 'below'],
    [1, false, 2, 'left'],
    [2, false, undefined, 'left'],
    [0, false, 3, 'left'],
    [5, false, 2, 'right'],
    // The guide stands at the left edge beside a centred row, whose title moves right.
    [4, false, 4, 'right'],
    [1, false, 1, 'below'],
  ] as const)('row %i (current: %s, guide at %s) puts it %s', (row, current, guide, side) => {
    expect(titleSide(row, current, guide)).toBe(side);
  });
});
