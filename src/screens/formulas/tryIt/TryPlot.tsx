/*
 * Draws a curve as an SVG path from evenly spaced samples and marks where the typed values lie on
 * it. Nothing is stored here: the point is worked out from the values on each render, and the
 * slider reports a new record of values, which comes back as the next props.
 */
import { useId } from 'react';
import type { TryValues } from './fields';
import { clampToPlot, type PlotSpec } from './forms';

const WIDTH = 280;
const HEIGHT = 140;
/**
 * Wider than the point's radius of 6, so a point at the end of the range is not cut off.
 */
const PAD = 12;
const SAMPLES = 96;

export interface TryPlotProps {
  readonly plot: PlotSpec;
  readonly values: TryValues;
  readonly onChange: (values: TryValues) => void;
}

/**
 * A one-variable formula drawn over its range with the learner's point on it. The picture
 * is one image whose name reads the point; the slider under it moves the point, so arrow
 * keys and screen readers can move it too.
 */
export function TryPlot({ plot, values, onChange }: TryPlotProps) {
  const sliderId = useId();
  if (plot.applies && !plot.applies(values)) return null;

  // Maps the plotted range to the width inside the padding. For a range of -6 to 6, x = 0 gives 12
  // + 0.5 × 256 = 140.
  const toX = (x: number) => PAD + ((x - plot.min) / (plot.max - plot.min)) * (WIDTH - 2 * PAD);
  // SVG y grows downward, hence the subtraction. A value beyond yMin or yMax is drawn on the
  // border.
  const toY = (y: number) => {
    const clamped = Math.min(plot.yMax, Math.max(plot.yMin, y));
    return HEIGHT - PAD - ((clamped - plot.yMin) / (plot.yMax - plot.yMin)) * (HEIGHT - 2 * PAD);
  };

  // One more point than there are segments, so both ends of the range are sampled. A sample that
  // isn't finite is dropped and the line joins its neighbours.
  const path = Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const x = plot.min + ((plot.max - plot.min) * i) / SAMPLES;
    const y = plot.curve(x, values);
    return Number.isFinite(y)
      ? `${i === 0 ? 'M' : 'L'}${toX(x).toFixed(1)} ${toY(y).toFixed(1)}`
      : '';
  }).join(' ');

  const x = plot.pointX(values);
  const y = x === undefined ? undefined : plot.curve(x, values);
  const point = x !== undefined && y !== undefined && Number.isFinite(y) ? { x, y } : undefined;
  // A point outside the range is still described but not drawn: z = 8 on the sigmoid reads as 1
  // with no circle, and the slider rests at 6.
  const inRange = point !== undefined && point.x >= plot.min && point.x <= plot.max;
  const label = point ? plot.describe(values, point.x, point.y) : 'No point for these numbers';
  // The axes pass through zero when the range contains it and otherwise run along the bottom or
  // left edge.
  const axisY = plot.yMin <= 0 && plot.yMax >= 0 ? toY(0) : HEIGHT - PAD;
  const axisX = plot.min <= 0 && plot.max >= 0 ? toX(0) : PAD;

  return (
    <div className="try-plot">
      <svg
        className="try-plot__image"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-label={label}
      >
        <line className="try-plot__axis" x1={PAD} x2={WIDTH - PAD} y1={axisY} y2={axisY} />
        <line className="try-plot__axis" x1={axisX} x2={axisX} y1={PAD} y2={HEIGHT - PAD} />
        <path className="try-plot__curve" d={path} />
        {inRange && (
          <circle className="try-plot__point" cx={toX(point.x)} cy={toY(point.y)} r={6} />
        )}
      </svg>
      <p className="try-plot__caption" aria-hidden="true">
        {label}
      </p>
      <label className="try-plot__control" htmlFor={sliderId}>
        {`Move ${plot.control}`}
      </label>
      <input
        id={sliderId}
        className="try-plot__slider"
        type="range"
        min={plot.min}
        max={plot.max}
        step={plot.step}
        value={clampToPlot(plot, x ?? plot.min)}
        aria-valuetext={label}
        onChange={(event) => onChange(plot.moveTo(values, Number(event.target.value)))}
      />
    </div>
  );
}
