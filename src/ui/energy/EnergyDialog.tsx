/*
 * Explains energy in a modal whose meter and status line come from one reading of the store, so
 * they agree and follow changes while it is open. It keeps no open state: each way of closing
 * calls onClose, and the owner must then stop rendering it.
 */
import { Button, ModalDialog } from '../controls';
import { EnergyMeter } from './EnergyMeter';
import { energyLeftText, useEnergyValues } from './EnergyValues';
import './energy.css';

/** What energy is and what it costs; reading is always free. */
export function EnergyDialog({ onClose }: { readonly onClose: () => void }) {
  const values = useEnergyValues();
  return (
    <ModalDialog title="Your energy" onClose={onClose} className="energy-dialog">
      <div className="energy-dialog__meter">
        <EnergyMeter left={values.left} capacity={values.capacity} />
      </div>
      <p className="energy-dialog__status">
        {values.left === 0 ? 'You’ve used today’s energy' : energyLeftText(values)}
      </p>
      <ul className="energy-dialog__rules">
        <li>Each lesson or practice session uses 1 energy.</li>
        <li>Reading lessons, model cards, formulas and AI terms is always free.</li>
      </ul>
      <Button className="energy-dialog__done" onClick={onClose}>
        Got it
      </Button>
    </ModalDialog>
  );
}
