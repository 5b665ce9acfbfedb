/**
 * The energy store: computes the day's record afresh from every source, keeps
 * the two stored copies in step, publishes changes to the screens and charges
 * rounds under the cross-window lock.
 */
import { currentSettings } from '../settings';
import { dayKeyOf } from '../../lib/days';
import { progressStore } from '../progressStore';
import { roundCount, roundsOnDay } from '../history';
import { readKey, writeKey } from '../storage';
import { devFreeze } from '../../lib/freeze';
import { addToLedger, ledgerCount, ledgerHolds, resetLedger, syncLedger } from './ledger';
import { withEnergyLock } from './lock';
import {
  advanceEnergy,
  appendCharged,
  emptyEnergy,
  ENERGY_KEY,
  freshEnergy,
  isRoundIdText,
  MAX_USED,
  mergeEnergy,
  parseStoredEnergy,
  sameConsumption,
  storedEnergyText,
  SYNC_KEY,
  type EnergyRecord,
} from './record';

/** A stored copy whose clock lags this far is rewritten, so the clock is kept about once a minute. */
export const STALE_COPY_MS = 60_000;

let snapshot: EnergyRecord | undefined;
// The record this window could not store anywhere. While storage refuses writes
// it stands in for the stored copies, so charging keeps working for the run.
let unsaved: EnergyRecord | undefined;
const listeners = new Set<() => void>();

function withUsed(record: EnergyRecord, used: number): EnergyRecord {
  return devFreeze({ ...record, used });
}

/** The record as of now, from the stored copies, the progress record and the ledger. Writes nothing. */
export function currentEnergy(now: Date): EnergyRecord {
  const primary = parseStoredEnergy(readKey(ENERGY_KEY), now);
  const second = parseStoredEnergy(readKey(SYNC_KEY), now);
  // The record the app holds: it follows the other windows' writes itself.
  const progress = progressStore.current();
  const valid: EnergyRecord[] = [];
  for (const copy of [primary, second]) if (copy.kind === 'valid') valid.push(copy.record);
  if (unsaved) valid.push(unsaved);

  let record: EnergyRecord;
  const [first, ...others] = valid;
  if (first) {
    record = others.reduce(mergeEnergy, first);
  } else if (
    primary.kind === 'missing' &&
    second.kind === 'missing' &&
    !currentSettings().onboarded &&
    roundCount(progress) === 0
  ) {
    record = freshEnergy(now);
  } else {
    // An established install whose record vanished or was edited gets nothing until tomorrow.
    record = emptyEnergy(now);
  }
  record = advanceEnergy(record, now);

  if (record.day === dayKeyOf(new Date(record.clock))) {
    const day = record.day;
    const recorded = roundsOnDay(progress, day);
    const floor = Math.min(Math.max(recorded, ledgerCount(day)), MAX_USED);
    // Every round recorded or charged today counts, whatever the stored copies say.
    if (record.used < floor) record = withUsed(record, floor);
  }
  return record;
}

function isCurrentCopy(key: string, record: EnergyRecord): boolean {
  const text = readKey(key);
  const copy = parseStoredEnergy(text, new Date(record.clock));
  return (
    copy.kind === 'valid' &&
    // A legacy copy reads as valid but is rewritten in the current form.
    text === storedEnergyText(copy.record) &&
    sameConsumption(copy.record, record) &&
    record.clock - copy.record.clock < STALE_COPY_MS
  );
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One faulty screen must neither silence the others nor undo a charge.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Stores the record under both keys when a copy lags, and tells the listeners when it changed. */
export function publishEnergy(record: EnergyRecord): void {
  if (isCurrentCopy(ENERGY_KEY, record) && isCurrentCopy(SYNC_KEY, record)) {
    unsaved = undefined;
  } else {
    const text = storedEnergyText(record);
    const primaryWritten = writeKey(ENERGY_KEY, text);
    const secondWritten = writeKey(SYNC_KEY, text);
    unsaved = primaryWritten || secondWritten ? undefined : record;
  }
  // A change of clock alone is stored but not published.
  if (snapshot === undefined || !sameConsumption(snapshot, record)) {
    snapshot = record;
    notify();
  }
}

export function refreshEnergy(now: Date = new Date()): void {
  publishEnergy(currentEnergy(now));
}

/** The published record; the same object until a change is published. */
export function energySnapshot(): EnergyRecord {
  if (snapshot === undefined) refreshEnergy();
  return snapshot ?? currentEnergy(new Date());
}

export function subscribeEnergy(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

interface ChargeDecision {
  readonly charged: boolean;
  readonly next: EnergyRecord;
  readonly ledgerWrite: Promise<void>;
}

function decideCharge(roundId: string, capacity: number, now: Date): ChargeDecision {
  const current = currentEnergy(now);
  const settled = Promise.resolve();
  // An id that could not be kept in the record could be charged again and again.
  if (roundId === '' || !isRoundIdText(roundId)) {
    return { charged: false, next: current, ledgerWrite: settled };
  }
  if (current.charged.includes(roundId))
    return { charged: true, next: current, ledgerWrite: settled };
  if (ledgerHolds(roundId)) {
    // Paid for already, but the stored copies lost it (cleared, or not writable): no second cost.
    const next = devFreeze({ ...current, charged: appendCharged(current.charged, roundId) });
    return { charged: true, next, ledgerWrite: settled };
  }
  const limit = Number.isFinite(capacity) ? Math.min(Math.floor(capacity), MAX_USED) : 0;
  if (current.used >= limit) return { charged: false, next: current, ledgerWrite: settled };
  const next = devFreeze({
    ...current,
    used: current.used + 1,
    charged: appendCharged(current.charged, roundId),
  });
  return { charged: true, next, ledgerWrite: addToLedger(next.day, roundId) };
}

/**
 * Charges one unit for the round, or nothing when it was charged before.
 * Resolves true when the round is paid for and false when no unit is left.
 * `now` is for tests; by default the time at which the lock is granted.
 */
export function chargeRound(roundId: string, capacity: number, now?: Date): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    withEnergyLock(async () => {
      await syncLedger();
      const decision = decideCharge(roundId, capacity, now ?? new Date());
      // Settled before publishing, so a throwing listener cannot turn a charge into a refusal;
      // the awaiting caller still runs only after the snapshot below is in place.
      resolve(decision.charged);
      publishEnergy(decision.next);
      // Other windows wait for the lock until they can see this charge in the indexed store.
      await decision.ledgerWrite;
    }).catch(() => resolve(false));
  });
}

/** Tests start every case with no snapshot, nothing unsaved and an empty ledger. */
export function resetEnergyCache(): void {
  snapshot = undefined;
  unsaved = undefined;
  listeners.clear();
  resetLedger();
}
