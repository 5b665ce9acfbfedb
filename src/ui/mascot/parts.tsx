import { ellipsePath, placePath, placePoint, r2, type Placement } from './geometry';
import { MascotPalette as P, type MascotColour } from './palette';

// Every part draws in the mascot's 240 × 240 canvas. Groups that move carry a class and
// never a transform attribute of their own: a CSS animation would replace that attribute,
// so positioning always sits on an inner element. A part that does not move on its own
// is drawn in place, its shapes of one paint joined into one element where none of them
// covers another.

const EDGE = 4;
const LINE = 2.5;

/** Head turn pivot: the middle of the face, so a tilt never pulls the head off the neck. */
export const HEAD_PIVOT = { x: 120, y: 101 } as const;

const HEAD =
  'M120 46C158 46 184 66 186 98C188 130 160 150 120 150C80 150 52 130 54 98C56 66 82 46 120 46Z';
const FACE_BAND = 'M63 122Q120 138 177 122C168 139 146 147 120 147C94 147 72 139 63 122Z';
const EAR_LEFT = 'M64 88L56 30Q55 16 67 21L108 52Z';
const EAR_LEFT_INNER = 'M71 68L66 37Q66 31 72 34L96 52Z';
const EAR_RIGHT = 'M176 88L184 30Q185 16 173 21L132 52Z';
const EAR_RIGHT_INNER = 'M169 68L174 37Q174 31 168 34L144 52Z';

interface HeadProps {
  /** Degrees about the middle of the face; negative leans the head to the left. */
  tilt?: number;
  /** One eye open, the other closed as a curve. */
  sleepy?: boolean;
}

/** Head with ears, visor and its rim, the darker lower face band, and the eyes. */
export function MascotHead({ tilt = -12, sleepy = false }: HeadProps) {
  return (
    <g
      className="mascot-head"
      transform={tilt === 0 ? undefined : `rotate(${tilt} ${HEAD_PIVOT.x} ${HEAD_PIVOT.y})`}
    >
      <g className="mascot-ear mascot-ear--left">
        <path
          d={EAR_LEFT}
          fill={P.body}
          stroke={P.edge}
          strokeWidth={EDGE}
          strokeLinejoin="round"
        />
        <path d={EAR_LEFT_INNER} fill={P.contour} />
      </g>
      <g className="mascot-ear mascot-ear--right">
        <path
          d={EAR_RIGHT}
          fill={P.body}
          stroke={P.edge}
          strokeWidth={EDGE}
          strokeLinejoin="round"
        />
        <path d={EAR_RIGHT_INNER} fill={P.contour} />
      </g>
      <path d={HEAD} fill={P.body} stroke={P.edge} strokeWidth={EDGE} />
      <path d={FACE_BAND} fill={P.outline} />
      <path
        d="M112 134Q116 139 120 135Q124 139 128 134"
        fill="none"
        stroke={P.contour}
        strokeWidth={LINE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect
        x={64}
        y={72}
        width={112}
        height={54}
        rx={27}
        fill={P.visor}
        stroke={P.silver}
        strokeWidth={EDGE}
      />
      <path
        d="M78 90Q84 80 98 78"
        fill="none"
        stroke={P.white}
        strokeOpacity={0.22}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <g className="mascot-eyes" data-part="eyes">
        <EyeWhite {...LEFT_EYE} />
        {!sleepy && <EyeWhite {...RIGHT_EYE} />}
        <Pupils eyes={sleepy ? [LEFT_EYE] : [LEFT_EYE, RIGHT_EYE]} />
        {sleepy && (
          // A heavy lid over the open eye, so the face reads drowsy rather than winking.
          <path
            d="M82 99A15 18 0 0 1 112 99Q97 105 82 99Z"
            fill={P.visor}
            stroke={P.outline}
            strokeWidth={LINE}
            strokeLinejoin="round"
          />
        )}
        {sleepy && (
          <path
            d="M130 100Q143 111 156 100"
            fill="none"
            stroke={P.white}
            strokeWidth={4.5}
            strokeLinecap="round"
          />
        )}
      </g>
    </g>
  );
}

interface EyeSpot {
  readonly x: number;
  readonly y: number;
}

const EYE_WIDTH = 30;
const EYE_HEIGHT = 36;
const LEFT_EYE: EyeSpot = { x: 97, y: 99 };
const RIGHT_EYE: EyeSpot = { x: 143, y: 99 };

/** An eye's white; its pupil is drawn with the other's, so both glance as one. */
function EyeWhite({ x, y }: EyeSpot) {
  return (
    <ellipse
      className="mascot-eye"
      cx={x}
      cy={y}
      rx={EYE_WIDTH / 2}
      ry={EYE_HEIGHT / 2}
      fill={P.white}
      stroke={P.outline}
      strokeWidth={LINE}
    />
  );
}

/** The pupils and their highlights, one group free to glance about; the eyes never overlap. */
function Pupils({ eyes }: { eyes: readonly EyeSpot[] }) {
  const r = EYE_WIDTH * 0.35;
  const circle = ({ x, y }: EyeSpot, dx: number, dy: number, radius: number) =>
    ellipsePath(r2(x + dx), r2(y + dy), r2(radius), r2(radius));
  const dark = eyes.map((eye) => circle(eye, EYE_WIDTH * 0.05, EYE_HEIGHT * 0.08, r));
  const light = eyes.flatMap((eye) => [
    circle(eye, -EYE_WIDTH * 0.08, -EYE_HEIGHT * 0.05, r * 0.38),
    circle(eye, EYE_WIDTH * 0.17, EYE_HEIGHT * 0.2, r * 0.17),
  ]);
  return (
    <g className="mascot-pupil">
      <path d={dark.join('')} fill={P.outline} />
      <path d={light.join('')} fill={P.white} />
    </g>
  );
}

interface ScarfProps {
  /** Adds a loose end blowing out to the left. */
  flying?: boolean;
}

/** The white scarf round the neck, knotted at the right with a short hanging end. */
export function MascotScarf({ flying = false }: ScarfProps) {
  return (
    <>
      {flying && (
        <path
          className="mascot-scarf-tail"
          d="M88 148C76 143 64 147 52 141C46 138 40 137 33 139L42 148L29 157C42 159 52 155 63 158C73 161 81 161 88 160Z"
          fill={P.white}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
      )}
      <path
        d="M84 141Q120 154 156 141L159 155Q120 171 81 155Z"
        fill={P.white}
        stroke={P.outline}
        strokeWidth={LINE}
        strokeLinejoin="round"
      />
      <g className="mascot-scarf-end">
        <path
          d="M139 158L134 189L143 184L151 191L152 158Z"
          fill={P.white}
          stroke={P.outline}
          strokeWidth={LINE}
          strokeLinejoin="round"
        />
        <ellipse
          cx={145}
          cy={158}
          rx={9}
          ry={7}
          fill={P.white}
          stroke={P.outline}
          strokeWidth={LINE}
        />
      </g>
    </>
  );
}

/** The rounded torso below the head. */
export function MascotBody() {
  return (
    <path
      className="mascot-torso"
      d="M90 146C76 172 80 210 104 216Q120 219 136 216C160 210 164 172 150 146Z"
      fill={P.body}
      stroke={P.edge}
      strokeWidth={EDGE}
    />
  );
}

const TOES: readonly (readonly [number, number])[] = [
  [-7, -3.6],
  [0, -5.4],
  [7, -3.6],
];

/** A paw's shapes as path data, placed: its outline, its pads, and a front paw's claws. */
function pawShapes(at: Placement, small: boolean) {
  const rx = small ? 11 : 16;
  const ry = small ? 8.5 : 10;
  const turn = at.turn ?? 0;
  const oval = (px: number, py: number, ox: number, oy: number) => {
    const [cx, cy] = placePoint(at, px, py);
    return ellipsePath(cx, cy, ox, oy, turn);
  };
  const pad = oval(0, r2(ry * 0.34), r2(rx * 0.4), r2(ry * 0.3));
  const toes = small ? [] : TOES.map(([tx, ty]) => oval(tx, ty, 2.1, 2.1));
  return {
    outline: oval(0, 0, rx, ry),
    pads: [pad, ...toes].join(''),
    claws: small ? placePath('M-3.6 -8.5L-3.2 -4.5M3.6 -8.5L3.2 -4.5', at) : undefined,
  };
}

interface PawProps {
  x: number;
  y: number;
  turn?: number;
  /** Front paws are the small ones. */
  small?: boolean;
}

/** An oval paw with its inner pad, and toes or claws. */
export function MascotPaw({ x, y, turn = 0, small = false }: PawProps) {
  return <MascotPaws paws={[{ x, y, turn }]} small={small} />;
}

/**
 * Paws of one size side by side, drawn as one outline and one set of pads: they must not
 * overlap, or one's outline would show over the other.
 */
export function MascotPaws({
  paws,
  small = false,
}: {
  paws: readonly Placement[];
  small?: boolean;
}) {
  const shapes = paws.map((at) => pawShapes(at, small));
  const claws = shapes.map((shape) => shape.claws ?? '').join('');
  return (
    <>
      <path
        d={shapes.map((shape) => shape.outline).join('')}
        fill={P.body}
        stroke={P.edge}
        strokeWidth={EDGE}
      />
      <path d={shapes.map((shape) => shape.pads).join('')} fill={P.contour} />
      {claws && <path d={claws} stroke={P.edge} strokeWidth={2} strokeLinecap="round" />}
    </>
  );
}

/** The two hind paws the mascot stands on. */
export function MascotFeet() {
  return (
    <MascotPaws
      paws={[
        { x: 101, y: 214 },
        { x: 139, y: 214 },
      ]}
    />
  );
}

interface SparkProps {
  x: number;
  y: number;
  scale?: number;
}

const SPARK = 'M0 -12Q1.8 -1.8 12 0Q1.8 1.8 0 12Q-1.8 1.8 -12 0Q-1.8 -1.8 0 -12Z';

/** A four-pointed gold sparkle; it pulses about its own centre. */
export function MascotSpark({ x, y, scale = 1 }: SparkProps) {
  return <path className="mascot-spark" d={placePath(SPARK, { x, y, scale })} fill={P.gold} />;
}

interface EmblemProps {
  x: number;
  y: number;
  scale?: number;
  colour?: MascotColour;
}

const EMBLEM = 'M-11 -1L-10 -13L-3 -8Q0 -9 3 -8L10 -13L11 -1Q11 9 0 9Q-11 9 -11 -1Z';

/** The little cat face printed on the mascot's things. */
export function MascotEmblem({ x, y, scale = 1, colour = P.body }: EmblemProps) {
  const at = { x, y, scale };
  const eye = (px: number) => {
    const [cx, cy] = placePoint(at, px, 0);
    return ellipsePath(cx, cy, r2(1.9 * scale), r2(1.9 * scale));
  };
  return (
    <>
      <path d={placePath(EMBLEM, at)} fill={colour} />
      <path d={eye(-4.2) + eye(4.2)} fill={P.tanLight} />
    </>
  );
}

interface LimbProps {
  d: string;
  width?: number;
  className?: string;
  /** The fill inside the edge: the body's, or white for a tail's tip. */
  colour?: MascotColour;
}

/** An arm or tail: a thick rounded stroke with the body's edge around it. */
export function MascotLimb({ d, width = 14, className, colour = P.body }: LimbProps) {
  const strokes = (
    <>
      <path
        d={d}
        fill="none"
        stroke={P.edge}
        strokeWidth={width + EDGE * 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d={d}
        fill="none"
        stroke={colour}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
  return className ? <g className={className}>{strokes}</g> : strokes;
}
