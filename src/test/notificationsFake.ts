/** The installed phone app with a notification service that records what it is asked to do. */
import {
  installPlatform,
  type NotificationPermission,
  type ScheduledNotification,
} from '../platform';
import { fakeNative } from './platformFake';

export type NotificationsWorld = ReturnType<typeof phoneWithNotifications>;

/** Installs the phone; `restore` puts the previous platform back. */
export function phoneWithNotifications(
  options: { permission?: NotificationPermission; grant?: NotificationPermission } = {},
) {
  const calls: string[] = [];
  const batches: ScheduledNotification[][] = [];
  // Shared by check and request: once a request has applied `grant`, later checks return the
  // granted value. Without `grant`, a request leaves it as it was.
  let permission = options.permission ?? 'granted';
  let failing = false;
  const { platform } = fakeNative({
    notifications: {
      checkPermission: async () => {
        calls.push('check');
        return permission;
      },
      requestPermission: async () => {
        calls.push('request');
        permission = options.grant ?? permission;
        return permission;
      },
      schedule: async (list) => {
        // Throws before recording, so a failed call leaves no trace in `calls` or `batches`.
        if (failing) throw new Error('scheduler gone');
        calls.push('schedule');
        // A copy of the list, so a caller that later changes its own array does not alter the
        // recorded batch.
        batches.push([...list]);
      },
      cancel: async (ids) => {
        if (failing) throw new Error('scheduler gone');
        calls.push(`cancel ${ids.join(',')}`);
      },
    },
  });
  const restore = installPlatform(platform);
  return {
    calls,
    batches,
    restore,
    // There is no way back to working within one phone. Permission checks and requests keep
    // answering.
    fail: () => {
      failing = true;
    },
  };
}
