/*
 * Tests the meter from plain props, and the chip together with its dialog through the energy
 * store. Each chip test publishes a number of used units and then checks the label, classes or
 * dialog that follow from it. The animation tests depend on the order of publishing and rendering,
 * because the chip compares each new figure with the last one it saw.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { publishUsed, resetEnergyWorld } from '../../test/energyKit';
import { EnergyChip, EnergyMeter, SPEND_ANIMATION_MS } from '.';

// The figures live outside the components, so without a reset one test's used units would carry
// over into the next.
beforeEach(() => {
  resetEnergyWorld();
});

describe('EnergyMeter', () => {
  it.each([
    [3, 5, 3],
    [0, 5, 0],
    [7, 5, 5],
  ])('%i left of %i: %i full cells', (left, capacity, full) => {
    render(<EnergyMeter left={left} capacity={capacity} />);
    const meter = screen.getByRole('img');
    expect(meter).toHaveAccessibleName(`${full} of ${capacity} energy left`);
    expect(meter.querySelectorAll('.energy-meter__cell')).toHaveLength(capacity);
    expect(meter.querySelectorAll('.energy-meter__cell--full')).toHaveLength(full);
  });
});

describe('EnergyChip', () => {
  it('shows what is left, never below 0, and explains energy in its dialog', async () => {
    const user = userEvent.setup();
    // Seven used of five is over the capacity, so the chip must show 0 and not -2.
    publishUsed(7);
    render(<EnergyChip />);
    const chip = screen.getByRole('button', { name: '0 of 5 energy left today' });
    expect(chip).toHaveTextContent('0');
    expect(chip).toHaveClass('energy-chip--empty');
    await user.click(chip);
    const dialog = screen.getByRole('dialog', { name: 'Your energy' });
    expect(within(dialog).getByText('You’ve used today’s energy')).toBeInTheDocument();
    expect(within(dialog).getByRole('img')).toHaveAccessibleName('0 of 5 energy left');
    expect(
      within(dialog).getByText('Each lesson or practice session uses 1 energy.'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog noted the focused chip when it opened and gives the focus back when it is
    // removed.
    expect(chip).toHaveFocus();
  });

  it('plays the spend animation for 900 ms when a unit is spent, and nothing at a new day', () => {
    // Only the timeout functions are faked, which is all the chip's animation timer uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Published before rendering, so 4 is the figure the chip starts from and mounting plays
      // nothing.
      publishUsed(4);
      render(<EnergyChip />);
      const chip = screen.getByRole('button', { name: '1 of 5 energy left today' });
      expect(chip).not.toHaveClass('energy-chip--spending');
      publishUsed(5);
      expect(chip).toHaveClass('energy-chip--spending');
      expect(chip).toHaveClass('energy-chip--empty');
      // At 899 ms the class must still be there; the next millisecond ends it.
      act(() => vi.advanceTimersByTime(SPEND_ANIMATION_MS - 1));
      expect(chip).toHaveClass('energy-chip--spending');
      act(() => vi.advanceTimersByTime(1));
      expect(chip).not.toHaveClass('energy-chip--spending');
      // Used units fall from 5 to 0 here, and only a rise starts the animation.
      publishUsed(0, '2099-01-02');
      expect(chip).toHaveAccessibleName('5 of 5 energy left today');
      expect(chip).not.toHaveClass('energy-chip--spending');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second spend during the animation plays it again for the full time', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      publishUsed(1);
      render(<EnergyChip />);
      publishUsed(2);
      act(() => vi.advanceTimersByTime(600));
      publishUsed(3);
      // Now 1200 ms after the first spend and 600 ms after the second. A timer left from the first
      // would have ended the animation at 900 ms; the restarted one runs until 1500 ms.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole('button')).toHaveClass('energy-chip--spending');
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByRole('button')).not.toHaveClass('energy-chip--spending');
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});
