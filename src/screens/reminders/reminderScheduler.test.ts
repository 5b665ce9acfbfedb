/*
 * Tests how reminders are scheduled, renewed and cancelled against a fake phone that logs its
 * calls, the batches it received and the reminders still pending. Time is faked as well, so the
 * delay before a sync and the change of day can be stepped through exactly. The scheduler keeps
 * state between calls, namely the key of the current batch and any waiting sync, so it is reset
 * before each test. The last group holds back the phone's permission answer to see what happens
 * when the learner changes their mind in the meantime.
 */
import { dayKeyOf } from '../../lib/days';
import {
  phoneWithNotifications as phone,
  type NotificationsWorld,
} from '../../test/notificationsFake';
import {
  cancelReminders,
  currentReminderKey,
  enableReminders,
  resetReminders,
  scheduleReminderBatch,
  syncReminders,
} from './reminderScheduler';
import { reminderKeyOf } from '../../state/reminders';
import { resetSettingsCache, updateSettings } from '../../state/settings';

/**
 * A date and time without a zone is read as local time, so the expected hours hold in whatever
 * time zone the tests run.
 */
const at = (text: string) => new Date(text);

let world: NotificationsWorld | undefined;
beforeEach(() => {
  resetReminders();
  // Noon lies before the usual 19:00 and after the 07:30 used further down, so a batch can start
  // today in one case and tomorrow in the other.
  vi.useFakeTimers({ now: at('2024-05-13T12:00:00') });
});
afterEach(() => {
  world?.restore();
  vi.useRealTimers();
});
/**
 * Writes a date as local day and time, for example "2024-05-13 19:00", to compare reminders as the
 * learner would see them on the clock.
 */
const local = (date: Date) =>
  `${dayKeyOf(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('scheduleReminderBatch', () => {
  // Only the first reminder may name the streak. By the second one a day would have passed without
  // practice, so the later titles and texts stay general.
  it.each([
    [
      0,
      ['A little AI, today?', 'A little AI, today?', 'A little AI, today?', 'A little AI, today?'],
    ],
    [
      4,
      [
        'Your 4-day streak is waiting',
        'A little AI, today?',
        'A little AI, today?',
        'A little AI, today?',
      ],
    ],
  ])(
    'cancels the batch first, then schedules four reminders (streak %i)',
    async (streak, titles) => {
      world = phone();
      await scheduleReminderBatch(19, 0, streak, false);
      // The four ids are reused by each batch, so the old reminders are cancelled before new ones
      // are scheduled under the same ids.
      expect(world.calls).toEqual(['cancel 1001,1002,1003,1004', 'schedule']);
      const batch = world.batches[0]!;
      expect(batch.map((n) => n.id)).toEqual([1001, 1002, 1003, 1004]);
      expect(batch.map((n) => n.title)).toEqual(titles);
      expect(batch[0]!.body).toBe(
        streak > 0
          ? 'One lesson or practice keeps it going.'
          : 'A few minutes of practice keeps your mind sharp.',
      );
      expect(batch[1]!.body).toBe('A few minutes of practice keeps your mind sharp.');
      // Today is not active and 19:00 is still ahead at noon, so the batch starts today and covers
      // four days in a row.
      expect(batch.map((n) => local(n.at))).toEqual(
        ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16'].map((day) => `${day} 19:00`),
      );
      expect(
        batch.every((n) => n.smallIcon === 'ic_stat_kelvora' && n.iconColor === '#a8f087'),
      ).toBe(true);
    },
  );
});

describe('enableReminders', () => {
  it('schedules at once when notifications are allowed, and names the batch', async () => {
    world = phone();
    expect(await enableReminders(19, 0, 3, true)).toBe('on');
    expect(world.calls).toEqual(['check', 'cancel 1001,1002,1003,1004', 'schedule']);
    // The key is built from the time, the streak, today's activity and the current date. A later
    // sync compares it to see whether the batch still fits.
    expect(currentReminderKey()).toBe(reminderKeyOf(19, 0, 3, true, new Date()));
  });

  it('asks for permission when it is not yet given', async () => {
    world = phone({ permission: 'prompt', grant: 'granted' });
    expect(await enableReminders(8, 15)).toBe('on');
    // Only the first two calls matter here: the permission is looked up before the learner is
    // asked for it.
    expect(world.calls.slice(0, 2)).toEqual(['check', 'request']);
    expect(world.batches).toHaveLength(1);
  });

  it('answers "denied" and schedules nothing when permission is refused', async () => {
    world = phone({ permission: 'prompt', grant: 'denied' });
    expect(await enableReminders(19, 0)).toBe('denied');
    expect(world.batches).toHaveLength(0);
    // An empty key means that no batch stands, so a refusal must not leave one behind.
    expect(currentReminderKey()).toBe('');
  });

  // One case each for an hour too high, a minute too high, a fraction and a negative hour. The
  // empty call list shows that the time is checked before the phone is asked anything.
  it.each([
    [24, 0],
    [7, 60],
    [7.5, 0],
    [-1, 0],
  ])('refuses %i:%i with "failed" and touches nothing', async (hour, minute) => {
    world = phone();
    expect(await enableReminders(hour, minute)).toBe('failed');
    expect(world.calls).toEqual([]);
  });

  it('answers "failed" when the notification service breaks', async () => {
    world = phone();
    world.fail();
    expect(await enableReminders(19, 0)).toBe('failed');
    // The key may name a batch only once it is really scheduled, so a failure leaves it empty.
    expect(currentReminderKey()).toBe('');
  });
});

describe('syncReminders', () => {
  const on = { enabled: true, hour: 19, minute: 0 };
  // The app syncs with the settings' own reminder, which a renewal reads again when it runs.
  beforeEach(() => {
    resetSettingsCache();
    updateSettings((settings) => ({ ...settings, reminder: on }));
  });
  // The second change restarts the wait: it comes at 1000 ms, so nothing may happen up to 2499 ms
  // and the batch follows at 2500 ms. It carries the figures of the second call.
  it('schedules one batch 1500 ms after the last of two changes 1 s apart', async () => {
    world = phone();
    syncReminders(on, 2, false);
    await vi.advanceTimersByTimeAsync(1000);
    syncReminders(on, 2, true);
    await vi.advanceTimersByTimeAsync(1499);
    expect(world.batches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.batches).toHaveLength(1);
    // Today is active, so the batch starts tomorrow and names the streak.
    expect(local(world.batches[0]![0]!.at)).toBe('2024-05-14 19:00');
    expect(world.batches[0]![0]!.title).toBe('Your 2-day streak is waiting');
    expect(currentReminderKey()).toBe(reminderKeyOf(19, 0, 2, true, new Date()));
  });

  // The switch-on has already scheduled a batch for these figures, so the sync finds the same key
  // and leaves the phone alone.
  it('schedules nothing more after turning the reminder on builds the same key', async () => {
    world = phone();
    await enableReminders(19, 0, 2, false);
    syncReminders(on, 2, false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(world.batches).toHaveLength(1);
  });

  // Time, streak and activity are the same as before. Only the date differs, and that alone must
  // lead to a second batch.
  it('renews the batch when the day changes', async () => {
    world = phone();
    await enableReminders(19, 0, 2, true);
    vi.setSystemTime(at('2024-05-14T09:00:00'));
    syncReminders(on, 2, true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.batches).toHaveLength(2);
  });

  // Both syncs run their full wait, yet the log holds a single check and no request: a sync never
  // puts a permission question to the learner, and a refused key is not tried twice.
  it('stays silent without permission and does not ask again for the same key', async () => {
    world = phone({ permission: 'denied' });
    syncReminders(on, 0, false);
    await vi.advanceTimersByTimeAsync(1500);
    syncReminders(on, 0, false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.calls).toEqual(['check']);
  });

  it.each([
    ['the reminder is off', { enabled: false, hour: 19, minute: 0 }],
    ['the time is not valid', { enabled: true, hour: 19, minute: 75 }],
  ])('does nothing when %s', async (_, reminder) => {
    world = phone();
    syncReminders(reminder, 1, false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.calls).toEqual([]);
  });

  it('does nothing in a plain browser', async () => {
    world = phone();
    world.restore();
    syncReminders(on, 1, false);
    // The sync was asked for while no phone was there. Putting one back before the time passes
    // means that a sync wrongly left waiting would show up in its calls.
    world = phone();
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.calls).toEqual([]);
  });

  it('ignores a failing scheduler', async () => {
    world = phone();
    world.fail();
    syncReminders(on, 1, false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.batches).toHaveLength(0);
  });

  // The dropped sync would have scheduled 19:00. After the cancel there are no batches at all,
  // which also satisfies the check, and after the switch-on the only batch is for 20:30.
  it.each([
    ['turning the reminder off', () => cancelReminders()],
    ['turning it on at another time', () => enableReminders(20, 30, 1, false)],
  ])('drops a sync still waiting when %s', async (_, act) => {
    world = phone();
    syncReminders(on, 1, false);
    await act();
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.batches.every((batch) => batch[0]!.at.getHours() !== 19)).toBe(true);
  });

  it('drops a sync still waiting when the reminder is turned off in the settings', async () => {
    world = phone();
    syncReminders(on, 1, false);
    // A sync with the reminder off does more than nothing: it also has to stop the one still
    // waiting from the line before.
    syncReminders({ ...on, enabled: false }, 1, false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(world.calls).toEqual([]);
  });
});

describe('cancelReminders', () => {
  it('empties the key, cancels the four ids and ignores a failure', async () => {
    world = phone();
    await enableReminders(19, 0);
    await cancelReminders();
    expect(currentReminderKey()).toBe('');
    expect(world.calls.at(-1)).toBe('cancel 1001,1002,1003,1004');
    world.fail();
    // Cancelling must not reject even when the phone fails, since setDailyReminder calls it
    // without awaiting it and nobody would catch the error.
    await expect(cancelReminders()).resolves.toBeUndefined();
  });
});

// Each case here starts one request and lets another overtake it. The settings are changed
// separately, because a renewal reads them again when it runs, while a switch-on carries its own
// time.
describe('the learner’s last choice wins', () => {
  const on = { enabled: true, hour: 19, minute: 0 };
  const turnOnInSettings = () => updateSettings((settings) => ({ ...settings, reminder: on }));
  const turnOffInSettings = () =>
    updateSettings((settings) => ({ ...settings, reminder: { ...on, enabled: false } }));
  beforeEach(() => resetSettingsCache());

  it('a renewal waiting for the permission schedules nothing once the reminder is turned off', async () => {
    world = phone({ holdPermission: true });
    turnOnInSettings();
    syncReminders(on, 3, false);
    await vi.advanceTimersByTimeAsync(1500);
    // The renewal has passed its 1500 ms wait and now hangs on the permission check, so the
    // reminder is turned off at the latest moment before scheduling.
    expect(world.calls).toEqual(['check']);
    turnOffInSettings();
    await cancelReminders();
    world.answerPermission();
    // Moving the clock by 0 ms lets the promises that were waiting for the answer run, without
    // letting any further time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.pending.size).toBe(0);
    expect(world.batches).toHaveLength(0);
  });

  it('a switch-on waiting for the permission neither schedules nor answers "on" after a cancel', async () => {
    world = phone({ holdPermission: true });
    const answer = enableReminders(19, 0, 2, false);
    // Gives the switch-on the chance to reach the phone before it is cancelled.
    await vi.advanceTimersByTimeAsync(0);
    await cancelReminders();
    world.answerPermission();
    // The permission was granted, but the request had been overtaken. The answer must not be "on",
    // as the caller would then show a reminder that does not exist.
    expect(await answer).toBe('failed');
    expect(world.pending.size).toBe(0);
    expect(currentReminderKey()).toBe('');
  });

  // The sync was asked for with 19:00, but the settings say 07:30 by the time the phone answers.
  // At noon 07:30 has already passed, so the batch starts on the 14th and not today.
  it('a renewal schedules the time the settings hold when the phone answers', async () => {
    world = phone({ holdPermission: true });
    turnOnInSettings();
    syncReminders(on, 0, false);
    await vi.advanceTimersByTimeAsync(1500);
    updateSettings((settings) => ({ ...settings, reminder: { ...on, hour: 7, minute: 30 } }));
    world.answerPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect([...world.pending.values()].map((n) => local(n.at))).toEqual(
      ['2024-05-14', '2024-05-15', '2024-05-16', '2024-05-17'].map((day) => `${day} 07:30`),
    );
  });

  // Both requests wait for the same permission. When it comes, the first one finds that it was
  // overtaken and answers "failed", and only the 20:15 batch reaches the phone.
  it('of two switch-ons the later one is scheduled', async () => {
    world = phone({ holdPermission: true });
    const first = enableReminders(19, 0);
    const second = enableReminders(20, 15);
    world.answerPermission();
    expect(await first).toBe('failed');
    expect(await second).toBe('on');
    expect(world.batches).toHaveLength(1);
    expect(world.batches[0]![0]!.at.getHours()).toBe(20);
  });

  // Neither call is awaited before the next starts. Without a queue both cancels could run first
  // and both batches follow, leaving it to chance which one stays.
  it('runs cancels and schedules one after another, in the order asked', async () => {
    world = phone();
    const first = scheduleReminderBatch(19, 0, 0, false);
    const second = scheduleReminderBatch(20, 0, 0, false);
    await Promise.all([first, second]);
    expect(world.calls).toEqual([
      'cancel 1001,1002,1003,1004',
      'schedule',
      'cancel 1001,1002,1003,1004',
      'schedule',
    ]);
    // The second batch was asked for last, so its reminders are the ones left pending under the
    // shared ids.
    expect([...world.pending.values()].every((n) => n.at.getHours() === 20)).toBe(true);
  });
});
