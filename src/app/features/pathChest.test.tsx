/*
 * Follows one chest from claim to closed dialog and then claims it again. openPathChest is called
 * from outside React, and the dialog appears through the provider that Host renders, so both sides
 * meet only in the module state of pathChest.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LearningPath } from '../../content/types';
import { attached } from '../extensions';
import { fakeShell } from '../../test/shellFake';
import { openPathChest } from './pathChest';

const path: LearningPath = {
  id: 'ml-basics',
  title: 'Machine Learning Basics',
  description: 'Start here.',
  icon: 'tree',
  lessons: [],
};

function Host() {
  // Relies on the path chest's provider being the first one registered.
  const [Provider] = attached.frameProviders();
  return Provider ? <Provider>{null}</Provider> : null;
}

describe('the path chest', () => {
  it('grants 40 XP once and opens the dialog only for a new claim', async () => {
    const shell = fakeShell();
    const now = new Date(2024, 4, 13, 10);
    render(<Host />);
    // The call notifies the mounted host from outside React, so act flushes the re-render before
    // the assertions.
    act(() => openPathChest(shell, path, now));
    expect(shell.record.claims).toEqual(['chest:path:ml-basics']);
    expect(shell.record.bonus).toEqual([
      { id: 'chest:path:ml-basics', date: '2024-05-13', xp: 40 },
    ]);
    expect(screen.getByRole('dialog', { name: 'Path complete!' })).toBeInTheDocument();
    expect(screen.getByText('+40 XP')).toBeInTheDocument();
    expect(
      screen.getByText('You finished Machine Learning Basics. That’s real, lasting progress.'),
    ).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Collect' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    const after = shell.record;
    act(() => openPathChest(shell, path, now));
    // The same record object comes back for a repeated claim, which is why no dialog follows.
    expect(shell.record).toBe(after);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
