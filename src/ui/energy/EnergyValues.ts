/** The energy figures every indicator shows, read from the energy store and followed live. */
import { useSyncExternalStore } from 'react';
import {
  ENERGY_CAPACITY,
  energySnapshot,
  subscribeEnergy,
  type EnergyRecord,
} from '../../state/energy';

export interface EnergyValues {
  /** Units per day. */
  readonly capacity: number;
  /** Units used today, as the record holds it (it may exceed the capacity). */
  readonly used: number;
  /** Never below 0. */
  readonly left: number;
}

export function energyValues(
  record: Pick<EnergyRecord, 'used'>,
  capacity = ENERGY_CAPACITY,
): EnergyValues {
  return { capacity, used: record.used, left: Math.max(0, capacity - record.used) };
}

/** The current energy record; the store hands out the same object until energy really changes. */
export function useEnergyRecord(): EnergyRecord {
  return useSyncExternalStore(subscribeEnergy, energySnapshot, energySnapshot);
}

export function useEnergyValues(): EnergyValues {
  return energyValues(useEnergyRecord());
}

export function energyLeftText({ left, capacity }: EnergyValues): string {
  return `${left} of ${capacity} energy left today`;
}
