export { BoltIcon } from './BoltIcon';
export { EnergyChip, SPEND_ANIMATION_MS } from './EnergyChip';
export { EnergyDialog } from './EnergyDialog';
export { EnergyMeter, type EnergyMeterProps } from './EnergyMeter';
export {
  energyLeftText,
  energyValues,
  useEnergyRecord,
  useEnergyValues,
  type EnergyValues,
} from './EnergyValues';
