/** Until onboarding is done the whole screen is the onboarding flow, in place of the frame. */
import { useSyncExternalStore } from 'react';
import { OnboardingFlow } from '../../screens/onboarding/OnboardingFlow';
import { currentSettings, subscribeSettings } from '../../state/settings';
import { setOnboardingGate, type GateProps } from '../extensions';

export function OnboardingGate({ progress, updateProgress, children }: GateProps) {
  // The flow ends by marking the settings onboarded; the frame follows at once.
  const settings = useSyncExternalStore(subscribeSettings, currentSettings, currentSettings);
  if (settings.onboarded) return children;
  return (
    <main className="onboarding-area">
      <OnboardingFlow progress={progress} updateProgress={updateProgress} />
    </main>
  );
}

setOnboardingGate(OnboardingGate);
