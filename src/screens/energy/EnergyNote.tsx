/*
 * Turns the values from the energy hook into one line; at exactly zero left, both the wording and
 * the modifier class change, otherwise energyLeftText words the count.
 */
import { BoltIcon, energyLeftText, useEnergyValues } from '../../ui/energy';
import './energy.css';

/** The summary's line about the energy that is left. */
export function EnergyNote() {
  const values = useEnergyValues();
  return (
    <p className={values.left === 0 ? 'energy-note energy-note--empty' : 'energy-note'}>
      <BoltIcon className="energy-note__bolt" />
      <span>
        {values.left === 0
          ? 'That was today’s last energy. It refills tomorrow.'
          : energyLeftText(values)}
      </span>
    </p>
  );
}
