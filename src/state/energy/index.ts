export {
  advanceEnergy,
  CHARGED_LIMIT,
  CLOCK_MAX,
  CLOCK_MIN,
  emptyEnergy,
  ENERGY_CAPACITY,
  ENERGY_KEY,
  freshEnergy,
  MAX_USED,
  mergeEnergy,
  parseStoredEnergy,
  SYNC_KEY,
  validateEnergy,
  type EnergyRecord,
  type StoredEnergy,
} from './record';
export { energySeal } from './seal';
export {
  addToLedger,
  ledgerCount,
  LEDGER_PREFERENCES_KEY,
  loadLedger,
  mergeLedger,
  sanitizeLedger,
  type EnergyLedger,
} from './ledger';
export { ENERGY_LOCK } from './lock';
export {
  chargeRound,
  currentEnergy,
  energySnapshot,
  publishEnergy,
  refreshEnergy,
  resetEnergyCache,
  subscribeEnergy,
} from './store';
export { REFRESH_PERIOD_MS, startEnergyRefresh } from './refresh';
