/*
 * Checks that a late answer to an earlier switch-on cannot undo a later switch-off. The fake phone
 * holds back its permission answer, so the test can turn the reminder off while the first call is
 * still waiting, and only then let the phone answer.
 */
import { currentSettings, resetSettingsCache } from '../../state/settings';
import { phoneWithNotifications, type NotificationsWorld } from '../../test/notificationsFake';
import { resetReminders } from '../reminders/reminderScheduler';
import { setDailyReminder } from './dailyReminder';
import { STATUS } from './profileTexts';

describe('setDailyReminder', () => {
  let world: NotificationsWorld;
  beforeEach(() => {
    resetReminders();
    resetSettingsCache();
  });
  afterEach(() => world.restore());

  const figures = { streak: 2, todayActive: false };

  it('keeps "off" when the phone answers an earlier "on" after it', async () => {
    world = phoneWithNotifications({ holdPermission: true });
    const shown: string[] = [];
    const show = (status: string) => shown.push(status);
    const turningOn = setDailyReminder(true, '19:00', figures, show);
    await setDailyReminder(false, '19:00', figures, show);
    world.answerPermission();
    await turningOn;
    expect(currentSettings().reminder.enabled).toBe(false);
    expect(shown).toEqual([STATUS.reminderOff]);
    // The cancel is started without being awaited, so the test polls until it has reached the
    // phone.
    await vi.waitFor(() => expect(world.calls.at(-1)).toBe('cancel 1001,1002,1003,1004'));
    expect(world.pending.size).toBe(0);
  });
});
