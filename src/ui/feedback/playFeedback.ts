import { isNativePlatform, platform, quietly } from '../../platform';
import { currentSettings } from '../../state/settings';
import { FEEDBACK_HAPTICS, FEEDBACK_TONES, type FeedbackEvent } from './events';
import { playTone } from './tones';

/** The event's tone and pulse, as the learner's sound and haptics switches allow. Never throws. */
export function playFeedback(event: FeedbackEvent): void {
  try {
    const settings = currentSettings();
    if (settings.sound) playTone(FEEDBACK_TONES[event]);
    // Pulses exist only in the installed phone app.
    if (settings.haptics && isNativePlatform()) {
      quietly(() => platform().haptic(FEEDBACK_HAPTICS[event]));
    }
  } catch {
    // Feedback is a nicety; it must never break the step that fired it.
  }
}
