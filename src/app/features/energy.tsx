/** The energy ledger at start-up, the refresh triggers and the energy block. */
import { useSyncExternalStore } from 'react';
import {
  ENERGY_CAPACITY,
  energySnapshot,
  loadLedger,
  startEnergyRefresh,
  subscribeEnergy,
} from '../../state/energy';
import { addReaction, addSideBarFootBlock, addStartupLoad } from '../extensions';

addStartupLoad(loadLedger);
addReaction({ onMount: () => startEnergyRefresh() });

export function EnergyBlock() {
  const energy = useSyncExternalStore(subscribeEnergy, energySnapshot, energySnapshot);
  const left = Math.max(0, ENERGY_CAPACITY - energy.used);
  return (
    <div className="foot-block energy-block">
      <div className="foot-block__row">
        <span className="foot-block__title">Energy</span>
        <span className="foot-block__meta">{left}</span>
      </div>
    </div>
  );
}

addSideBarFootBlock(1, EnergyBlock);
