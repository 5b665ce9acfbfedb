/*
 * Shows a score as five pips, read out as one image; pip `k` lights when `k < value`, so 3 lights
 * 0, 1 and 2.
 */
import './controls.css';

const PIPS = [0, 1, 2, 3, 4];

export function Rating({ value, label }: { value: number; label: string }) {
  return (
    <span className="rating" role="img" aria-label={`${label}: ${value} out of 5`}>
      {PIPS.map((k) => (
        <span key={k} className={k < value ? 'rating__pip rating__pip--on' : 'rating__pip'} />
      ))}
    </span>
  );
}
