import { dayKeyOf } from './lib/days';
import { recordWith, round } from './test/records';

/** An indexed store that never answers: what a blocked or very slow store looks like. */
function silentIndexedDb(): IDBFactory {
  const request = () => ({}) as IDBOpenDBRequest;
  return { open: request, deleteDatabase: request } as unknown as IDBFactory;
}

// The offline cache's registration comes from the build's service-worker plugin.
vi.mock('./app/offlineCache', () => ({ registerOfflineCache: () => undefined }));

describe('start-up', () => {
  it('renders the first screen without waiting for the indexed store', async () => {
    const settings = { version: 1, onboarded: true, sound: false, haptics: false };
    const progress = recordWith({ name: 'Ada', sessions: [round(dayKeyOf(new Date()))] });
    localStorage.setItem('kelvora.settings.v1', JSON.stringify(settings));
    localStorage.setItem('kelvora.progress.v1', JSON.stringify(progress));
    // The splash belongs to the first start of a run; this is a reload.
    sessionStorage.setItem('kelvora.awake', '1');
    vi.stubGlobal('indexedDB', silentIndexedDb());
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    // Well inside the time the energy ledger would wait for a silent store (1.5 s).
    await vi.waitFor(
      () => expect(document.querySelector('#main-content h1')?.textContent).toBeTruthy(),
      { timeout: 800, interval: 10 },
    );
  });
});
