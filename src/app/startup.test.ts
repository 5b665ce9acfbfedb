/*
 * Exercises the work done around app start: running the registered loads, refilling web storage
 * from the native mirror, and asking the browser to keep its storage. The tests share localStorage
 * and the registered attachments. Native storage and the browser's storage manager are replaced by
 * fakes, so each outcome can be chosen.
 */
import { addStartupLoad, clearAttachments } from './extensions';
import { installPlatform } from '../platform';
import { fakeNative } from '../test/platformFake';
import {
  PERSIST_ASKED_KEY,
  requestPersistentStorage,
  runStartupLoads,
  startupRestore,
} from './startup';

// Loads added by one test would otherwise run again in a later one.
afterEach(() => clearAttachments());

describe('start-up loads', () => {
  // Covers three outcomes: a late success, a rejected promise and a synchronous throw. The throw
  // comes before any promise exists, so runStartupLoads has to catch it separately.
  it('waits for every load side by side, whatever their outcome', async () => {
    const finished: string[] = [];
    addStartupLoad(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      finished.push('slow');
    });
    addStartupLoad(() => Promise.reject(new Error('indexed store blocked')));
    addStartupLoad(() => {
      throw new Error('thrown before any promise');
    });
    await expect(runStartupLoads()).resolves.toBeUndefined();
    // 'slow' is pushed only after 20 ms, so its presence shows that the two early failures did not
    // end the wait.
    expect(finished).toEqual(['slow']);
  });
});

describe('startupRestore', () => {
  it('on the phone, brings back records the web storage lost from the native mirror', async () => {
    // Web storage and mirror disagree on onboarded, which reveals which copy wins.
    localStorage.setItem('kelvora.settings.v1', '{"version":1,"onboarded":true}');
    const mirror: Record<string, string> = {
      'kelvora.progress.v1': '{"version":1,"name":"Ada"}',
      'kelvora.settings.v1': '{"version":1,"onboarded":false}',
      'kelvora.backup.progress.v1': '{"text":"{\\"version\\":2}","day":"2026-12-24"}',
    };
    const { platform, prefs } = fakeNative();
    for (const [key, text] of Object.entries(mirror)) prefs.set(key, text);
    const restore = installPlatform(platform);
    try {
      await startupRestore();
    } finally {
      // Runs even when the restore fails, so the fake platform does not leak into later tests.
      restore();
    }
    expect(localStorage.getItem('kelvora.progress.v1')).toBe(mirror['kelvora.progress.v1']);
    expect(localStorage.getItem('kelvora.backup.progress.v1')).toBe(
      mirror['kelvora.backup.progress.v1'],
    );
    // What the web storage still holds is newer than the mirror and stays.
    expect(localStorage.getItem('kelvora.settings.v1')).toBe('{"version":1,"onboarded":true}');
  });
});

describe('requestPersistentStorage', () => {
  // Months count from zero, so 2 is March and the day key is '2026-03-02'.
  const MORNING = new Date(2026, 2, 2, 8, 0);
  const EVENING = new Date(2026, 2, 2, 22, 30);
  const NEXT_DAY = new Date(2026, 2, 3, 7, 0);
  // A zero timer fires after the queued promise steps, which lets the unawaited request get as far
  // as it can.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // kept answers persisted(), answer is what persist() returns; by default the browser has not
  // kept the storage and refuses to.
  function browser(kept = false, answer: Promise<boolean> = Promise.resolve(false)) {
    return { persisted: vi.fn(async () => kept), persist: vi.fn(() => answer) };
  }

  it('asks at most once a day, and again on the next day after a refusal', async () => {
    const keeper = browser();
    requestPersistentStorage(MORNING, keeper);
    await settle();
    requestPersistentStorage(EVENING, keeper);
    await settle();
    // The day is written before persist() is called, so even a refusal uses up that day's
    // question.
    expect(keeper.persist).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(PERSIST_ASKED_KEY)).toBe('2026-03-02');
    requestPersistentStorage(NEXT_DAY, keeper);
    await settle();
    expect(keeper.persist).toHaveBeenCalledTimes(2);
  });

  it('does not ask when the browser already keeps the storage', async () => {
    const keeper = browser(true);
    requestPersistentStorage(MORNING, keeper);
    await settle();
    expect(keeper.persist).not.toHaveBeenCalled();
    expect(localStorage.getItem(PERSIST_ASKED_KEY)).toBeNull();
  });

  it('returns before the browser answers, and a failing answer is ignored', async () => {
    // This promise never settles; a request that waited for it could not return here.
    const pending = browser(false, new Promise<boolean>(() => undefined));
    expect(requestPersistentStorage(MORNING, pending)).toBeUndefined();
    await settle();
    expect(pending.persist).toHaveBeenCalledTimes(1);

    // The first request already stored this day, which would stop the second one before it reached
    // persist().
    localStorage.clear();
    const failing = browser(false, Promise.reject(new Error('denied by policy')));
    requestPersistentStorage(MORNING, failing);
    await settle();
    expect(failing.persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no storage manager', undefined],
    ['a storage manager without persist', { persisted: async () => false }],
  ])('does nothing with %s', async (_, keeper) => {
    expect(() => requestPersistentStorage(MORNING, keeper)).not.toThrow();
    await settle();
    expect(localStorage.getItem(PERSIST_ASKED_KEY)).toBeNull();
  });
});
