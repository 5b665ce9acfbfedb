/*
 * Renders the gate around a marker paragraph and tells from that text whether the frame or the
 * onboarding flow is showing. A learner with unusable settings but a recorded round is expected to
 * pass straight through and to have the onboarded flag written back.
 */
import { render, screen } from '@testing-library/react';
import { SETTINGS_KEY, currentSettings } from '../../state/settings';
import { recordWith, round } from '../../test/records';
import { OnboardingGate } from './onboarding';

function gate(progress = recordWith()) {
  render(
    <OnboardingGate progress={progress} updateProgress={() => progress} navigate={() => undefined}>
      <p>the frame</p>
    </OnboardingGate>,
  );
}

describe('the onboarding gate', () => {
  it('shows the flow on a new device', () => {
    gate();
    expect(screen.queryByText('the frame')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Understand AI, one small step at a time.',
    );
  });

  it.each([
    ['unreadable', '{"version":1,"onboarded":tru'],
    ['invalid', '{"version":1,"onboarded":"yes"}'],
    ['missing', undefined],
  ])(
    'lets a learner with rounds in, with %s settings, and marks them onboarded again',
    (_c, text) => {
      // Stored before the gate renders, since rendering reads the settings; the missing case
      // writes nothing.
      if (text !== undefined) localStorage.setItem(SETTINGS_KEY, text);
      gate(recordWith({ sessions: [round('2026-12-24')] }));
      expect(screen.getByText('the frame')).toBeInTheDocument();
      expect(currentSettings().onboarded).toBe(true);
      // The stored copy is checked as well as the value in memory, so the flag is known to outlast
      // this page.
      expect(JSON.parse(localStorage.getItem(SETTINGS_KEY)!).onboarded).toBe(true);
    },
  );
});
