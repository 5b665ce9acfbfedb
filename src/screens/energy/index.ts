export { BoltIcon } from './BoltIcon';
export { EnergyChip, SPEND_ANIMATION_MS } from './EnergyChip';
export { EnergyDialog } from './EnergyDialog';
export { EnergyGate, type EnergyGateProps } from './EnergyGate';
export { EnergyMeter, type EnergyMeterProps } from './EnergyMeter';
export { EnergyNote } from './EnergyNote';
export {
  energyLeftText,
  energyValues,
  useEnergyRecord,
  useEnergyValues,
  type EnergyValues,
} from './EnergyValues';
