import { useEffect, useState } from 'react';
import { classNames } from '../classNames';
import { BoltIcon } from './BoltIcon';
import { EnergyDialog } from './EnergyDialog';
import { energyLeftText, useEnergyValues } from './EnergyValues';
import './energy.css';

export const SPEND_ANIMATION_MS = 900;

/**
 * The energy left today, in a screen's header. A unit spent plays a short shrink and
 * bounce; a new day (fewer units used) plays nothing. A tap explains energy.
 */
export function EnergyChip() {
  const values = useEnergyValues();
  const [open, setOpen] = useState(false);
  const [seenUsed, setSeenUsed] = useState(values.used);
  // Each spend gets its own number, so a spend during the animation starts it again.
  const [spend, setSpend] = useState(0);
  const [spending, setSpending] = useState(false);

  if (values.used !== seenUsed) {
    setSeenUsed(values.used);
    if (values.used > seenUsed) {
      setSpend(spend + 1);
      setSpending(true);
    }
  }

  useEffect(() => {
    if (!spending) return undefined;
    const timer = setTimeout(() => setSpending(false), SPEND_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [spending, spend]);

  return (
    <>
      <button
        type="button"
        className={classNames(
          'energy-chip',
          values.left === 0 && 'energy-chip--empty',
          spending && 'energy-chip--spending',
        )}
        aria-label={energyLeftText(values)}
        aria-haspopup="dialog"
        data-spend={spending ? spend : undefined}
        onClick={() => setOpen(true)}
      >
        <span className="energy-chip__body" key={spend}>
          <BoltIcon className="energy-chip__bolt" />
          <span className="energy-chip__count">{values.left}</span>
        </span>
      </button>
      {open && <EnergyDialog onClose={() => setOpen(false)} />}
    </>
  );
}
