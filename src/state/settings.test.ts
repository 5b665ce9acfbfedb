/*
 * Checks how stored settings text becomes a settings record, and how the module-level store hands
 * that record out. The loading cases put raw text under the settings key and compare what
 * loadSettings returns; the store cases go through updateSettings and then look at the held
 * record, the listeners and storage. The held record outlives a single case, so the store is reset
 * before each one.
 */
import {
  currentSettings,
  defaultSettings,
  loadSettings,
  resetSettingsCache,
  SETTINGS_KEY,
  subscribeSettings,
  updateSettings,
  type SettingsRecord,
} from './settings';

const store = (value: unknown) => localStorage.setItem(SETTINGS_KEY, JSON.stringify(value));

beforeEach(() => resetSettingsCache());

describe('loadSettings', () => {
  it.each([
    ['nothing stored', undefined, defaultSettings()],
    ['version 2', { version: 2, onboarded: true, sound: false }, defaultSettings()],
    ['onboarded as text', { version: 1, onboarded: 'true' }, defaultSettings()],
    [
      'an hour of 24 resets the whole reminder',
      { version: 1, reminder: { enabled: true, hour: 24, minute: 5 } },
      defaultSettings(),
    ],
    [
      'valid fields, extras dropped',
      {
        version: 1,
        onboarded: true,
        reminder: { enabled: true, hour: 7, minute: 30, extra: 1 },
        sound: false,
        haptics: false,
        x: 1,
      },
      {
        version: 1,
        onboarded: true,
        reminder: { enabled: true, hour: 7, minute: 30 },
        sound: false,
        haptics: false,
      },
    ],
  ])('%s', (_label, value, expected) => {
    // JSON.stringify(undefined) gives no text and setItem would store the word "undefined", so the
    // empty case skips the write.
    if (value !== undefined) store(value);
    expect(loadSettings()).toEqual(expected);
  });

  it('reads text that is not JSON as the defaults', () => {
    localStorage.setItem(SETTINGS_KEY, 'nope');
    expect(loadSettings()).toEqual(defaultSettings());
  });
});

describe('the settings store', () => {
  it('returns the same record until an update, validates it, saves it and tells listeners', () => {
    const first = currentSettings();
    expect(currentSettings()).toBe(first);

    // The inner expectation runs during the notification, so the new record must already be the
    // current one when listeners hear of it.
    const listener = vi.fn(() => expect(currentSettings().haptics).toBe(false));
    const remove = subscribeSettings(listener);
    // The cast lets a text through where a boolean belongs. sanitizeSettings swaps it for the
    // default, true, and keeps the valid haptics change beside it.
    updateSettings((s) => ({ ...s, haptics: false, sound: 'loud' as unknown as boolean }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(currentSettings()).toMatchObject({ haptics: false, sound: true });
    expect(JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? '{}')).toEqual(currentSettings());

    remove();
    updateSettings((s): SettingsRecord => ({ ...s, onboarded: true }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a change for the run when the write fails', () => {
    // This stub reads as empty and throws on every write, so the changed value below has to come
    // from the record held in memory.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    updateSettings((s) => ({ ...s, sound: false }));
    expect(currentSettings().sound).toBe(false);
  });
});
