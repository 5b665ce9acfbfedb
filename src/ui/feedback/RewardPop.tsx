import { useReducedMotion } from './motion';
import './RewardPop.css';

export interface RewardPopProps {
  readonly text: string;
  readonly show: boolean;
}

/**
 * A small gold label ("+10 XP") that rises and fades over 1.3 s, centred above
 * the nearest positioned ancestor. It repeats what the screen already says, so
 * assistive technology skips it.
 */
export function RewardPop({ text, show }: RewardPopProps) {
  const reduced = useReducedMotion();
  if (!show || reduced) return null;
  // A new text is a new reward: the key starts the rise again.
  return (
    <span key={text} className="reward-pop" aria-hidden="true">
      {text}
    </span>
  );
}
