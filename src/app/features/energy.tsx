/** The energy ledger at start-up, the refresh triggers and the energy block. */
import { loadLedger, startEnergyRefresh } from '../../state/energy';
import { EnergyChip } from '../../ui/energy';
import { addReaction, addSideBarFootBlock, addStartupLoad } from '../extensions';

addStartupLoad(loadLedger);
addReaction({ onMount: () => startEnergyRefresh() });

export function EnergyBlock() {
  return (
    <div className="foot-block energy-block">
      <div className="foot-block__row">
        <span className="foot-block__title">Energy</span>
        <span className="foot-block__meta">
          <EnergyChip />
        </span>
      </div>
    </div>
  );
}

addSideBarFootBlock(1, EnergyBlock);
