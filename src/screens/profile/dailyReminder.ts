/** Turning the daily reminder on or off, or moving it, from the profile screen. */
import { isValidReminderTime } from '../../state/reminders';
import { cancelReminders, enableReminders } from '../reminders/reminderScheduler';
import { updateSettings } from '../../state/settings';
import type { ProgressStats } from '../../state/stats';
import { parseTime, reminderStatus, STATUS } from './profileTexts';

/** Counts the learner's choices, so the answer to an earlier one cannot undo a later one. */
let choices = 0;

/**
 * The settings learn the outcome only once the phone has answered, so the switch shows on
 * only for a reminder that is really scheduled; the chosen time is kept either way.
 */
export async function setDailyReminder(
  on: boolean,
  time: string,
  figures: Pick<ProgressStats, 'streak' | 'todayActive'>,
  show: (status: string) => void,
): Promise<void> {
  const parsed = parseTime(time);
  if (parsed === undefined) return;
  const { hour, minute } = parsed;
  choices += 1;
  const choice = choices;
  if (!on) {
    void cancelReminders();
    updateSettings((settings) => ({
      ...settings,
      reminder: { ...settings.reminder, enabled: false },
    }));
    show(STATUS.reminderOff);
    return;
  }
  const answer = await enableReminders(hour, minute, figures.streak, figures.todayActive);
  if (choice !== choices) return;
  updateSettings((settings) => ({
    ...settings,
    reminder: isValidReminderTime(hour, minute)
      ? { enabled: answer === 'on', hour, minute }
      : { ...settings.reminder, enabled: false },
  }));
  show(reminderStatus(answer, time));
}
