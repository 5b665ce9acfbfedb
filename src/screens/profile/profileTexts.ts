/** The profile screen's texts and the small conversions behind its controls. */
import type { ReminderAnswer } from '../../state/reminders';
import { goalLessons } from '../../state/goals';

/**
 * Hour and minute of an "HH:MM" text, or undefined when either is not a whole number. The
 * range is checked where the reminder is scheduled.
 */
export function parseTime(text: string): { hour: number; minute: number } | undefined {
  const [hour, minute, ...rest] = text.split(':');
  const whole = (part: string | undefined) => part !== undefined && /^\d+$/.test(part);
  if (rest.length > 0 || !whole(hour) || !whole(minute)) return undefined;
  return { hour: Number(hour), minute: Number(minute) };
}

export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function reminderStatus(answer: ReminderAnswer, time: string): string {
  switch (answer) {
    case 'on':
      return `We’ll remind you every day at ${time}.`;
    case 'denied':
      return 'Allow notifications for Kelvora in your device settings to get reminders.';
    case 'failed':
      return 'The reminder couldn’t be scheduled. Please try again.';
  }
}

export function goalStatus(goal: number): string {
  return `Daily goal set to ${goalLessons(goal)}.`;
}

/** A new mail to support, its subject naming the version (the space written %20). */
export function supportMailLink(address: string, version: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(`Kelvora ${version}`)}`;
}

export const STATUS = {
  nameMissing: 'Add a name before saving.',
  nameSaved: 'Your name has been updated.',
  reminderOff: 'Daily reminder turned off.',
  reset: 'Your progress has been reset. A fresh start is ready.',
  resetUnsaved:
    'Your progress couldn’t be reset, because this device can’t save right now. Nothing was changed.',
} as const;
