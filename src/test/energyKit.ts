/** Small builders shared by the energy tests. */
import { IDBFactory } from 'fake-indexeddb';
import { installPlatform } from '../platform';
import { progressStore } from '../state/progressStore';
import { resetSettingsCache } from '../state/settings';
import { energySeal } from '../state/energy/seal';
import { ENERGY_KEY, SYNC_KEY, type EnergyRecord } from '../state/energy/record';
import { resetEnergyCache } from '../state/energy/store';
import { act } from '@testing-library/react';
import { dayKeyOf } from '../lib/days';
import { publishEnergy } from '../state/energy';

/** 10:00 local time on the given day of March 2024. */
export function march(day: number, hour = 10, minute = 0, second = 0): Date {
  // Months count from zero in the Date constructor, so 2 is March. A day past the month's end
  // rolls over: march(32) is 1 April.
  return new Date(2024, 2, day, hour, minute, second);
}

/**
 * The default clock is 10:00 on 9 March whatever `day` is passed, so a test that moves `day` to
 * the 12th must pass a matching `clock` too if the two are to agree.
 */
export function energy(fields: Partial<EnergyRecord> = {}): EnergyRecord {
  return {
    version: 2,
    used: fields.used ?? 0,
    day: fields.day ?? '2024-03-09',
    clock: fields.clock ?? march(9).getTime(),
    charged: fields.charged ?? [],
  };
}

/** The stored form of any data member, sealed as the app seals it. */
export function sealed(data: unknown): string {
  return JSON.stringify({ data, seal: energySeal(data) });
}

/**
 * A missing second copy mirrors the first. An explicit undefined takes the same default, so
 * storeCopies(x, undefined) stores x under both keys, while storeCopies(undefined, x) leaves just
 * the SYNC_KEY copy.
 */
export function storeCopies(
  primary: string | undefined,
  second: string | undefined = primary,
): void {
  if (primary === undefined) localStorage.removeItem(ENERGY_KEY);
  else localStorage.setItem(ENERGY_KEY, primary);
  if (second === undefined) localStorage.removeItem(SYNC_KEY);
  else localStorage.setItem(SYNC_KEY, second);
}

/**
 * Gives the data member without checking its seal, and undefined when the key is absent. Text that
 * is not JSON throws.
 */
export function storedData(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data;
}

export function onboard(): void {
  localStorage.setItem(
    'kelvora.settings.v1',
    JSON.stringify({ version: 1, onboarded: true, sound: true, haptics: true }),
  );
  // The settings were written straight to storage, so a cached copy from before would hide them.
  resetSettingsCache();
}

export function storeRounds(dates: readonly string[]): void {
  const sessions = dates.map((date, i) => ({
    id: `round-${i}`,
    lessonId: 'lesson-a',
    date,
    correct: 3,
    total: 5,
    xp: 30,
    practice: false,
  }));
  localStorage.setItem('kelvora.progress.v1', JSON.stringify({ version: 1, sessions }));
  progressStore.reset();
}

/** A clean slate: empty storage, a fresh indexed store, no cached settings or energy. */
export function resetEnergyWorld(): void {
  localStorage.clear();
  vi.stubGlobal('indexedDB', new IDBFactory());
  resetSettingsCache();
  progressStore.reset();
  resetEnergyCache();
}

export { installPlatform };
export { fakeNative, type FakeNative } from './platformFake';

/** Puts the day's record in the store as if it had just been read. */
export function publishUsed(used: number, day = dayKeyOf(new Date())): void {
  act(() => publishEnergy(energy({ used, day, clock: Date.now() })));
}
