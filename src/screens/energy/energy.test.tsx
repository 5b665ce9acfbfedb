/*
 * Checks the wording of the note for a given use of energy, and the ways out of the gate. The note
 * reads shared energy state, so each case starts from a reset and publishes its own use.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { publishUsed, resetEnergyWorld } from '../../test/energyKit';
import { EnergyGate } from './EnergyGate';
import { EnergyNote } from './EnergyNote';

beforeEach(() => {
  resetEnergyWorld();
});

describe('EnergyNote', () => {
  // With a capacity of 5, 2 used leaves 3 and gives the counted text; 5 used leaves 0 and gives
  // the closing one.
  it.each([
    [2, '3 of 5 energy left today'],
    [5, 'That was today’s last energy. It refills tomorrow.'],
  ])('with %i used says “%s”', (used, text) => {
    publishUsed(used);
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
    // Comparing the whole call list also proves the order and that neither button navigated twice.
    expect(navigate.mock.calls).toEqual([['explore/models'], ['formulas']]);
    await user.click(screen.getByRole('button', { name: 'Come back tomorrow' }));
    expect(onExit).toHaveBeenCalledOnce();
  });
});
