/** Until onboarding is done the whole screen is the onboarding flow, in place of the frame. */
import { useState, useSyncExternalStore } from 'react';
import { OnboardingFlow } from '../../screens/onboarding/OnboardingFlow';
import { currentSettings, subscribeSettings } from '../../state/settings';
import { TapShield } from '../../ui/controls';
import { setOnboardingGate, type GateProps } from '../extensions';

/**
 * The flow's last button sits where the frame puts a tab, so the second tap of a quick
 * double tap on it would open that tab: the frame takes no taps for a moment after the flow.
 */
export const STRAY_TAP_MS = 600;

export function OnboardingGate({ progress, updateProgress, children }: GateProps) {
  // The flow ends by marking the settings onboarded; the frame follows at once.
  const settings = useSyncExternalStore(subscribeSettings, currentSettings, currentSettings);
  const [flowShown] = useState(() => !currentSettings().onboarded);
  if (settings.onboarded) {
    return (
      <>
        {children}
        {flowShown && <TapShield ms={STRAY_TAP_MS} />}
      </>
    );
  }
  return (
    <main className="onboarding-area">
      <OnboardingFlow progress={progress} updateProgress={updateProgress} />
    </main>
  );
}

setOnboardingGate(OnboardingGate);
