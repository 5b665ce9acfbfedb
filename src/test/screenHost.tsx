/** Renders one screen the way the shell hosts it: the record held by the progress store, changed only by changes. */
import { render } from '@testing-library/react';
import { useSyncExternalStore, type ComponentType } from 'react';
import { vi } from 'vitest';
import type { ProgressRecord } from '../state/progress';
import { progressStore } from '../state/progressStore';
import type { ScreenProps } from '../screens/types';

export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  progress: ProgressRecord,
  screen: string,
) {
  const navigate = vi.fn<(route: string) => void>();
  progressStore.replace(progress);
  function Host() {
    const record = useSyncExternalStore(progressStore.subscribe, progressStore.current);
    return (
      <Screen
        route={{ text: screen, screen, parameter: '' }}
        progress={record}
        navigate={navigate}
        updateProgress={progressStore.update}
        rememberedRoute={() => screen}
      />
    );
  }
  return { ...render(<Host />), navigate, latest: () => progressStore.current() };
}
