/*
 * Draws a labelled progress bar whose fill width comes from a clamped fraction, while the ARIA
 * values carry the props as given.
 */
import './controls.css';
import { classNames } from '../classNames';

export interface ProgressBarProps {
  value: number;
  max?: number;
  label: string;
  className?: string;
}

/**
 * A `max` below 1 counts as 1, so 5 of 0 gives 5, clamped to 1; a NaN or infinite ratio gives 0.
 */
export function progressFraction(value: number, max: number): number {
  const ratio = value / Math.max(1, max);
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

export function ProgressBar({ value, max = 100, label, className }: ProgressBarProps) {
  return (
    <div
      className={classNames('progress-bar', className)}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
    >
      <div
        className="progress-bar__fill"
        style={{ width: `${progressFraction(value, max) * 100}%` }}
      />
    </div>
  );
}
