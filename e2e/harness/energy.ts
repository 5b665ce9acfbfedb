/**
 * Drives the energy store in a real browser, as the shell does: the ledger is
 * loaded first, then the refresh triggers run. Tests call `window.energy`.
 */
import {
  chargeRound,
  ENERGY_LOCK,
  energySnapshot,
  ledgerCount,
  loadLedger,
  refreshEnergy,
  startEnergyRefresh,
  subscribeEnergy,
  type EnergyRecord,
} from '../../src/state/energy';
import { dayKeyOf } from '../../src/lib/days';

export interface EnergyHarness {
  /** Settles once the ledger is loaded and the refresh triggers run. */
  readonly ready: Promise<void>;
  charge(roundId: string, capacity?: number): Promise<boolean>;
  snapshot(): EnergyRecord;
  /** Recomputes from storage now, then returns the published record. */
  refresh(): EnergyRecord;
  ledgerCount(day?: string): number;
  today(): string;
  /** Settles when no window holds the energy lock, so every ledger write has landed. */
  settled(): Promise<void>;
}

declare global {
  interface Window {
    energy: EnergyHarness;
  }
}

const used = document.getElementById('used');
const show = () => {
  if (used) used.textContent = String(energySnapshot().used);
};

const ready = loadLedger().then(() => {
  startEnergyRefresh();
  subscribeEnergy(show);
  show();
});

window.energy = {
  ready,
  charge: (roundId, capacity = 5) => chargeRound(roundId, capacity),
  snapshot: () => energySnapshot(),
  refresh: () => {
    refreshEnergy();
    return energySnapshot();
  },
  ledgerCount: (day = dayKeyOf(new Date())) => ledgerCount(day),
  today: () => dayKeyOf(new Date()),
  settled: () => navigator.locks.request(ENERGY_LOCK, () => undefined),
};
