/**
 * A second count of the day's charges that survives the energy keys being
 * cleared: the ids of the rounds charged per day, held in memory for the run and
 * persisted in the indexed store and, on the phone, the native preferences store.
 */
import { isDayKey } from '../../lib/days';
import { isNativePlatform, platform } from '../../platform';
import { devFreeze } from '../../lib/freeze';
import { isPlainObject, parseJson } from '../storage';
import { isRoundIdText } from './record';
import { readLedgerItem, updateLedgerItem } from './ledgerDb';

/** Day text (YYYY-MM-DD) → ids of the rounds charged that day. */
export type EnergyLedger = Readonly<Record<string, readonly string[]>>;

export const LEDGER_IDS_PER_DAY = 200;
export const LEDGER_DAYS = 4;
export const LEDGER_PREFERENCES_KEY = 'kelvora.ledger.v1';
/** Start-up waits for the ledger; a store that never answers must not keep the app closed. */
const LOAD_TIMEOUT_MS = 1500;
/** How long a charge waits for the indexed store before it decides on what it holds. */
const SYNC_TIMEOUT_MS = 500;
const WRITE_TIMEOUT_MS = 1500;

let memory: EnergyLedger = devFreeze({});

function uniqueLast(ids: readonly string[]): string[] {
  return [...new Set(ids)].slice(-LEDGER_IDS_PER_DAY);
}

export function sanitizeLedger(value: unknown): EnergyLedger {
  const ledger: Record<string, readonly string[]> = {};
  if (!isPlainObject(value)) return devFreeze(ledger);
  for (const day of Object.keys(value)) {
    const ids = value[day];
    if (isDayKey(day) && Array.isArray(ids)) ledger[day] = uniqueLast(ids.filter(isRoundIdText));
  }
  return devFreeze(ledger);
}

function sameLedger(a: EnergyLedger, b: EnergyLedger): boolean {
  const days = Object.keys(a);
  if (days.length !== Object.keys(b).length) return false;
  return days.every((day) => {
    const left = a[day] ?? [];
    const right = Object.hasOwn(b, day) ? b[day] : undefined;
    return (
      right !== undefined && left.length === right.length && left.every((id, i) => id === right[i])
    );
  });
}

/** b's ids added after a's, day by day; only the latest days are kept. */
export function mergeLedger(a: EnergyLedger, b: EnergyLedger): EnergyLedger {
  const merged: Record<string, readonly string[]> = { ...a };
  for (const day of Object.keys(b))
    merged[day] = uniqueLast([...(merged[day] ?? []), ...(b[day] ?? [])]);
  const result: Record<string, readonly string[]> = {};
  for (const day of Object.keys(merged).sort().slice(-LEDGER_DAYS)) result[day] = merged[day] ?? [];
  return sameLedger(result, a) ? a : devFreeze(result);
}

export function ledgerCount(day: string): number {
  return Object.hasOwn(memory, day) ? (memory[day]?.length ?? 0) : 0;
}

/** Whether any remembered day holds the round: a round charged once is never charged again. */
export function ledgerHolds(roundId: string): boolean {
  return Object.values(memory).some((ids) => ids.includes(roundId));
}

/** The in-memory ledger, for readers that show or test it. */
export function ledgerSnapshot(): EnergyLedger {
  return memory;
}

function absorb(ledger: EnergyLedger): void {
  memory = mergeLedger(memory, ledger);
}

/** Settles with the promise, or after `ms` at the latest; never rejects. */
function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

function readIndexedLedger(): Promise<void> {
  return readLedgerItem().then((stored) => absorb(sanitizeLedger(stored)));
}

function readNativeLedger(): Promise<void> {
  return Promise.resolve()
    .then(() => platform().preferences.get(LEDGER_PREFERENCES_KEY))
    .then((text) => {
      if (text === undefined) return;
      const parsed = parseJson(text);
      // Text that is not JSON is a failed read: it adds nothing.
      if (parsed !== undefined) absorb(sanitizeLedger(parsed));
    });
}

/** Start-up load: both stored copies are merged into memory; failures are skipped. */
export function loadLedger(): Promise<void> {
  const reads = [readIndexedLedger()];
  if (isNativePlatform()) reads.push(readNativeLedger());
  return within(Promise.allSettled(reads), LOAD_TIMEOUT_MS);
}

/** Takes in what other windows stored since start-up. */
export function syncLedger(): Promise<void> {
  return within(readIndexedLedger(), SYNC_TIMEOUT_MS);
}

/**
 * Records a charge in memory at once, then in the stored copies. The returned
 * promise settles when the writes have finished or given up; it never rejects.
 */
export function addToLedger(day: string, roundId: string): Promise<void> {
  if (!isDayKey(day) || !isRoundIdText(roundId)) return Promise.resolve();
  absorb(sanitizeLedger({ [day]: [roundId] }));
  const writes: Promise<unknown>[] = [
    updateLedgerItem((stored) => mergeLedger(sanitizeLedger(stored), memory)),
  ];
  if (isNativePlatform()) {
    const text = JSON.stringify(memory);
    writes.push(
      Promise.resolve().then(() => platform().preferences.set(LEDGER_PREFERENCES_KEY, text)),
    );
  }
  return within(Promise.allSettled(writes), WRITE_TIMEOUT_MS);
}

/** Tests start every case with an empty ledger. */
export function resetLedger(): void {
  memory = devFreeze({});
}
