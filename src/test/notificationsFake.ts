/** The installed phone app with a notification service that records what it is asked to do. */
import {
  installPlatform,
  type NotificationPermission,
  type ScheduledNotification,
} from '../platform';
import { fakeNative } from './platformFake';

export type NotificationsWorld = ReturnType<typeof phoneWithNotifications>;

/**
 * Installs the phone; `restore` puts the previous platform back. With `holdPermission`, every
 * permission check waits until the test calls `answerPermission`, as a phone busy elsewhere
 * does, so a test can act while the check is still out.
 */
export function phoneWithNotifications(
  options: {
    permission?: NotificationPermission;
    grant?: NotificationPermission;
    holdPermission?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const batches: ScheduledNotification[][] = [];
  /** What the phone would show, by id: a schedule adds, a cancel removes. */
  const pending = new Map<number, ScheduledNotification>();
  const heldChecks: (() => void)[] = [];
  let permission = options.permission ?? 'granted';
  let failing = false;
  const { platform } = fakeNative({
    notifications: {
      checkPermission: async () => {
        calls.push('check');
        if (options.holdPermission) await new Promise<void>((answer) => heldChecks.push(answer));
        return permission;
      },
      requestPermission: async () => {
        calls.push('request');
        permission = options.grant ?? permission;
        return permission;
      },
      schedule: async (list) => {
        if (failing) throw new Error('scheduler gone');
        calls.push('schedule');
        batches.push([...list]);
        for (const notification of list) pending.set(notification.id, notification);
      },
      cancel: async (ids) => {
        if (failing) throw new Error('scheduler gone');
        calls.push(`cancel ${ids.join(',')}`);
        for (const id of ids) pending.delete(id);
      },
    },
  });
  const restore = installPlatform(platform);
  return {
    calls,
    batches,
    pending,
    restore,
    /** Answers every permission check still waiting. */
    answerPermission: () => {
      for (const answer of heldChecks.splice(0)) answer();
    },
    fail: () => {
      failing = true;
    },
  };
}
