/**
 * Hands the daily study reminder to the phone: a batch of four one-time local notifications,
 * renewed whenever the streak, today's activity or the time changes, so the texts follow the
 * streak and no reminder fires on a day already done.
 *
 * The phone answers every call later, and the learner may change their mind meanwhile. Every
 * enable and cancel therefore moves the generation on, and each asynchronous step checks, after
 * each await, that no later choice has been made since it began: the learner's last choice wins.
 */
import { isNativePlatform, platform } from '../../platform';
import {
  isValidReminderTime,
  REMINDER_ICON,
  REMINDER_ICON_COLOR,
  REMINDER_IDS,
  REMINDER_SYNC_DEBOUNCE_MS,
  reminderDates,
  reminderKeyOf,
  reminderTexts,
  type ReminderAnswer,
} from '../../state/reminders';
import { currentSettings, type ReminderSetting } from '../../state/settings';

let reminderKey = '';
let generation = 0;
let syncTimer: ReturnType<typeof setTimeout> | undefined;
// Every cancel and schedule runs after the one before it has finished, so a cancel can never
// land after the batch that was meant to replace what it cancels.
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** Starts a new choice of the learner's; steps of earlier ones stop at their next check. */
function nextGeneration(): number {
  generation += 1;
  return generation;
}

const isCurrent = (mine: number) => mine === generation;

function stopPendingSync(): void {
  if (syncTimer !== undefined) clearTimeout(syncTimer);
  syncTimer = undefined;
}

async function cancelBatch(): Promise<void> {
  await platform().notifications.cancel([...REMINDER_IDS]);
}

/** Cancels, then schedules, unless a later choice came in between; true when it scheduled. */
async function scheduleBatch(
  hour: number,
  minute: number,
  streak: number,
  todayActive: boolean,
  mine: number,
): Promise<boolean> {
  await cancelBatch();
  if (!isCurrent(mine)) return false;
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
  return true;
}

/** Replaces the pending batch with four new reminders; rejects when the service fails. */
export async function scheduleReminderBatch(
  hour: number,
  minute: number,
  streak: number,
  todayActive: boolean,
): Promise<void> {
  const mine = generation;
  await serially(() => scheduleBatch(hour, minute, streak, todayActive, mine));
}

/**
 * Asks for permission when needed and schedules the batch at once. A cancel or another enable
 * made while the phone is still answering wins: this one then schedules nothing and answers
 * "failed", and its caller keeps the later choice.
 */
export async function enableReminders(
  hour: number,
  minute: number,
  streak = 0,
  todayActive = false,
): Promise<ReminderAnswer> {
  if (!isValidReminderTime(hour, minute)) return 'failed';
  const mine = nextGeneration();
  // A sync still waiting was meant for the settings before this one.
  stopPendingSync();
  try {
    const notifications = platform().notifications;
    let permission = await notifications.checkPermission();
    if (!isCurrent(mine)) return 'failed';
    if (permission !== 'granted') permission = await notifications.requestPermission();
    if (!isCurrent(mine)) return 'failed';
    if (permission !== 'granted') return 'denied';
    const scheduled = await serially(() => scheduleBatch(hour, minute, streak, todayActive, mine));
    if (!scheduled || !isCurrent(mine)) return 'failed';
    reminderKey = reminderKeyOf(hour, minute, streak, todayActive, new Date());
    return 'on';
  } catch {
    return 'failed';
  }
}

export async function cancelReminders(): Promise<void> {
  nextGeneration();
  reminderKey = '';
  // A sync still waiting would bring the reminders straight back.
  stopPendingSync();
  try {
    await serially(cancelBatch);
  } catch {
    // Nothing more can be done about reminders the phone will not cancel.
  }
}

/** The reminder as the settings hold it now, when it is on at a valid time. */
function reminderInForce(): ReminderSetting | undefined {
  const reminder = currentSettings().reminder;
  return reminder.enabled && isValidReminderTime(reminder.hour, reminder.minute)
    ? reminder
    : undefined;
}

async function renewBatch(streak: number, todayActive: boolean, mine: number): Promise<void> {
  try {
    const permission = await platform().notifications.checkPermission();
    if (!isCurrent(mine) || permission !== 'granted') return;
    // The settings may have changed while the phone answered: schedule what they say now.
    const reminder = reminderInForce();
    if (reminder === undefined) return;
    const { hour, minute } = reminder;
    const scheduled = await serially(() => scheduleBatch(hour, minute, streak, todayActive, mine));
    if (scheduled && isCurrent(mine)) {
      reminderKey = reminderKeyOf(hour, minute, streak, todayActive, new Date());
    }
  } catch {
    // Ignored: the batch is renewed when the figures next change.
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
    // Set before the permission is read, so a refused permission is not asked again for it.
    reminderKey = key;
    void renewBatch(streak, todayActive, generation);
  }, REMINDER_SYNC_DEBOUNCE_MS);
}

export function currentReminderKey(): string {
  return reminderKey;
}

/** Tests start every case from a fresh run. */
export function resetReminders(): void {
  stopPendingSync();
  reminderKey = '';
  generation = 0;
  queue = Promise.resolve();
}
