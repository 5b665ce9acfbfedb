/** Holds one round controller for the life of the player, wired to the app's energy, drafts and sounds. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { sessionDrafts } from '../../lesson/drafts';
import { RoundController, type RoundSnapshot } from '../../lesson/roundController';
import type { RoundInputs } from '../../lesson/roundPlan';
import { chargeRound, ENERGY_CAPACITY, energySnapshot } from '../../state/energy';
import type { ProgressRecord } from '../../state/progress';
import type { RoundResult } from '../../state/rounds';
import { playFeedback } from '../../ui/feedback';
import { energyValues } from '../../ui/energy';

/** The shell raises this on the device back key; a screen that cancels it handles the key. */
const BACK_EVENT = 'kelvora:back';

export interface RoundHandles {
  readonly controller: RoundController;
  readonly snapshot: RoundSnapshot;
}

export function useRound(
  inputs: RoundInputs,
  progress: ProgressRecord,
  navigate: (route: string) => void,
  onComplete: (result: RoundResult) => number,
): RoundHandles {
  const [controller] = useState(
    () =>
      new RoundController(inputs, progress, {
        isCharged: (sessionId) => energySnapshot().charged.includes(sessionId),
        energyLeft: () => energyValues(energySnapshot()).left,
        charge: (sessionId) => chargeRound(sessionId, ENERGY_CAPACITY),
        drafts: sessionDrafts,
        play: playFeedback,
      }),
  );
  const snapshot = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );

  // The shell may pass new functions on any render; the round uses the latest.
  useEffect(() => {
    controller.connect({ record: onComplete, navigate });
  }, [controller, onComplete, navigate]);
  useEffect(() => controller.attach(), [controller]);

  useEffect(() => {
    const onBack = (event: Event) => {
      if (controller.back()) event.preventDefault();
    };
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!controller.confirmLeaving()) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener(BACK_EVENT, onBack);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener(BACK_EVENT, onBack);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [controller]);

  return { controller, snapshot };
}
