/**
 * The local day, as a value screens can follow. Left open over midnight, or brought back
 * from the background on a later day, the app must compute its daily figures (quests,
 * streak, week row, due concepts) for the new day without waiting for a navigation.
 */
import { useSyncExternalStore } from 'react';
import { dayKeyOf, type DayKey } from '../lib/days';
import { platform } from '../platform';

/** Checks at least this often, so a clock set by hand or a missed timer is caught up. */
export const DAY_CHECK_MS = 60_000;

/** Milliseconds from now to the start of the next local day. */
export function untilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, next.getTime() - now.getTime());
}

const listeners = new Set<() => void>();
let shownDay: DayKey = '';
let stopWatching: (() => void) | undefined;

function today(): DayKey {
  return dayKeyOf(new Date());
}

function check(): void {
  const day = today();
  if (day === shownDay) return;
  shownDay = day;
  for (const listener of [...listeners]) listener();
}

function watch(): () => void {
  let timer: number | undefined;
  const schedule = () => {
    window.clearTimeout(timer);
    // A little past midnight, so the new day has surely begun when the timer fires.
    const wait = Math.min(untilNextDay(new Date()) + 50, DAY_CHECK_MS);
    timer = window.setTimeout(() => {
      check();
      schedule();
    }, wait);
  };
  const onWake = () => {
    if (document.visibilityState === 'hidden') return;
    check();
    // Timers of a hidden page are slowed or stopped: start the count afresh.
    schedule();
  };
  shownDay = today();
  schedule();
  document.addEventListener('visibilitychange', onWake);
  window.addEventListener('focus', onWake);
  window.addEventListener('pageshow', onWake);
  const removeResume = platform().onResume(onWake);
  return () => {
    window.clearTimeout(timer);
    document.removeEventListener('visibilitychange', onWake);
    window.removeEventListener('focus', onWake);
    window.removeEventListener('pageshow', onWake);
    removeResume();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

/** Calls the listener whenever the local day changes while it is subscribed; returns the unsubscribe. */
export function subscribeToday(listener: () => void): () => void {
  return subscribe(listener);
}

/**
 * Today's `DayKey`; the component renders again when the local day changes while it is
 * shown. Figures that depend on the day take it (or noon of it) as their moment, so a
 * memo keyed on it is redone for the new day.
 */
export function useToday(): DayKey {
  return useSyncExternalStore(subscribe, today, today);
}
