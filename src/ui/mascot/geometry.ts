/**
 * Shapes written out in the canvas's own coordinates. A part placed with a translate, a
 * turn or a scale is drawn with those already applied, so it needs no group of its own:
 * the fewer the elements, the less a screen showing the mascot costs to build and style.
 */

/** Where a part sits: its origin in the canvas, turned (degrees) and scaled about it. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly turn?: number;
  readonly scale?: number;
}

// Keeps derived coordinates short and exact in the written markup.
export const r2 = (n: number) => Math.round(n * 100) / 100;

/** A point of the part's own drawing, placed in the canvas. */
export function placePoint(at: Placement, px: number, py: number): [number, number] {
  const scale = at.scale ?? 1;
  const angle = ((at.turn ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [r2(at.x + scale * (px * cos - py * sin)), r2(at.y + scale * (px * sin + py * cos))];
}

/**
 * A path of absolute M, L, Q, C and Z commands, placed. Every number of those commands
 * belongs to a point, so each pair is moved as one.
 */
export function placePath(d: string, at: Placement): string {
  return d.replace(/([MLQCZ])([^MLQCZ]*)/g, (_, command: string, args: string) => {
    const numbers = args.match(/-?\d*\.?\d+/g)?.map(Number) ?? [];
    const points: string[] = [];
    for (let i = 0; i + 1 < numbers.length; i += 2) {
      points.push(placePoint(at, numbers[i]!, numbers[i + 1]!).join(' '));
    }
    return command + points.join(' ');
  });
}

/**
 * An ellipse as a closed path (two half arcs), so that several of one paint can share an
 * element. `turn` turns it about its centre, in degrees.
 */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number, turn = 0): string {
  const [x0, y0] = placePoint({ x: cx, y: cy, turn }, -rx, 0);
  const [x1, y1] = placePoint({ x: cx, y: cy, turn }, rx, 0);
  const arc = (x: number, y: number) => `A${rx} ${ry} ${turn} 1 0 ${x} ${y}`;
  return `M${x0} ${y0}${arc(x1, y1)}${arc(x0, y0)}Z`;
}
