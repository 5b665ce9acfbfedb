/** Renders one screen the way the shell hosts it: the record held in state, changed only by changes. */
import { render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { vi } from 'vitest';
import type { ProgressChange, ProgressRecord } from '../state/progress';
import type { ScreenProps } from '../screens/types';

export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  progress: ProgressRecord,
  screen: string,
) {
  const navigate = vi.fn<(route: string) => void>();
  // Kept beside the React state because `record` is fixed within a render: two changes made before
  // the next render must build on each other, not both on the old record.
  let latest = progress;
  function Host() {
    const [record, setRecord] = useState(progress);
    const updateProgress = (change: ProgressChange) => {
      const next = change(latest);
      latest = next;
      setRecord(next);
      return next;
    };
    return (
      <Screen
        route={{ text: screen, screen, parameter: '' }}
        progress={record}
        navigate={navigate}
        updateProgress={updateProgress}
        rememberedRoute={() => screen}
      />
    );
  }
  // `latest` is a function because a plain property would keep the record as it was at this
  // return.
  return { ...render(<Host />), navigate, latest: () => latest };
}
