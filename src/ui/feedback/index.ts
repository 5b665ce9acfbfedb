export {
  FEEDBACK_EVENTS,
  FEEDBACK_HAPTICS,
  FEEDBACK_TONES,
  toneLength,
  type FeedbackEvent,
  type Tone,
  type ToneStep,
} from './events';
export { playFeedback } from './playFeedback';
export { prefersReducedMotion, useReducedMotion } from './motion';
export { Confetti, makeConfettiPieces, type ConfettiPiece, type ConfettiProps } from './Confetti';
export { CountUp, countUpValue, type CountUpProps } from './CountUp';
export { FlameIcon, type FlameIconProps } from './FlameIcon';
export { ChestIcon, type ChestIconProps } from './ChestIcon';
export { RewardPop, type RewardPopProps } from './RewardPop';
