/**
 * The one place that knows whether Kelvora runs installed on a phone. On the web
 * every native service answers "absent"; tests install a fake with `installPlatform`.
 * Every call here catches its own failures: a native service that breaks never
 * breaks the app.
 */
import { Capacitor } from '@capacitor/core';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';

export type PhoneSystem = 'android' | 'ios' | 'web';
export type NotificationPermission = 'granted' | 'denied' | 'prompt';
export type HapticPulse =
  | { kind: 'impact'; style: 'light' | 'medium' | 'heavy' }
  | { kind: 'notification'; type: 'success' | 'warning' | 'error' }
  /** The tick of a selection changing. */
  | { kind: 'selection' }
  | { kind: 'vibrate'; ms: number };

/** A one-time local notification; inexact, and held back while the device idles. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** The platform's icon resource for the status bar, and its tint. */
  smallIcon: string;
  iconColor: string;
}

/**
 * How handing a file to the learner went: "shared" once the system share sheet
 * took it (the learner saves it to files, a drive or a message from there),
 * "cancelled" when the learner closed the sheet, "absent" where the platform has
 * no such service (a browser: the caller offers a download link instead).
 */
export type FileSaveOutcome = 'shared' | 'cancelled' | 'failed' | 'absent';

export interface Platform {
  isNativePlatform(): boolean;
  system(): PhoneSystem;
  preferences: {
    get(key: string): Promise<string | undefined>;
    set(key: string, value: string): Promise<void>;
  };
  notifications: {
    checkPermission(): Promise<NotificationPermission>;
    requestPermission(): Promise<NotificationPermission>;
    schedule(list: readonly ScheduledNotification[]): Promise<void>;
    cancel(ids: readonly number[]): Promise<void>;
  };
  haptic(pulse: HapticPulse): Promise<void>;
  /** Each returns a remover. */
  onBackButton(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
  exitApp(): Promise<void>;
  openInAppBrowser(url: string): Promise<void>;
  hideSplash(fadeMs: number): Promise<void>;
  notifyAppStarted(): Promise<void>;
  /** Writes a text file under the name and offers it through the system share sheet. Never rejects. */
  saveFile(name: string, text: string): Promise<FileSaveOutcome>;
}

const absent = async (): Promise<void> => undefined;
const noRemover = (): (() => void) => () => undefined;

/** A plain browser: no native layer, so native-only features are simply missing. */
export const webPlatform: Platform = {
  isNativePlatform: () => false,
  system: () => 'web',
  preferences: { get: async () => undefined, set: absent },
  notifications: {
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    schedule: absent,
    cancel: absent,
  },
  haptic: absent,
  onBackButton: noRemover,
  onResume: noRemover,
  exitApp: absent,
  openInAppBrowser: absent,
  hideSplash: absent,
  notifyAppStarted: absent,
  saveFile: async () => 'absent',
};

function listen(subscribe: () => Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  let handle: { remove(): Promise<void> } | undefined;
  subscribe().then(
    (h) => {
      handle = h;
      if (removed) h.remove().catch(() => undefined);
    },
    () => undefined,
  );
  return () => {
    removed = true;
    handle?.remove().catch(() => undefined);
  };
}

function toPermission(state: string): NotificationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

const IMPACT: Record<'light' | 'medium' | 'heavy', ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};
const NOTIFY: Record<'success' | 'warning' | 'error', NotificationType> = {
  success: NotificationType.Success,
  warning: NotificationType.Warning,
  error: NotificationType.Error,
};

/** The installed phone app, served by Capacitor's official plugins. */
export const nativePlatform: Platform = {
  isNativePlatform: () => true,
  system: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  preferences: {
    get: async (key) => (await Preferences.get({ key })).value ?? undefined,
    set: (key, value) => Preferences.set({ key, value }),
  },
  notifications: {
    checkPermission: async () =>
      toPermission((await LocalNotifications.checkPermissions()).display),
    requestPermission: async () =>
      toPermission((await LocalNotifications.requestPermissions()).display),
    schedule: async (list) => {
      await LocalNotifications.schedule({
        notifications: list.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { at: n.at, allowWhileIdle: false },
          smallIcon: n.smallIcon,
          iconColor: n.iconColor,
          isExactNotification: false,
        })),
      });
    },
    cancel: async (ids) => {
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
  },
  haptic: async (pulse) => {
    switch (pulse.kind) {
      case 'impact':
        return Haptics.impact({ style: IMPACT[pulse.style] });
      case 'notification':
        return Haptics.notification({ type: NOTIFY[pulse.type] });
      case 'vibrate':
        return Haptics.vibrate({ duration: pulse.ms });
      case 'selection':
        // A selection tick needs an open selection gesture on iOS.
        await Haptics.selectionStart();
        await Haptics.selectionChanged();
        return Haptics.selectionEnd();
    }
  },
  onBackButton: (handler) => listen(() => App.addListener('backButton', () => handler())),
  onResume: (handler) => listen(() => App.addListener('resume', () => handler())),
  exitApp: () => App.exitApp(),
  openInAppBrowser: (url) => Browser.open({ url }),
  hideSplash: (fadeMs) => SplashScreen.hide({ fadeOutDuration: fadeMs }),
  // Tells the live-update service this bundle started, so it keeps it instead of rolling back.
  notifyAppStarted: () => LiveUpdate.ready().then(() => undefined),
  saveFile: shareFile,
};

/** The share plugin's answer when the learner closes the sheet without choosing a target. */
const SHARE_CANCELLED = /cancel/i;

/**
 * A web view cannot download, so the file goes to the app's cache folder and from
 * there to the share sheet. The plugins load only when a file is saved: exporting
 * is rare, and start-up stays small.
 */
async function shareFile(name: string, text: string): Promise<FileSaveOutcome> {
  let uri: string;
  try {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    ({ uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    }));
  } catch {
    return 'failed';
  }
  try {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: name, files: [uri], dialogTitle: name });
    return 'shared';
  } catch (error) {
    return error instanceof Error && SHARE_CANCELLED.test(error.message) ? 'cancelled' : 'failed';
  }
}

function detect(): Platform {
  try {
    return Capacitor.isNativePlatform() ? nativePlatform : webPlatform;
  } catch {
    return webPlatform;
  }
}

let current: Platform = detect();

export function platform(): Platform {
  return current;
}

export function isNativePlatform(): boolean {
  return current.isNativePlatform();
}

/** Tests replace the platform; returns a function that puts the previous one back. */
export function installPlatform(next: Platform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Runs a native call in the background; its failure is ignored where it happens. */
export function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A synchronous throw from a missing native bridge is ignored too.
  }
}
