/*
 * Draws a day's energy as a row of cells in one SVG, filled from the left. Both numbers are made
 * whole and clamped first, and the label uses the clamped ones, so the text matches the cells
 * drawn.
 */
import type { CSSProperties } from 'react';
import { BoltPath } from './BoltIcon';
import './energy.css';

export interface EnergyMeterProps {
  readonly left: number;
  readonly capacity: number;
}

/** Cell geometry in drawing units: 26.5 × 38.5 cells, 34 apart. */
const CELL_WIDTH = 26.5;
const CELL_HEIGHT = 38.5;
const CELL_STEP = 34;
/**
 * Cells 0 to 4 get delays of 0, 70, 140, 210 and 280 ms, handed to the stylesheet as a custom
 * property.
 */
const CELL_DELAY_MS = 70;
const BOLT_SIZE = 16;

/** One cell per unit of the day: full for the units left, outlined with a dim bolt for the others. */
export function EnergyMeter({ left, capacity }: EnergyMeterProps) {
  const cells = Math.max(0, Math.floor(capacity));
  // Kept within 0 and the cell count: 7 left of 5 fills 5 cells, and -1 fills none.
  const full = Math.max(0, Math.min(cells, Math.floor(left)));
  // Five cells give 164: the last one ends at 163.25, which leaves the same 0.75 margin as on the
  // left. With no cells the sum would be -6, so it stops at 0.
  const width = Math.max(0, cells * CELL_STEP - 6);
  return (
    <svg
      className="energy-meter"
      role="img"
      aria-label={`${full} of ${cells} energy left`}
      viewBox={`0 0 ${width} 40`}
      width={width}
      height={40}
    >
      {Array.from({ length: cells }, (_, k) => {
        const x = k * CELL_STEP + 0.75;
        return (
          <g
            key={k}
            className={`energy-meter__cell energy-meter__cell--${k < full ? 'full' : 'empty'}`}
            style={{ '--cell-delay': `${k * CELL_DELAY_MS}ms` } as CSSProperties}
          >
            <rect x={x} y={0.75} width={CELL_WIDTH} height={CELL_HEIGHT} rx={9} />
            <svg
              x={x + (CELL_WIDTH - BOLT_SIZE) / 2}
              y={0.75 + (CELL_HEIGHT - BOLT_SIZE) / 2}
              width={BOLT_SIZE}
              height={BOLT_SIZE}
              viewBox="0 0 24 24"
              className="energy-meter__bolt"
            >
              <BoltPath />
            </svg>
          </g>
        );
      })}
    </svg>
  );
}
