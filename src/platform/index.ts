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

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Local time of day it repeats at. */
  hour: number;
  minute: number;
  /** 1 = Sunday … 7 = Saturday; absent for every day. */
  weekday?: number;
}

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
          schedule: {
            on: { hour: n.hour, minute: n.minute, ...(n.weekday ? { weekday: n.weekday } : {}) },
            allowWhileIdle: true,
          },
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
};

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
