/**
 * The rules of the daily study reminder: a batch of four one-time local notifications, one a
 * day at the learner's time, with texts that follow the streak. The scheduler that hands them
 * to the phone lives with the reminder feature (`screens/reminders/`).
 */
import { dayKeyOf } from '../lib/days';
import type { ScheduledNotification } from '../platform';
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
