/**
 * The library's ties to the shell: a visit to a discovered model's card counts as exploring
 * it today, and every term look-up anywhere in the frame is recorded for the day.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { isModelDiscovered, isModelId } from '../../state/discovery';
import { recordDailyActivity, type ProgressRecord } from '../../state/progress';
import { currentSettings, subscribeSettings } from '../../state/settings';
import { TermLookupProvider } from '../../ui/terms/TermLookupProvider';
import { addFrameProvider, addReaction, type ShellApi } from '../extensions';
import type { Route } from '../routes';

/** The day's explored models gain the route's model, when it names one the learner has met. */
export function recordModelVisit(
  record: ProgressRecord,
  route: Route,
  now: Date = new Date(),
): ProgressRecord {
  if (route.screen !== 'model') return record;
  const modelId = route.parameter;
  if (!isModelId(modelId) || !isModelDiscovered(record, modelId)) return record;
  return recordDailyActivity(record, 'models', modelId, now);
}

export function recordTermLookup(
  record: ProgressRecord,
  termId: string,
  now: Date = new Date(),
): ProgressRecord {
  return recordDailyActivity(record, 'terms', termId, now);
}

// Frame providers take only their children; the shell they record into is the mounted one.
let mounted: ShellApi | undefined;

addReaction({
  onMount(shell) {
    mounted = shell;
    return () => {
      if (mounted === shell) mounted = undefined;
    };
  },
  onRouteChange(shell, route) {
    shell.updateProgress((record) => recordModelVisit(record, route));
  },
});

export function LibraryLookup({ children }: { children: ReactNode }) {
  const onLookup = useCallback((termId: string) => {
    mounted?.updateProgress((record) => recordTermLookup(record, termId));
  }, []);
  // The provider sits around the onboarding gate too; until onboarding is done links stay inert.
  const { onboarded } = useSyncExternalStore(subscribeSettings, currentSettings, currentSettings);
  return (
    <TermLookupProvider onLookup={onLookup} enabled={onboarded}>
      {children}
    </TermLookupProvider>
  );
}

addFrameProvider(LibraryLookup);
