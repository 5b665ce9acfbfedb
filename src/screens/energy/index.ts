// The gate and the note are only ever shown by the lesson player, which imports them by path,
// so that they load with the player and not at start-up.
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
