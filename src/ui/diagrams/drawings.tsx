/** The six model drawings on the 360 × 140 canvas; the caption sits at the foot of each. */
import type { ReactNode } from 'react';
import { DiagramCaption, DiagramLine, DiagramNode } from './atoms';
import { DiagramPalette } from './palette';

/**
 * Each tree is drawn from its root's x: for 50, the branches run to 30 and 70 and end at y 54, the
 * top edge of leaves centred at 58 with the default radius of 4. The accent line repeats 50, 125
 * and 200 in its own path, so moving a tree means editing both. That line ends at (306, 76), the
 * middle of the result box's bottom edge.
 */
function RandomForest() {
  const trees = [50, 125, 200];
  return (
    <>
      {trees.map((x) => (
        <g key={x}>
          <DiagramLine path={`M${x} 24V40H${x - 20}V54M${x} 40H${x + 20}V54`} opacity={0.65} />
          <DiagramNode x={x} y={22} active radius={5} />
          <DiagramNode x={x - 20} y={58} />
          <DiagramNode x={x + 20} y={58} />
        </g>
      ))}
      {/* Each tree hands its vote down to one line that carries them all to the result. */}
      <DiagramLine path="M50 70V94H306V76M125 70V94M200 70V94" accent />
      <rect
        x={282}
        y={28}
        width={48}
        height={48}
        rx={8}
        fill={DiagramPalette.accent}
        stroke={DiagramPalette.accent}
        strokeWidth={1.5}
      />
      <path
        d="M295 52l8 8 15-16"
        fill="none"
        stroke={DiagramPalette.dark}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <DiagramCaption text="Many trees. One prediction." />
    </>
  );
}

/**
 * Coordinates are chosen so that lines stop at the edges of the shapes: inner nodes at y 62 with
 * radius 5 meet lines at 57 and 67, and leaves at y 100 with radius 6 meet them at 94. The leaf
 * positions are the inner ones plus and minus 35, so 110 gives 75 and 145; changing `inner` means
 * changing the leaf list and the first path as well.
 */
function DecisionTree() {
  const inner = [110, 250];
  return (
    <>
      <DiagramLine path="M180 34V46H110V57M180 46H250V57" opacity={0.7} />
      {inner.map((x) => (
        <DiagramLine key={x} path={`M${x} 67V80H${x - 35}V94M${x} 80H${x + 35}V94`} opacity={0.7} />
      ))}
      <rect
        x={160}
        y={12}
        width={40}
        height={22}
        rx={5}
        fill={DiagramPalette.dark}
        stroke={DiagramPalette.accent}
        strokeWidth={1.5}
      />
      <DiagramLine path="M172 23H188" accent />
      {inner.map((x) => (
        <DiagramNode key={x} x={x} y={62} radius={5} />
      ))}
      {[75, 145, 215, 285].map((x) => (
        <DiagramNode key={x} x={x} y={100} active radius={6} />
      ))}
      <DiagramCaption text="Follow the questions to an answer." />
    </>
  );
}

// Ten examples that rise from lower left to upper right, scattered about one trend.
const REGRESSION_POINTS: readonly (readonly [number, number])[] = [
  [66, 96],
  [92, 101],
  [118, 84],
  [144, 88],
  [170, 70],
  [196, 76],
  [222, 58],
  [248, 62],
  [274, 44],
  [300, 48],
];

/**
 * SVG paints in document order, so the grid comes first and the points end up on top of the trend.
 * The trend is a fixed path, not computed from the points: at x 170 it passes near y 75.5, with
 * that point above it at 70, and at 196 near 68.6, with the point below at 76. Moving points does
 * not move the line. Each point's x is its React key, so no two may share one.
 */
function LinearRegression() {
  return (
    <>
      <DiagramLine path="M48 46H326M48 76H326" frame dashed />
      <DiagramLine path="M48 14V112H326" opacity={0.5} />
      <DiagramLine path="M56 106L318 36" accent />
      {REGRESSION_POINTS.map(([x, y]) => (
        <DiagramNode key={x} x={x} y={y} />
      ))}
      <DiagramCaption text="A line that learns the trend." />
    </>
  );
}

// Each cluster: its centre, its outline's radii, and its six points around the centre.
const CLUSTERS: readonly {
  /**
   * Also the React key of the cluster's group, so it must differ between clusters.
   */
  readonly x: number;
  readonly y: number;
  /**
   * Half the outline's width. The three outlines span 24 to 116, 136 to 224 and 244 to 336, which
   * leaves gaps of 20 between them.
   */
  readonly rx: number;
  readonly ry: number;
  /**
   * Offsets from the centre, not canvas positions: [-24, -14] in the first cluster lands at (46,
   * 48). Moving a centre therefore carries its points along.
   */
  readonly points: readonly (readonly [number, number])[];
}[] = [
  {
    x: 70,
    y: 62,
    rx: 46,
    ry: 36,
    points: [
      [-24, -14],
      [-4, -22],
      [20, -12],
      [26, 10],
      [2, 20],
      [-22, 12],
    ],
  },
  {
    x: 180,
    y: 54,
    rx: 44,
    ry: 38,
    points: [
      [-20, -20],
      [6, -24],
      [24, -4],
      [18, 18],
      [-6, 22],
      [-26, 4],
    ],
  },
  {
    x: 290,
    y: 64,
    rx: 46,
    ry: 34,
    points: [
      [-26, -8],
      [-8, -20],
      [18, -16],
      [28, 6],
      [8, 18],
      [-18, 16],
    ],
  },
];

/**
 * Opacity climbs by 0.07 per point, from 0.55 for the first to 0.9 for the sixth; an eighth point
 * would pass 1. The small cross marking the centre is painted last, so it stays on top of the
 * points.
 */
function KMeans() {
  return (
    <>
      {CLUSTERS.map((cluster) => (
        <g key={cluster.x}>
          <ellipse
            cx={cluster.x}
            cy={cluster.y}
            rx={cluster.rx}
            ry={cluster.ry}
            fill={DiagramPalette.accent}
            fillOpacity={0.06}
            stroke={DiagramPalette.line}
            strokeWidth={1.5}
            strokeDasharray="4 4"
          />
          {cluster.points.map(([dx, dy], k) => (
            <DiagramNode
              key={k}
              x={cluster.x + dx}
              y={cluster.y + dy}
              active
              opacity={0.55 + 0.07 * k}
            />
          ))}
          <DiagramLine
            path={`M${cluster.x - 6} ${cluster.y}H${cluster.x + 6}M${cluster.x} ${cluster.y - 6}V${cluster.y + 6}`}
          />
        </g>
      ))}
      <DiagramCaption text="Find the groups hidden in the data." />
    </>
  );
}

interface DetectionBoxProps {
  x: number;
  /**
   * Top edge of the box. The tag takes the 12 units above it, so a smaller y would push the tag
   * off the canvas.
   */
  y: number;
  width: number;
  height: number;
  label: string;
  /**
   * Given by hand because the text is not measured; a longer label needs a larger value, allowing
   * for the 4 units before the text.
   */
  labelWidth: number;
}

/** A detector's answer: an accent box round the object with a filled tag naming it on top. */
function DetectionBox({ x, y, width, height, label, labelWidth }: DetectionBoxProps) {
  return (
    <>
      <rect
        x={x}
        y={y}
        width={width}
        height={height}
        rx={3}
        fill="none"
        stroke={DiagramPalette.accent}
        strokeWidth={1.5}
      />
      <rect x={x} y={y - 12} width={labelWidth} height={12} rx={2} fill={DiagramPalette.accent} />
      <text
        className="diagram__text"
        x={x + 4}
        y={y - 3}
        fontSize={8.5}
        fontWeight={700}
        fill={DiagramPalette.dark}
      >
        {label}
      </text>
    </>
  );
}

/**
 * Painted from back to front: picture frame, background, tree, person, then the detection boxes.
 * The crown reaches down to y 64 and covers the trunk's top at 62. The boxes are placed by hand
 * round the figures, for example x 202 to 242 and y 38 to 106 for the person, so a figure that
 * moves needs its box moved too.
 */
function Yolo() {
  return (
    <>
      <rect
        x={40}
        y={6}
        width={280}
        height={110}
        rx={8}
        fill={DiagramPalette.dark}
        stroke={DiagramPalette.frame}
        strokeWidth={3}
      />
      <circle cx={290} cy={30} r={9} fill={DiagramPalette.line} opacity={0.25} />
      <DiagramLine path="M42 98Q96 68 152 92T268 84Q296 80 318 90" opacity={0.45} />
      {/* A tree: a trunk with two boughs under a billowing crown. */}
      <DiagramLine path="M110 62V100M110 84L101 76M110 80L119 72" />
      <path
        d="M97 64C87 63 86 50 95 47C94 36 106 31 113 37C121 31 133 38 130 48C137 53 133 64 124 64Z"
        fill={DiagramPalette.frame}
        stroke={DiagramPalette.line}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      {/* A person: head, body, arms and legs. */}
      <circle
        cx={222}
        cy={52}
        r={6}
        fill={DiagramPalette.dark}
        stroke={DiagramPalette.line}
        strokeWidth={1.5}
      />
      <DiagramLine path="M222 58V80M210 66H234M222 80L213 98M222 80L231 98" />
      <DetectionBox x={86} y={32} width={48} height={74} label="tree" labelWidth={26} />
      <DetectionBox x={202} y={38} width={40} height={68} label="person" labelWidth={38} />
      <DiagramCaption text="Recognize objects. Locate them, too." />
    </>
  );
}

/**
 * Here x is a tile's left edge. Neighbours are 12 apart, as in 56 + 46 + 12 = 114, so widening one
 * word means shifting those after it. The text serves as React key and must stay unique.
 */
const WORDS: readonly { readonly text: string; readonly x: number; readonly width: number }[] = [
  { text: 'Learn', x: 56, width: 46 },
  { text: 'a', x: 114, width: 26 },
  { text: 'little', x: 152, width: 46 },
  { text: 'every', x: 210, width: 46 },
  { text: 'day', x: 268, width: 36 },
];

/** A bracket between two word centres, with an arrowhead at both ends: context flows both ways. */
function Bracket({ from, to, above }: { from: number; to: number; above: boolean }) {
  // The tiles cover y 57 to 79, so either edge leaves a gap of 3 between the arrowhead and the
  // word.
  const edge = above ? 54 : 82;
  const bar = above ? 34 : 102;
  // Moves the arrowhead's arms away from the word, so the point faces it: above, the arms are at
  // 49 and the point at 54.
  const tip = above ? -5 : 5;
  const heads = [from, to].map(
    (x) => `M${x - 4} ${edge + tip}L${x} ${edge}L${x + 4} ${edge + tip}`,
  );
  // Each head starts with its own `M`, so all the pieces can be joined into one path. From 79 to
  // 286 above, the bracket itself is `M79 54V34H286V54`.
  return <DiagramLine path={`M${from} ${edge}V${bar}H${to}V${edge}${heads.join('')}`} />;
}

/**
 * The brackets link the first word with the last and the second with the fourth, leaving the
 * highlighted middle word inside both pairs. The faint line at y 68 is drawn first, so the filled
 * tiles cover it and it shows only between and beside them.
 */
function Bert() {
  // The index must exist in `WORDS`, since the assertion hides a missing entry from the compiler.
  // The first word gives 56 + 46 / 2 = 79.
  const centre = (index: number) => {
    const word = WORDS[index]!;
    return word.x + word.width / 2;
  };
  return (
    <>
      <DiagramLine path="M36 68H324" opacity={0.3} />
      <Bracket from={centre(0)} to={centre(4)} above />
      <Bracket from={centre(1)} to={centre(3)} above={false} />
      {WORDS.map((word, index) => {
        const middle = index === 2;
        return (
          <g key={word.text}>
            <rect
              x={word.x}
              y={57}
              width={word.width}
              height={22}
              rx={5}
              fill={middle ? DiagramPalette.accent : DiagramPalette.dark}
              stroke={middle ? DiagramPalette.accent : DiagramPalette.line}
              strokeWidth={1.5}
            />
            <text
              className="diagram__text"
              x={word.x + word.width / 2}
              y={72}
              textAnchor="middle"
              fontSize={10}
              fontWeight={middle ? 700 : 400}
              fill={middle ? DiagramPalette.dark : DiagramPalette.line}
            >
              {word.text}
            </text>
          </g>
        );
      })}
      <DiagramCaption text="Every word learns from its context." />
    </>
  );
}

/**
 * Keys are model ids and must match those in `DIAGRAM_DESCRIPTIONS`, as `ModelDiagram` renders
 * only ids found in both. Each entry returns SVG content without an `<svg>` of its own, which the
 * caller supplies.
 */
export const DRAWINGS: Readonly<Record<string, () => ReactNode>> = {
  'random-forest': RandomForest,
  'decision-tree': DecisionTree,
  'linear-regression': LinearRegression,
  'k-means': KMeans,
  yolo: Yolo,
  bert: Bert,
};
