import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dayKeyOf } from '../../lib/days';
import { publishEnergy } from '../../state/energy';
import { energy, resetEnergyWorld } from '../../test/energyKit';
import { EnergyChip, EnergyMeter, SPEND_ANIMATION_MS } from '../../ui/energy';
import { EnergyGate } from './EnergyGate';
import { EnergyNote } from './EnergyNote';

/** Puts the day's record in the store as if it had just been read. */
function setUsed(used: number, day = dayKeyOf(new Date())): void {
  act(() => publishEnergy(energy({ used, day, clock: Date.now() })));
}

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
    setUsed(7);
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
    expect(chip).toHaveFocus();
  });

  it('plays the spend animation for 900 ms when a unit is spent, and nothing at a new day', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setUsed(4);
      render(<EnergyChip />);
      const chip = screen.getByRole('button', { name: '1 of 5 energy left today' });
      expect(chip).not.toHaveClass('energy-chip--spending');
      setUsed(5);
      expect(chip).toHaveClass('energy-chip--spending');
      expect(chip).toHaveClass('energy-chip--empty');
      act(() => vi.advanceTimersByTime(SPEND_ANIMATION_MS - 1));
      expect(chip).toHaveClass('energy-chip--spending');
      act(() => vi.advanceTimersByTime(1));
      expect(chip).not.toHaveClass('energy-chip--spending');
      setUsed(0, '2099-01-02');
      expect(chip).toHaveAccessibleName('5 of 5 energy left today');
      expect(chip).not.toHaveClass('energy-chip--spending');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second spend during the animation plays it again for the full time', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setUsed(1);
      render(<EnergyChip />);
      setUsed(2);
      act(() => vi.advanceTimersByTime(600));
      setUsed(3);
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole('button')).toHaveClass('energy-chip--spending');
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByRole('button')).not.toHaveClass('energy-chip--spending');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('EnergyNote', () => {
  it.each([
    [2, '3 of 5 energy left today'],
    [5, 'That was today’s last energy. It refills tomorrow.'],
  ])('with %i used says “%s”', (used, text) => {
    setUsed(used);
    render(<EnergyNote />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('EnergyGate', () => {
  it('offers reading instead and leaves through its own exit', async () => {
    const user = userEvent.setup();
    const navigate = vi.fn();
    const onExit = vi.fn();
    render(<EnergyGate navigate={navigate} onExit={onExit} />);
    const gate = screen.getByRole('region', { name: 'You’ve used today’s energy.' });
    expect(within(gate).getByText('TIME TO RECHARGE')).toBeInTheDocument();
    expect(within(gate).getByRole('img')).toHaveAccessibleName('0 of 5 energy left');
    await user.click(screen.getByRole('button', { name: 'Browse the model library' }));
    await user.click(screen.getByRole('button', { name: 'Read the formula lab' }));
    expect(navigate.mock.calls).toEqual([['explore/models'], ['formulas']]);
    await user.click(screen.getByRole('button', { name: 'Come back tomorrow' }));
    expect(onExit).toHaveBeenCalledOnce();
  });
});
