/** Until onboarding is done the whole screen is the onboarding flow, in place of the frame. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { OnboardingFlow } from '../../screens/onboarding/OnboardingFlow';
import type { ProgressRecord } from '../../state/progress';
import { currentSettings, subscribeSettings, updateSettings } from '../../state/settings';
import { TapShield } from '../../ui/controls';
import { setOnboardingGate, type GateProps } from '../extensions';

/**
 * The flow's last button sits where the frame puts a tab, so the second tap of a quick
 * double tap on it would open that tab: the frame takes no taps for a moment after the flow.
 */
export const STRAY_TAP_MS = 600;

/** A learner with rounds recorded has been through onboarding, whatever the settings say. */
export function isEstablished(progress: ProgressRecord): boolean {
  return progress.sessions.length > 0;
}

export function OnboardingGate({ progress, updateProgress, children }: GateProps) {
  // The flow ends by marking the settings onboarded; the frame follows at once.
  const settings = useSyncExternalStore(subscribeSettings, currentSettings, currentSettings);
  const established = isEstablished(progress);
  const [flowShown] = useState(() => !currentSettings().onboarded && !established);
  const repair = !settings.onboarded && established;
  useEffect(() => {
    // Settings lost or damaged (their text is in the backup) are marked onboarded again.
    if (repair) updateSettings((current) => ({ ...current, onboarded: true }));
  }, [repair]);
  if (settings.onboarded || established) {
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
