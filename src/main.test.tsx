import { dayKeyOf } from './lib/days';
import { recordWith, round } from './test/records';

// The offline cache's registration comes from the build's service-worker plugin.
vi.mock('./app/offlineCache', () => ({ registerOfflineCache: () => undefined }));

/** An indexed store that never answers: what a blocked or very slow store looks like. */
function silentIndexedDb(): IDBFactory {
  const request = () => ({}) as IDBOpenDBRequest;
  return { open: request, deleteDatabase: request } as unknown as IDBFactory;
}

const heading = () => document.querySelector('#main-content h1')?.textContent;

describe('start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('renders the first screen without waiting for the indexed store', async () => {
    const settings = { version: 1, onboarded: true, sound: false, haptics: false };
    const progress = recordWith({ name: 'Ada', sessions: [round(dayKeyOf(new Date()))] });
    localStorage.setItem('kelvora.settings.v1', JSON.stringify(settings));
    localStorage.setItem('kelvora.progress.v1', JSON.stringify(progress));
    // The splash belongs to the first start of a run; this is a reload.
    sessionStorage.setItem('kelvora.awake', '1');
    vi.stubGlobal('indexedDB', silentIndexedDb());
    // Time stands still: a start that waited for the store, even with a time limit, never
    // got to render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    for (let turn = 0; turn < 100 && !heading(); turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(heading()).toBeTruthy();
  }, 30_000);
});
