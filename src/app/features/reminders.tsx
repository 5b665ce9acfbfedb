/** Keeps the study reminders in step with the streak, today's activity and the settings. */
import { syncReminders } from '../../screens/reminders/reminderScheduler';
import { currentSettings, subscribeSettings } from '../../state/settings';
import { progressStats } from '../../state/stats';
import { addReaction, type ShellApi } from '../extensions';

function sync(shell: ShellApi): void {
  const { streak, todayActive } = progressStats(shell.progress());
  syncReminders(currentSettings().reminder, streak, todayActive);
}

addReaction({
  onMount(shell) {
    sync(shell);
    return subscribeSettings(() => sync(shell));
  },
  onProgressChange: sync,
  // Coming back on a later day renews the batch, so it always reaches four days ahead.
  onVisible: sync,
  onResume: sync,
});
