/*
 * Checks that `startEnergyRefresh` rereads the stored energy on its triggers and goes quiet once
 * stopped. Storage is changed directly, which sends this window no event, so the published
 * snapshot stays old until a trigger fires. The table of triggers runs twice, once while
 * refreshing and once after stopping. Clock and interval are faked, so minutes pass instantly.
 */
import { webPlatform } from '../../platform';
import { ENERGY_KEY, storedEnergyText, SYNC_KEY } from './record';
import { startEnergyRefresh } from './refresh';
import { energySnapshot } from './store';
import {
  energy,
  installPlatform,
  march,
  resetEnergyWorld,
  storeCopies,
} from '../../test/energyKit';

/**
 * The handler that `startEnergyRefresh` gave to `onResume`. Unsubscribing clears it, so
 * `resume?.()` does nothing after a stop.
 */
let resume: (() => void) | undefined;
let restorePlatform: () => void;

beforeEach(() => {
  resetEnergyWorld();
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(march(9));
  resume = undefined;
  restorePlatform = installPlatform({
    ...webPlatform,
    onResume: (handler) => {
      resume = handler;
      return () => {
        resume = undefined;
      };
    },
  });
});

afterEach(() => {
  restorePlatform();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Another window spends two units behind this one's back. */
function spendElsewhere(): void {
  storeCopies(
    storedEnergyText(energy({ used: 2, clock: march(9).getTime(), charged: ['x', 'y'] })),
  );
}

const triggers: [string, () => void][] = [
  ['a minute passing', () => vi.advanceTimersByTime(60_000)],
  ['the app becoming visible', () => document.dispatchEvent(new Event('visibilitychange'))],
  ['the window gaining focus', () => window.dispatchEvent(new FocusEvent('focus'))],
  [
    'a change of the primary key',
    () => window.dispatchEvent(new StorageEvent('storage', { key: ENERGY_KEY })),
  ],
  [
    'a change of the second key',
    () => window.dispatchEvent(new StorageEvent('storage', { key: SYNC_KEY })),
  ],
  [
    'storage cleared elsewhere',
    () => window.dispatchEvent(new StorageEvent('storage', { key: null })),
  ],
  ['the phone app resuming', () => resume?.()],
];

describe('startEnergyRefresh', () => {
  it('publishes at once', () => {
    const stop = startEnergyRefresh();
    expect(localStorage.getItem(ENERGY_KEY)).not.toBeNull();
    expect(energySnapshot().used).toBe(0);
    stop();
  });

  it.each(triggers)('refreshes on %s', (_case, fire) => {
    const stop = startEnergyRefresh();
    spendElsewhere();
    // One second short of the period: the interval has not fired, so the snapshot still shows 0.
    // The minute case then passes the tick at 60 s.
    vi.advanceTimersByTime(59_000);
    expect(energySnapshot().used).toBe(0);
    fire();
    expect(energySnapshot().used).toBe(2);
    stop();
  });

  it.each(triggers)('stops refreshing on %s once stopped', (_case, fire) => {
    // The first refresh has already published a record with 0 used. Reading the snapshot therefore
    // returns that record and does not reread storage.
    startEnergyRefresh()();
    spendElsewhere();
    fire();
    expect(energySnapshot().used).toBe(0);
  });

  it('ignores other keys and a page becoming hidden', () => {
    const stop = startEnergyRefresh();
    spendElsewhere();
    window.dispatchEvent(new StorageEvent('storage', { key: 'kelvora.settings.v1' }));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(energySnapshot().used).toBe(0);
    stop();
  });

  it('starts the new day within a minute of midnight', () => {
    // The only tick comes at 00:00:30 on the 10th, so the 5 units used on the 9th no longer count.
    vi.setSystemTime(march(9, 23, 59, 30));
    const stop = startEnergyRefresh();
    storeCopies(storedEnergyText(energy({ used: 5, clock: Date.now() })));
    vi.advanceTimersByTime(60_000);
    expect(energySnapshot()).toMatchObject({ used: 0, day: '2024-03-10' });
    stop();
  });
});
