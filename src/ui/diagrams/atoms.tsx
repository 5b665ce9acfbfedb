import { DiagramPalette } from './palette';

export interface DiagramNodeProps {
  readonly x: number;
  readonly y: number;
  /** Filled and outlined in the accent; otherwise a dark dot with a plain outline. */
  readonly active?: boolean;
  readonly radius?: number;
  readonly opacity?: number;
}

export function DiagramNode({ x, y, active = false, radius = 4, opacity }: DiagramNodeProps) {
  return (
    <circle
      cx={x}
      cy={y}
      r={radius}
      fill={active ? DiagramPalette.accent : DiagramPalette.dark}
      stroke={active ? DiagramPalette.accent : DiagramPalette.line}
      strokeWidth={1.5}
      opacity={opacity}
    />
  );
}

export interface DiagramLineProps {
  /** SVG path data. */
  readonly path: string;
  readonly accent?: boolean;
  /** Grid lines and frames sit back in the frame colour. */
  readonly frame?: boolean;
  readonly dashed?: boolean;
  readonly opacity?: number;
}

export function DiagramLine({
  path,
  accent = false,
  frame = false,
  dashed = false,
  opacity,
}: DiagramLineProps) {
  const colour = accent
    ? DiagramPalette.accent
    : frame
      ? DiagramPalette.frame
      : DiagramPalette.line;
  return (
    <path
      d={path}
      fill="none"
      stroke={colour}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeDasharray={dashed ? '4 4' : undefined}
      opacity={opacity}
    />
  );
}

/** The one-line moral of a drawing, centred under it. */
export function DiagramCaption({ text }: { readonly text: string }) {
  return (
    <text
      className="diagram__text"
      x={180}
      y={132}
      textAnchor="middle"
      fontSize={10}
      letterSpacing={0.4}
      fill={DiagramPalette.line}
    >
      {text}
    </text>
  );
}
