/**
 * The day's energy consumption as one small record, and the pure rules over it.
 * Times come in as `now`; the record's `clock` is epoch milliseconds.
 */
import { devFreeze } from '../../lib/freeze';
import { addDaysToKey, dayKeyOf, isDayKey } from '../../lib/days';
import { isIntegerIn, isPlainObject } from '../storage';
import { energySeal, energySealKey, verifyEnergySeal } from './seal';

/** Rounds a learner can start per calendar day. */
export const ENERGY_CAPACITY = 5;
export const MAX_USED = 50;
/** 2024-01-01 00:00 UTC (inclusive) and 2200-01-01 00:00 UTC (exclusive). */
export const CLOCK_MIN = 1_704_067_200_000;
export const CLOCK_MAX = 7_258_118_400_000;
export const CHARGED_LIMIT = 60;
export const ROUND_ID_LIMIT = 100;

export const ENERGY_KEY = 'kelvora.energy.v1';
export const SYNC_KEY = 'kelvora.sync.v1';

export interface EnergyRecord {
  readonly version: 2;
  /** Units used on `day`. */
  readonly used: number;
  readonly day: string;
  /** The latest valid time seen, in epoch ms; it never decreases. */
  readonly clock: number;
  /** Rounds already paid for, oldest first. */
  readonly charged: readonly string[];
}

/** What one stored copy turned out to be. */
export type StoredEnergy =
  | { readonly kind: 'missing' }
  | { readonly kind: 'corrupt' }
  | { readonly kind: 'valid'; readonly record: EnergyRecord };

export function isValidClock(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isFinite(value) && value >= CLOCK_MIN && value < CLOCK_MAX
  );
}

/** A text that can sit in `charged` (and in the ledger) without making the copy invalid. */
export function isRoundIdText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ROUND_ID_LIMIT;
}

function makeRecord(
  used: number,
  day: string,
  clock: number,
  charged: readonly string[],
): EnergyRecord {
  // Members in their stored order: a stored copy is compared as text.
  return devFreeze({ version: 2, used, day, clock, charged });
}

function cleanCharged(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRoundIdText).slice(-CHARGED_LIMIT);
}

export function freshEnergy(now: Date): EnergyRecord {
  const ms = now.getTime();
  const t = isValidClock(ms) ? ms : CLOCK_MIN;
  return makeRecord(0, dayKeyOf(new Date(t)), t, []);
}

/** A day with nothing left: what an established install gets when its record vanished. */
export function emptyEnergy(now: Date): EnergyRecord {
  const fresh = freshEnergy(now);
  return makeRecord(ENERGY_CAPACITY, fresh.day, fresh.clock, []);
}

export function validateEnergy(value: unknown, now: Date): EnergyRecord {
  if (
    !isPlainObject(value) ||
    value.version !== 2 ||
    !isIntegerIn(value.used, 0, MAX_USED) ||
    typeof value.day !== 'string' ||
    !isDayKey(value.day) ||
    !isValidClock(value.clock)
  ) {
    return emptyEnergy(now);
  }
  return makeRecord(value.used, value.day, value.clock, cleanCharged(value.charged));
}

// Each refresh reads both stored copies and writes or compares the text of the record it
// publishes, usually all the same few texts; a seal is worked out once for each. Records
// are never changed once made, and the seal key is part of what is remembered.
const writtenTexts = new WeakMap<EnergyRecord, { readonly key: string; readonly text: string }>();
const readCopies = new Map<string, StoredEnergy>();
const READ_COPIES_KEPT = 4;

/** The text stored under both keys. */
export function storedEnergyText(record: EnergyRecord): string {
  const key = energySealKey();
  const written = writtenTexts.get(record);
  if (written?.key === key) return written.text;
  const text = JSON.stringify({ data: record, seal: energySeal(record) });
  writtenTexts.set(record, { key, text });
  return text;
}

const CORRUPT: StoredEnergy = { kind: 'corrupt' };

/** The members of the earlier form, each a plain value: nothing that sealing could choke on. */
function isPlainLegacy(data: Record<string, unknown>): boolean {
  const { version, energy, day, clock, charged, ...others } = data;
  return (
    Object.keys(others).length === 0 &&
    version === 1 &&
    Number.isInteger(energy) &&
    typeof day === 'string' &&
    typeof clock === 'number' &&
    (charged === undefined ||
      (Array.isArray(charged) && charged.every((id) => typeof id === 'string')))
  );
}

/** A copy in the current form reads the same at any time, so it is read once. */
function readStoredEnergy(text: string, now: Date): StoredEnergy {
  const cacheKey = `${energySealKey()}\n${text}`;
  const known = readCopies.get(cacheKey);
  if (known) return known;
  const { copy, current } = readStoredText(text, now);
  if (current) {
    if (readCopies.size >= READ_COPIES_KEPT) readCopies.delete(readCopies.keys().next().value!);
    readCopies.set(cacheKey, copy);
  }
  return copy;
}

/** What the text holds, and whether it was in the current form (a legacy copy reads by `now`). */
function readStoredText(text: string, now: Date): { copy: StoredEnergy; current: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { copy: CORRUPT, current: true };
  }
  const data = isPlainObject(parsed) ? parsed.data : undefined;
  const seal = isPlainObject(parsed) ? parsed.seal : undefined;
  if (isPlainObject(data) && data.version === 1) {
    // The earlier form counted units left; it is read once and rewritten as version 2.
    // Its fields are checked before the seal is worked out over them.
    if (!isPlainLegacy(data) || !verifyEnergySeal(data, seal)) {
      return { copy: CORRUPT, current: false };
    }
    const used = Math.max(0, ENERGY_CAPACITY - (data.energy as number));
    const record = validateEnergy(
      { version: 2, used, day: data.day, clock: data.clock, charged: data.charged },
      now,
    );
    return { copy: { kind: 'valid', record }, current: false };
  }
  const record = validateEnergy(data, now);
  // Any member added, dropped, reordered or cleaned away means the copy was edited.
  if (JSON.stringify(record) !== JSON.stringify(data) || !verifyEnergySeal(data, seal)) {
    return { copy: CORRUPT, current: true };
  }
  return { copy: { kind: 'valid', record }, current: true };
}

/**
 * What one stored copy is. A copy dated after tomorrow is not trusted: no day the
 * rules could have reached, even borrowing the next one, lies there. A copy whose
 * reading throws, whatever it holds, counts as corrupt.
 */
export function parseStoredEnergy(text: string | undefined, now: Date): StoredEnergy {
  if (text === undefined) return { kind: 'missing' };
  let copy: StoredEnergy;
  try {
    copy = readStoredEnergy(text, now);
  } catch {
    return CORRUPT;
  }
  if (copy.kind !== 'valid') return copy;
  // Without a usable device time, the copy's own clock tells the day.
  const time = isValidClock(now.getTime()) ? now.getTime() : copy.record.clock;
  const latest = addDaysToKey(dayKeyOf(new Date(time)), 1);
  return copy.record.day > latest ? CORRUPT : copy;
}

function sameCharged(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** Equal in everything the screens and the charge decision read. */
export function sameConsumption(a: EnergyRecord, b: EnergyRecord): boolean {
  return a.used === b.used && a.day === b.day && sameCharged(a.charged, b.charged);
}

export function appendCharged(charged: readonly string[], roundId: string): string[] {
  return [...charged, roundId].slice(-CHARGED_LIMIT);
}

/** Two copies of the record joined: the later day wins, the same day keeps the larger use. */
export function mergeEnergy(a: EnergyRecord, b: EnergyRecord): EnergyRecord {
  const [newer, older] = a.day >= b.day ? [a, b] : [b, a];
  const used = a.day === b.day ? Math.max(a.used, b.used) : newer.used;
  const charged = [...new Set([...older.charged, ...newer.charged])].slice(-CHARGED_LIMIT);
  const clock = Math.max(a.clock, b.clock);
  if (
    used === a.used &&
    newer.day === a.day &&
    clock === a.clock &&
    sameCharged(charged, a.charged)
  ) {
    return a;
  }
  return makeRecord(used, newer.day, clock, charged);
}

/** Moves the record's clock forward to now and starts a new day when the date has passed. */
export function advanceEnergy(record: EnergyRecord, now: Date): EnergyRecord {
  const ms = now.getTime();
  const t = isValidClock(ms) ? Math.max(ms, record.clock) : record.clock;
  const day = dayKeyOf(new Date(t));
  // Ids stay, so a round from yesterday can never be charged twice.
  if (day > record.day) return makeRecord(0, day, t, record.charged);
  if (t === record.clock) return record;
  return makeRecord(record.used, record.day, t, record.charged);
}
