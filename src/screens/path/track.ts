/**
 * Geometry of the winding track: rows of lessons that sway left and right of a centre
 * line, the curve that joins them, and where the decorations sit. Horizontal positions
 * are in track units (the track is 320 units wide at any drawn width); vertical ones
 * are pixels, since rows keep their pitch however narrow the screen is.
 */

export const TRACK_WIDTH = 320;
export const ROW_PITCH = 132;
/** Units right of the centre line, repeating every eight rows. */
export const SWAY: readonly number[] = [0, 58, 84, 58, 0, -58, -84, -58];
/** Where the line passes through a row, below the row's top. */
export const LINE_ANCHOR = 44;
export const MASCOT_DROP = 8;
export const ENTRY_STAGGER_MS = 60;

export interface TrackPoint {
  readonly x: number;
  readonly y: number;
}

export function swayOf(row: number): number {
  return SWAY[row % SWAY.length] ?? 0;
}

/** The row's centre line, in track units. */
export function rowX(row: number): number {
  return TRACK_WIDTH / 2 + swayOf(row);
}

export function rowTop(row: number): number {
  return row * ROW_PITCH;
}

/** Lessons fill rows 0 to n − 1; the chest takes row n. */
export function trackHeight(lessons: number): number {
  return (lessons + 1) * ROW_PITCH;
}

/** One point per row, the chest's included. */
export function linePoints(lessons: number): TrackPoint[] {
  const points: TrackPoint[] = [];
  for (let row = 0; row <= lessons; row++) {
    points.push({ x: rowX(row), y: rowTop(row) + LINE_ANCHOR });
  }
  return points;
}

/**
 * An SVG path through the points: each step is a cubic curve whose control points sit
 * level with the midpoint between the two rows, so the line leaves and enters every
 * node vertically.
 */
export function linePath(points: readonly TrackPoint[]): string {
  const [first, ...rest] = points;
  if (first === undefined) return '';
  let d = `M ${first.x} ${first.y}`;
  let previous = first;
  for (const point of rest) {
    const middle = (previous.y + point.y) / 2;
    d += ` C ${previous.x} ${middle}, ${point.x} ${middle}, ${point.x} ${point.y}`;
    previous = point;
  }
  return d;
}

/**
 * How far the travelled line reaches: up to the current lesson; with none, up to the
 * chest on an open path and nowhere on a locked one. 0 means no travelled line.
 */
export function travelledEnd(
  currentIndex: number | undefined,
  lessons: number,
  unlocked: boolean,
): number {
  if (currentIndex !== undefined) return currentIndex;
  return unlocked ? lessons : 0;
}

export interface Sparkle {
  /** Percent of the track's height. */
  readonly top: number;
  readonly side: 'left' | 'right';
  readonly delaySeconds: number;
}

export const SPARKLES: readonly Sparkle[] = [12, 30, 55, 78, 90].map((top, index) => ({
  top,
  side: index % 2 === 0 ? 'left' : 'right',
  delaySeconds: index * 1.1,
}));

/** Where the guide stands: beside its anchor row, on the side away from the row's sway. */
export interface MascotPlacement {
  readonly row: number;
  readonly top: number;
  readonly side: 'left' | 'right';
  /** Drawn facing the other way, so that it always faces the track. */
  readonly mirrored: boolean;
}

export function mascotPlacement(
  currentIndex: number | undefined,
  lessons: number,
): MascotPlacement {
  const row = currentIndex ?? Math.max(0, lessons - 1);
  const left = swayOf(row) >= 0;
  return {
    row,
    top: rowTop(row) + MASCOT_DROP,
    side: left ? 'left' : 'right',
    mirrored: !left,
  };
}

/**
 * Where a lesson's title sits. Rows are only 132 px apart, so a title under a small node
 * would meet the next row's bubble; it goes beside the node instead, on the side towards
 * the centre line, where the track has room. The current node's ring leaves no room
 * beside it, so its title goes underneath, where the next row's small node is still
 * clear. A row the guide stands beside keeps its title on the other side.
 */
export type TitleSide = 'below' | 'left' | 'right';

export function titleSide(row: number, current: boolean, guideRow: number | undefined): TitleSide {
  if (current) return 'below';
  const sway = swayOf(row);
  // The guide stands at the left edge beside a centred row, and on the inner side of a
  // swayed one, where only the space underneath is left.
  if (row === guideRow) return sway === 0 ? 'right' : 'below';
  return sway < 0 ? 'right' : 'left';
}

/** Round ring around the current node: three arcs with a 14-unit gap at 12, 4 and 8 o'clock. */
export const RING_RADIUS = 46;
export const RING_GAP = 14;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

export interface RingSegment {
  /** Degrees clockwise from three o'clock. */
  readonly startDegrees: number;
  readonly length: number;
  readonly done: boolean;
}

export function ringSegments(rounds: number, total = 3): RingSegment[] {
  const length = RING_CIRCUMFERENCE / total - RING_GAP;
  const halfGapDegrees = (RING_GAP / RING_CIRCUMFERENCE) * 180;
  return Array.from({ length: total }, (_, k) => ({
    startDegrees: -90 + (360 / total) * k + halfGapDegrees,
    length,
    done: k < rounds,
  }));
}

/** The unit's hue on the colour wheel: successive units land far apart. */
export function unitHue(unit: number): number {
  return (((unit * 47) % 360) + 360) % 360;
}
