import { classNames } from '../../ui/classNames';
import { barHeight, chartMaximum } from './progressFigures';

export interface ChartBar {
  readonly key: string;
  readonly count: number;
  readonly label: string;
  readonly today: boolean;
}

export interface BarChartProps {
  readonly bars: readonly ChartBar[];
  /** The height of the tallest bar, in pixels. */
  readonly tallest: number;
  /** Read out in place of the columns; without it the chart is part of a larger image. */
  readonly label?: string;
  readonly className?: string;
}

/** Columns of a count over a bar over a label, the bars scaled to the largest count. */
export function BarChart({ bars, tallest, label, className }: BarChartProps) {
  const maximum = chartMaximum(bars);
  const named = label !== undefined;
  return (
    <div
      className={classNames('bar-chart', className)}
      role={named ? 'img' : undefined}
      aria-label={label}
      aria-hidden={named ? undefined : true}
    >
      {bars.map((bar) => (
        <div
          key={bar.key}
          className={classNames('bar-chart__day', bar.today && 'bar-chart__day--today')}
          aria-hidden="true"
        >
          <span className="bar-chart__count">{bar.count}</span>
          <span className="bar-chart__track" style={{ height: `${tallest}px` }}>
            <span
              className={classNames('bar-chart__bar', bar.count === 0 && 'bar-chart__bar--empty')}
              style={{ height: `${barHeight(bar.count, maximum, tallest)}px` }}
            />
          </span>
          <span className="bar-chart__label">{bar.label}</span>
        </div>
      ))}
    </div>
  );
}
