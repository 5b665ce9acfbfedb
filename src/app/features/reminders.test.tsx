/*
 * Takes the reminder reaction through mount, a settings change and cleanup on a fake phone that
 * collects the scheduled batches. Time is faked from noon on 13 May 2024, and batches are counted
 * after waits of 1500 ms. Scheduler and settings keep state at module level, so both are reset
 * before each test.
 */
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { resetReminders } from '../../screens/reminders/reminderScheduler';
import { resetSettingsCache, updateSettings } from '../../state/settings';
import { phoneWithNotifications, type NotificationsWorld } from '../../test/notificationsFake';
import { attached, type ShellApi } from '../extensions';
import './reminders';

/**
 * `updateProgress` returns the changed record without keeping it, which is enough here because the
 * reaction only reads progress.
 */
function shellWith(record: ProgressRecord): ShellApi {
  return {
    progress: () => record,
    updateProgress: (change) => change(record),
    showToast: () => undefined,
    navigate: () => undefined,
    route: () => ({ text: 'learn', screen: 'learn', parameter: '' }),
  };
}

/**
 * Gives one number per batch, the hour of its first reminder, in the order the batches were
 * scheduled.
 */
const hours = (world: NotificationsWorld) => world.batches.map((batch) => batch[0]!.at.getHours());

describe('the reminder reaction', () => {
  let world: NotificationsWorld;
  beforeEach(() => {
    resetReminders();
    resetSettingsCache();
    vi.useFakeTimers({ now: new Date(2024, 4, 13, 12) });
    world = phoneWithNotifications();
  });
  afterEach(() => {
    world.restore();
    vi.useRealTimers();
  });

  it('renews the batch at mount and after a settings change, until the shell goes away', async () => {
    // Set before mounting, so the reaction's first sync already finds the 19:00 reminder instead
    // of getting it through its subscription.
    updateSettings((s) => ({ ...s, reminder: { enabled: true, hour: 19, minute: 0 } }));
    const round = {
      id: 'r1',
      lessonId: 'what-is-a-model',
      date: '2024-05-13',
      correct: 4,
      total: 5,
      xp: 60,
      practice: false,
    };
    const shell = shellWith({ ...defaultProgress(), sessions: [round] });
    // Takes the first reaction attached, so the reminders feature has to be the first to register
    // in this test.
    const [reaction] = attached.reactions();
    const cleanup = reaction?.onMount?.(shell);
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.batches).toHaveLength(1);
    // Today already counts, so the first reminder is tomorrow's and names the 1-day streak.
    expect(world.batches[0]![0]!.at.getDate()).toBe(14);
    expect(world.batches[0]![0]!.title).toBe('Your 1-day streak is waiting');

    updateSettings((s) => ({ ...s, reminder: { enabled: true, hour: 7, minute: 45 } }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(hours(world)).toEqual([19, 7]);

    if (typeof cleanup === 'function') cleanup();
    updateSettings((s) => ({ ...s, reminder: { enabled: true, hour: 9, minute: 0 } }));
    await vi.advanceTimersByTimeAsync(1500);
    // After cleanup the settings listener is gone, so the change to 9:00 adds no third batch even
    // after the same 1500 ms wait.
    expect(hours(world)).toEqual([19, 7]);
  });
});
