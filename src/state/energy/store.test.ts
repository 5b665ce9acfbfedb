/*
 * Drives the energy store through its exported functions and checks what a caller, a listener and
 * the two stored copies see. A typical case seeds the copies, the progress rounds or the ledger
 * first, calls the store with a fixed date, then inspects the returned record, the published
 * snapshot or the stored text. Dates are passed in because the day, the rollover and the staleness
 * of a copy all follow from them. `currentEnergy` only reads, so it can be asked about several
 * moments in a row against the same stored state, while `refreshEnergy`, `publishEnergy` and
 * `chargeRound` may write and notify.
 */
import { updateSettings } from '../settings';
import { addToLedger, ledgerCount, ledgerSnapshot } from './ledger';
import { readLedgerItem } from './ledgerDb';
import { ENERGY_LOCK } from './lock';
import { ENERGY_KEY, storedEnergyText, SYNC_KEY } from './record';
import {
  chargeRound,
  currentEnergy,
  energySnapshot,
  publishEnergy,
  refreshEnergy,
  subscribeEnergy,
} from './store';
import {
  energy,
  march,
  onboard,
  resetEnergyWorld,
  sealed,
  storeCopies,
  storedData,
  storeRounds,
} from '../../test/energyKit';

// The store keeps its snapshot, unsaved record and listeners in module variables, so they would
// carry over from one case to the next without a reset.
beforeEach(resetEnergyWorld);
afterEach(() => {
  // Puts back the `navigator` and `indexedDB` globals that some cases replace, so later cases do
  // not run against the stubs.
  vi.unstubAllGlobals();
});

/**
 * Awaits each charge before starting the next, so the results line up with the ids and every
 * charge sees the one before it. The capacity is fixed at 5.
 */
async function chargeAll(ids: readonly string[], now = march(9)): Promise<boolean[]> {
  const results: boolean[] = [];
  for (const id of ids) results.push(await chargeRound(id, 5, now));
  return results;
}

describe('currentEnergy and refreshEnergy', () => {
  it('starts a brand-new install full and stores both copies alike', () => {
    const heard = vi.fn();
    subscribeEnergy(heard);
    refreshEnergy(march(9));
    expect(energySnapshot()).toEqual(energy({ used: 0 }));
    expect(localStorage.getItem(ENERGY_KEY)).toBe(storedEnergyText(energy({ used: 0 })));
    expect(localStorage.getItem(SYNC_KEY)).toBe(localStorage.getItem(ENERGY_KEY));
    // No snapshot existed, so the first publish counts as a change and notifies once, although
    // nothing was used.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the learner is onboarded', () => onboard()],
    ['a round is recorded', () => storeRounds(['2024-03-01'])],
  ])(
    'gives an established install whose keys vanished nothing until tomorrow (%s)',
    (_c, setUp) => {
      // Either sign of earlier use is enough: with both copies missing, `currentEnergy` starts
      // full only when the learner is not onboarded and no round is recorded.
      setUp();
      refreshEnergy(march(9));
      expect(energySnapshot().used).toBe(5);
      // One minute past midnight is already a new day, so the five used units drop to 0.
      refreshEnergy(march(10, 0, 1));
      expect(energySnapshot()).toMatchObject({ used: 0, day: '2024-03-10' });
    },
  );

  it('gives nothing when both copies were edited, even on a fresh install', () => {
    // An edited copy is present but not valid, which differs from a missing one. The fresh-install
    // branch needs both copies missing, so the record comes from `emptyEnergy` instead.
    storeCopies(JSON.stringify({ data: energy({ used: 0 }), seal: 'forged' }));
    expect(currentEnergy(march(9)).used).toBe(5);
  });

  it.each([
    ['primary', ENERGY_KEY],
    ['second', SYNC_KEY],
  ])('uses the valid copy when the %s copy was edited, and rewrites both', (_c, editedKey) => {
    onboard();
    const good = storedEnergyText(energy({ used: 3, charged: ['a', 'b', 'c'] }));
    storeCopies(good);
    // Changes the data but leaves the old seal in place, so this copy fails its check and the
    // other one alone supplies the record.
    localStorage.setItem(editedKey, good.replace('"used":3', '"used":0'));
    refreshEnergy(march(9, 10, 5));
    expect(energySnapshot().used).toBe(3);
    // One outdated copy is enough for `publishEnergy` to write the same text under both keys.
    expect(localStorage.getItem(ENERGY_KEY)).toBe(localStorage.getItem(SYNC_KEY));
    expect(storedData(editedKey)).toMatchObject({ used: 3, charged: ['a', 'b', 'c'] });
  });

  it('merges two valid copies that disagree', () => {
    storeCopies(
      storedEnergyText(energy({ used: 2, charged: ['a', 'b'] })),
      storedEnergyText(energy({ used: 4, charged: ['c'] })),
    );
    // The merged use is 4, not the sum 6, and the ids charged in either copy survive, so no paid
    // round is charged again.
    expect(currentEnergy(march(9))).toMatchObject({ used: 4, charged: ['c', 'a', 'b'] });
  });

  it('counts today’s recorded rounds and ledger entries as used', async () => {
    storeCopies(storedEnergyText(energy({ used: 0 })));
    storeRounds(['2024-03-08', '2024-03-09', '2024-03-09', '2024-03-09']);
    // Three of the four recorded rounds fall on 9 March, which lifts the stored 0 to 3.
    expect(currentEnergy(march(9)).used).toBe(3);
    for (const id of ['l1', 'l2', 'l3', 'l4']) await addToLedger('2024-03-09', id);
    // The floor is the larger of the two counts, not their sum: three rounds and four ledger
    // entries give 4, not 7, because one round can appear in both.
    expect(currentEnergy(march(9)).used).toBe(4);
  });

  it('reads a legacy copy and stores it again in the current form', () => {
    // This form holds the units left rather than the units used, so 3 left of 5 must read back as
    // 2 used.
    const legacy = {
      version: 1,
      energy: 3,
      day: '2024-03-09',
      clock: march(9).getTime(),
      charged: ['a'],
    };
    storeCopies(sealed(legacy));
    // The clock has not moved, so it is the difference in text, not staleness, that makes
    // `isCurrentCopy` reject the copy and have it rewritten.
    refreshEnergy(march(9));
    expect(energySnapshot()).toEqual(energy({ used: 2, charged: ['a'] }));
    expect(storedData(ENERGY_KEY)).toEqual(energy({ used: 2, charged: ['a'] }));
  });

  it('never goes back a day nor refills when the clock is set back', async () => {
    refreshEnergy(march(10, 0, 30));
    expect(await chargeRound('late-night', 5, march(10, 0, 30))).toBe(true);
    // An hour and a half back across midnight, months back (month 11 is December) and an invalid
    // date. Nothing is written in the loop, so each is judged against the same stored record.
    for (const back of [march(9, 23), new Date(2023, 11, 1), new Date(Number.NaN)]) {
      expect(currentEnergy(back)).toMatchObject({
        used: 1,
        day: '2024-03-10',
        clock: march(10, 0, 30).getTime(),
      });
    }
  });

  it('rolls over once when the clock jumps a day ahead, and stays on that day when it comes back', async () => {
    refreshEnergy(march(9));
    refreshEnergy(march(10));
    await chargeAll(['a', 'b'], march(10));
    // A record dated tomorrow is still accepted, so the two charges made on the 10th keep counting
    // after the clock returns to the 9th.
    expect(currentEnergy(march(9, 11))).toMatchObject({ used: 2, day: '2024-03-10' });
    expect(currentEnergy(march(11, 8))).toMatchObject({ used: 0, day: '2024-03-11' });
  });

  it('does not trust copies dated after tomorrow: the day gives nothing until then', async () => {
    refreshEnergy(march(9));
    refreshEnergy(march(12));
    await chargeAll(['a', 'b'], march(12));
    // Seen from the 9th, copies dated the 12th lie beyond tomorrow and are rejected. They are not
    // missing, so the day reads as used up.
    expect(currentEnergy(march(9, 11))).toMatchObject({ used: 5, day: '2024-03-09' });
    // The previous read stored nothing, so the copies still date from the 12th. On the 13th they
    // are acceptable again and roll over to a full day.
    expect(currentEnergy(march(13, 8))).toMatchObject({ used: 0, day: '2024-03-13' });
  });

  it('ignores a clock wildly in the future', () => {
    refreshEnergy(march(9));
    expect(currentEnergy(new Date(2400, 0, 1))).toEqual(energy({ used: 0 }));
  });
});

describe('publishEnergy', () => {
  it('stores a clock-only change at most once a minute and publishes none of them', () => {
    refreshEnergy(march(9));
    const first = energySnapshot();
    const heard = vi.fn();
    subscribeEnergy(heard);
    const stored = localStorage.getItem(ENERGY_KEY);

    // A lag of 59,999 ms is under `STALE_COPY_MS`, so both copies still count as current. At
    // exactly 60,000 ms the strict comparison fails and both are written.
    publishEnergy(energy({ clock: march(9).getTime() + 59_999 }));
    expect(localStorage.getItem(ENERGY_KEY)).toBe(stored);
    publishEnergy(energy({ clock: march(9).getTime() + 60_000 }));
    expect(storedData(ENERGY_KEY)).toMatchObject({ clock: march(9).getTime() + 60_000 });
    expect(storedData(SYNC_KEY)).toMatchObject({ clock: march(9).getTime() + 60_000 });

    expect(heard).not.toHaveBeenCalled();
    // Identity matters here: screens can compare snapshots by reference, so a change of clock
    // alone must not replace the object.
    expect(energySnapshot()).toBe(first);
  });

  it('rewrites a copy whose charged list differs, and publishes the change', () => {
    refreshEnergy(march(9));
    const heard = vi.fn();
    const stop = subscribeEnergy(heard);
    publishEnergy(energy({ charged: ['a'] }));
    expect(storedData(SYNC_KEY)).toMatchObject({ charged: ['a'] });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    publishEnergy(energy({ charged: ['a', 'b'] }));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps calling the other listeners when one throws', () => {
    const errors: unknown[] = [];
    // `notify` rethrows a listener's error in a microtask. Running that task at once and catching
    // it lets the case inspect the error instead of leaving it uncaught.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        errors.push(error);
      }
    });
    const after = vi.fn();
    subscribeEnergy(() => {
      throw new Error('screen bug');
    });
    // Listeners run in the order they were added, so this one must come after the faulty one to
    // show that the loop goes on.
    subscribeEnergy(after);
    refreshEnergy(march(9));
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([new Error('screen bug')]);
  });
});

describe('chargeRound', () => {
  it('charges five different rounds, then refuses a sixth without changing anything', async () => {
    refreshEnergy(march(9));
    expect(await chargeAll(['r1', 'r2', 'r3', 'r4', 'r5'])).toEqual([true, true, true, true, true]);
    expect(energySnapshot()).toMatchObject({ used: 5, charged: ['r1', 'r2', 'r3', 'r4', 'r5'] });
    expect(ledgerSnapshot()).toEqual({ '2024-03-09': ['r1', 'r2', 'r3', 'r4', 'r5'] });
    // `chargeRound` resolves before its ledger write has finished, so the indexed store has to be
    // polled.
    await vi.waitFor(async () =>
      expect(await readLedgerItem()).toEqual({ '2024-03-09': ['r1', 'r2', 'r3', 'r4', 'r5'] }),
    );

    const stored = localStorage.getItem(ENERGY_KEY);
    const before = energySnapshot();
    expect(await chargeRound('r6', 5, march(9))).toBe(false);
    // A refusal still publishes, but with the unchanged current record, so the snapshot object and
    // the stored text stay as they were.
    expect(energySnapshot()).toBe(before);
    expect(localStorage.getItem(ENERGY_KEY)).toBe(stored);
    expect(ledgerCount('2024-03-09')).toBe(5);
  });

  it('charges an already charged round nothing, even with no unit left', async () => {
    storeCopies(storedEnergyText(energy({ used: 5, charged: ['paid'] })));
    // The check for a paid id comes before the capacity check, so a full record does not block it.
    expect(await chargeRound('paid', 5, march(9))).toBe(true);
    expect(energySnapshot().used).toBe(5);
    expect(ledgerCount('2024-03-09')).toBe(0);
  });

  it('keeps yesterday’s round paid on the next day', async () => {
    refreshEnergy(march(9, 23, 50));
    await chargeRound('night-owl', 5, march(9, 23, 50));
    expect(await chargeRound('night-owl', 5, march(10, 0, 10))).toBe(true);
    expect(energySnapshot()).toMatchObject({ used: 0, day: '2024-03-10' });
  });

  it('does not charge a paid round again after its record was cleared', async () => {
    onboard();
    storeCopies(storedEnergyText(energy({ used: 1 })));
    expect(await chargeRound('mid-round', 5, march(9))).toBe(true);
    storeCopies(undefined);
    refreshEnergy(march(9, 10, 1));
    // Losing both copies on an onboarded install gives a used-up day with an empty list. Only the
    // ledger still knows about the round.
    expect(energySnapshot()).toMatchObject({ used: 5, charged: [] });
    expect(await chargeRound('mid-round', 5, march(9, 10, 2))).toBe(true);
    // The ledger hit puts the id back in the list without adding to `used` or writing a second
    // ledger entry.
    expect(energySnapshot()).toMatchObject({ used: 5, charged: ['mid-round'] });
    expect(ledgerCount('2024-03-09')).toBe(1);
  });

  it.each([
    ['an empty id', ''],
    ['an id too long to keep', 'x'.repeat(101)],
  ])('refuses %s and leaves the stored copies valid', async (_c, id) => {
    refreshEnergy(march(9));
    expect(await chargeRound(id, 5, march(9))).toBe(false);
    expect(currentEnergy(march(9))).toEqual(energy({ used: 0 }));
  });

  it.each([
    [Number.NaN, 0],
    [80, 50],
  ])('keeps the record valid with a capacity of %s', async (capacity, expected) => {
    // Starting from 49, NaN becomes a limit of 0 and both charges are refused. A capacity of 80 is
    // cut to the cap of 50, so the first charge reaches 50 and the second is refused.
    storeCopies(storedEnergyText(energy({ used: 49 })));
    await chargeRound('a', capacity, march(9));
    await chargeRound('b', capacity, march(9));
    expect(currentEnergy(march(9)).used).toBe(Math.max(49, expected));
    expect(JSON.stringify(storedData(ENERGY_KEY))).not.toContain('"used":51');
  });

  it.each([
    [4.5, 4, false],
    [4.999, 4, false],
    [5.9, 4, true],
    [5.9, 5, false],
  ])(
    'counts a capacity of %s as whole units: with %i used, a charge succeeds: %s',
    async (capacity, used, expected) => {
      // Capacity is rounded down before the comparison: 4.5 becomes 4, so 4 used is full, while
      // 5.9 becomes 5 and leaves one unit at 4 used but none at 5.
      storeCopies(storedEnergyText(energy({ used })));
      expect(await chargeRound('a', capacity, march(9))).toBe(expected);
      expect(currentEnergy(march(9)).used).toBe(expected ? used + 1 : used);
    },
  );

  it('spends the last unit once when two charges start together', async () => {
    storeCopies(storedEnergyText(energy({ used: 4 })));
    const results = await Promise.all([
      chargeRound('a', 5, march(9)),
      chargeRound('b', 5, march(9)),
    ]);
    // Sorted because the case does not fix which of the two wins, only that exactly one does.
    expect(results.sort()).toEqual([false, true]);
    expect(currentEnergy(march(9)).used).toBe(5);
  });

  it('decides under the named lock, one window at a time', async () => {
    let queue = Promise.resolve();
    const names: string[] = [];
    const request = vi.fn((name: string, _options: unknown, work: () => Promise<unknown>) => {
      names.push(name);
      // Chains each piece of work after the previous one, as an exclusive lock would. The queue
      // swallows both outcomes so that a failed holder cannot block the next, while the caller
      // still gets the real result.
      const run = queue.then(work);
      queue = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    });
    vi.stubGlobal('navigator', { locks: { request } });
    storeCopies(storedEnergyText(energy({ used: 4 })));
    const results = await Promise.all([
      chargeRound('a', 5, march(9)),
      chargeRound('b', 5, march(9)),
    ]);
    expect(results).toEqual([true, false]);
    expect(names).toEqual([ENERGY_LOCK, ENERGY_LOCK]);
  });

  it('still charges when the platform refuses the lock', async () => {
    vi.stubGlobal('navigator', {
      locks: { request: () => Promise.reject(new DOMException('opaque origin', 'SecurityError')) },
    });
    refreshEnergy(march(9));
    // Had the lock's rejection reached `chargeRound`, its catch would have resolved false, so the
    // work must run without the lock.
    expect(await chargeRound('a', 5, march(9))).toBe(true);
    expect(energySnapshot().used).toBe(1);
  });

  it('keeps charging for the run when storage refuses every write', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    refreshEnergy(march(9));
    // Once onboarded, two missing copies would mean a used-up day. The charges below succeed only
    // because the unsaved record stands in for the copies.
    updateSettings((settings) => ({ ...settings, onboarded: true }));
    expect(await chargeAll(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'])).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(energySnapshot()).toMatchObject({ used: 5, charged: ['r1', 'r2', 'r3', 'r4', 'r5'] });
    expect(await chargeRound('r3', 5, march(9))).toBe(true);
  });

  it('counts the charges when neither storage nor the indexed store can be read', async () => {
    // Only reads are blocked, so a write can still succeed and clear `unsaved`. The count then
    // rests on the ledger held in memory, whose entries raise `used` by one after each charge.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.stubGlobal('indexedDB', undefined);
    expect(await chargeAll(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'])).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(energySnapshot().used).toBe(5);
  });

  it('reports a charge even when a listener throws', async () => {
    // Drops the rethrown error so that it does not surface as an uncaught one during the run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    refreshEnergy(march(9));
    subscribeEnergy(() => {
      throw new Error('screen bug');
    });
    expect(await chargeRound('a', 5, march(9))).toBe(true);
    expect(energySnapshot().charged).toEqual(['a']);
  });
});
