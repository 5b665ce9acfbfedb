import { addStartupLoad, clearAttachments } from './extensions';
import { installPlatform } from '../platform';
import { fakeNative } from '../test/platformFake';
import { runStartupLoads, startupRestore } from './startup';

afterEach(() => clearAttachments());

describe('start-up loads', () => {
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
    expect(finished).toEqual(['slow']);
  });
});

describe('startupRestore', () => {
  it('on the phone, brings back records the web storage lost from the native mirror', async () => {
    localStorage.setItem('kelvora.settings.v1', '{"version":1,"onboarded":true}');
    const mirror: Record<string, string> = {
      'kelvora.progress.v1': '{"version":1,"name":"Ada"}',
      'kelvora.settings.v1': '{"version":1,"onboarded":false}',
    };
    const { platform, prefs } = fakeNative();
    for (const [key, text] of Object.entries(mirror)) prefs.set(key, text);
    const restore = installPlatform(platform);
    try {
      await startupRestore();
    } finally {
      restore();
    }
    expect(localStorage.getItem('kelvora.progress.v1')).toBe(mirror['kelvora.progress.v1']);
    // What the web storage still holds is newer than the mirror and stays.
    expect(localStorage.getItem('kelvora.settings.v1')).toBe('{"version":1,"onboarded":true}');
  });
});
