/**
 * The daily study reminder: a batch of four one-time local notifications, one a day at the
 * learner's time, renewed whenever the streak, today's activity or the time changes, so the
 * texts follow the streak and no reminder fires on a day already done.
 */
import { dayKeyOf } from '../lib/days';
import { isNativePlatform, platform, type ScheduledNotification } from '../platform';
import type { ReminderSetting } from './settings';
import { isIntegerIn } from './storage';

export type ReminderAnswer = 'on' | 'denied' | 'failed';

/** The batch, in date order. */
export const REMINDER_IDS: readonly number[] = [1001, 1002, 1003, 1004];
/** A first reminder due sooner than this moves to the next day. */
export const REMINDER_LEAD_MS = 60_000;
export const REMINDER_SYNC_DEBOUNCE_MS = 1500;
export const REMINDER_ICON = 'ic_stat_kelvora';
// The notification tint is handed to the phone system, which knows no theme tokens.
export const REMINDER_ICON_COLOR = '#a8f087';

export function isValidReminderTime(hour: number, minute: number): boolean {
  return isIntegerIn(hour, 0, 23) && isIntegerIn(minute, 0, 59);
}

/** Four fire times at hour:minute local time, on consecutive calendar days. */
export function reminderDates(
  hour: number,
  minute: number,
  todayActive: boolean,
  now: Date,
): Date[] {
  const at = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  const first = at(0);
  const start = todayActive || first.getTime() <= now.getTime() + REMINDER_LEAD_MS ? 1 : 0;
  // Built from the calendar date each time, so a clock change keeps the wall-clock time.
  return REMINDER_IDS.map((_, k) => at(start + k));
}

export function reminderTexts(
  index: number,
  streak: number,
): Pick<ScheduledNotification, 'title' | 'body'> {
  return index === 0 && streak > 0
    ? {
        title: `Your ${streak}-day streak is waiting`,
        body: 'One lesson or practice keeps it going.',
      }
    : {
        title: 'A little AI, today?',
        body: 'A few minutes of practice keeps your mind sharp.',
      };
}

/** Names the batch last scheduled; the date makes it change at midnight. */
export function reminderKeyOf(
  hour: number,
  minute: number,
  streak: number,
  todayActive: boolean,
  now: Date,
): string {
  return [hour, minute, streak, todayActive ? 1 : 0, dayKeyOf(now)].join(':');
}

let reminderKey = '';
let syncTimer: ReturnType<typeof setTimeout> | undefined;
// Every cancel and schedule runs after the one before it has finished, so a cancel can never
// land after the batch that was meant to replace what it cancels.
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function stopPendingSync(): void {
  if (syncTimer !== undefined) clearTimeout(syncTimer);
  syncTimer = undefined;
}

async function cancelBatch(): Promise<void> {
  await platform().notifications.cancel([...REMINDER_IDS]);
}

async function scheduleBatch(
  hour: number,
  minute: number,
  streak: number,
  todayActive: boolean,
): Promise<void> {
  await cancelBatch();
  const dates = reminderDates(hour, minute, todayActive, new Date());
  await platform().notifications.schedule(
    dates.map((at, k) => ({
      id: REMINDER_IDS[k]!,
      ...reminderTexts(k, streak),
      at,
      smallIcon: REMINDER_ICON,
      iconColor: REMINDER_ICON_COLOR,
    })),
  );
}

/** Replaces the pending batch with four new reminders; rejects when the service fails. */
export function scheduleReminderBatch(
  hour: number,
  minute: number,
  streak: number,
  todayActive: boolean,
): Promise<void> {
  return serially(() => scheduleBatch(hour, minute, streak, todayActive));
}

/** Asks for permission when needed and schedules the batch at once. */
export async function enableReminders(
  hour: number,
  minute: number,
  streak = 0,
  todayActive = false,
): Promise<ReminderAnswer> {
  if (!isValidReminderTime(hour, minute)) return 'failed';
  // A sync still waiting was meant for the settings before this one.
  stopPendingSync();
  try {
    const notifications = platform().notifications;
    let permission = await notifications.checkPermission();
    if (permission !== 'granted') permission = await notifications.requestPermission();
    if (permission !== 'granted') return 'denied';
    await scheduleReminderBatch(hour, minute, streak, todayActive);
    reminderKey = reminderKeyOf(hour, minute, streak, todayActive, new Date());
    return 'on';
  } catch {
    return 'failed';
  }
}

export async function cancelReminders(): Promise<void> {
  reminderKey = '';
  // A sync still waiting would bring the reminders straight back.
  stopPendingSync();
  try {
    await serially(cancelBatch);
  } catch {
    // Nothing more can be done about reminders the phone will not cancel.
  }
}

/**
 * Renews the batch for the current figures, 1500 ms after the last of a run of changes;
 * nothing happens while the batch already matches them.
 */
export function syncReminders(
  reminder: ReminderSetting,
  streak: number,
  todayActive: boolean,
  now: Date = new Date(),
): void {
  const { enabled, hour, minute } = reminder;
  if (!isNativePlatform() || !enabled || !isValidReminderTime(hour, minute)) {
    // A batch still waiting for a reminder that is now off must not go out.
    stopPendingSync();
    return;
  }
  const key = reminderKeyOf(hour, minute, streak, todayActive, now);
  stopPendingSync();
  if (key === reminderKey) return;
  syncTimer = setTimeout(() => {
    syncTimer = undefined;
    reminderKey = key;
    void (async () => {
      try {
        const permission = await platform().notifications.checkPermission();
        if (permission !== 'granted') return;
        await scheduleReminderBatch(hour, minute, streak, todayActive);
      } catch {
        // Ignored: the batch is renewed when the figures next change.
      }
    })();
  }, REMINDER_SYNC_DEBOUNCE_MS);
}

export function currentReminderKey(): string {
  return reminderKey;
}

/** Tests start every case from a fresh run. */
export function resetReminders(): void {
  stopPendingSync();
  reminderKey = '';
  queue = Promise.resolve();
}
