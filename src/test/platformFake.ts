/** The installed phone app for tests: every service of a browser, plus an in-memory native store. */
import { webPlatform, type Platform } from '../platform';

export interface FakeNative {
  readonly prefs: Map<string, string>;
  readonly platform: Platform;
}

/** The installed phone app, with an in-memory preferences store. */
export function fakeNative(overrides: Partial<Platform> = {}): FakeNative {
  const prefs = new Map<string, string>();
  const platform: Platform = {
    ...webPlatform,
    isNativePlatform: () => true,
    system: () => 'android',
    preferences: {
      get: async (key) => prefs.get(key),
      set: async (key, value) => {
        prefs.set(key, value);
      },
    },
    ...overrides,
  };
  return { prefs, platform };
}
