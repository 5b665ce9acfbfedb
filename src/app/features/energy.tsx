/** The energy ledger at start-up, the refresh triggers and the energy block. */
import { loadLedger, refreshEnergy, startEnergyRefresh } from '../../state/energy';
import { EnergyChip } from '../../ui/energy';
import { addReaction, addSideBarFootBlock } from '../extensions';
import { afterNextPaint } from '../startup';

// The first screen does not wait for the indexed store (it takes tens of milliseconds to
// open): the ledger can only raise the day's count, every charge reads it again first, and
// the figures catch up as soon as it has been read. Nor does its first frame: the first
// render has just read the figures, so opening the store and the refreshes (the first of
// which catches up on anything another window changed meanwhile) start once it is painted.
addReaction({
  onMount: () => {
    let stopRefresh: (() => void) | undefined;
    let unmounted = false;
    void afterNextPaint().then(() => {
      if (unmounted) return;
      void loadLedger().then(() => refreshEnergy());
      stopRefresh = startEnergyRefresh();
    });
    return () => {
      unmounted = true;
      stopRefresh?.();
    };
  },
});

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
