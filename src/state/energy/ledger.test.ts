/*
 * Exercises the ledger of charged round ids at its two levels. The cleaning and merging rules are
 * tested as plain functions on literals, while the load and add cases go through module memory, a
 * fake indexed store and, on a simulated phone, a native preferences map. Those cases seed a
 * stored copy first, then call the loader or the adder, and read the result back from memory or
 * from the store. Failing and silent stores are simulated by replacing the global indexedDB or the
 * platform.
 */
import { IDBFactory } from 'fake-indexeddb';
import {
  addToLedger,
  LEDGER_PREFERENCES_KEY,
  ledgerCount,
  ledgerSnapshot,
  loadLedger,
  mergeLedger,
  sanitizeLedger,
} from './ledger';
import { readLedgerItem, updateLedgerItem } from './ledgerDb';
import { fakeNative, installPlatform, resetEnergyWorld } from '../../test/energyKit';

/**
 * Numbered in order, so a slice of the result shows which ids were dropped as oldest.
 */
const ids = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

// The ledger sits in a module variable, so without a reset the ids of one case would be counted in
// the next.
beforeEach(resetEnergyWorld);
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('sanitizeLedger', () => {
  it.each([
    ['text', 'ledger'],
    ['a list', [['2024-03-09', ['a']]]],
    ['null', null],
  ])('gives the empty ledger for %s', (_case, value) => {
    expect(sanitizeLedger(value)).toEqual({});
  });

  it('keeps day-form entries holding lists, each id once, the last 200 short texts', () => {
    // On the first day the number and the 101-character text are filtered out, and the second 'a'
    // collapses into the first. The last day has 251 entries, but the repeated r5 keeps its early
    // place, so 250 unique ids remain and the cut to 200 leaves r50 to r249. Written this way,
    // __proto__ sets the literal's prototype instead of adding a key, so Object.keys does not list
    // it.
    expect(
      sanitizeLedger({
        '2024-03-09': ['a', 'b', 'a', 7, 'x'.repeat(101)],
        '2024-3-10': ['c'],
        '2024-03-11': 'd',
        '2024-03-12': [...ids(250), 'r5'],
        __proto__: ['e'],
      }),
    ).toEqual({ '2024-03-09': ['a', 'b'], '2024-03-12': ids(250).slice(50) });
  });
});

describe('mergeLedger', () => {
  it('adds the second ledger’s ids after the first’s and keeps the four latest days', () => {
    const a = { '2024-03-05': ['a'], '2024-03-08': ['x', 'y'] };
    const b = {
      '2024-03-08': ['y', 'z'],
      '2024-03-09': ['p'],
      '2024-03-06': ['q'],
      '2024-03-07': ['s'],
    };
    // Together the two ledgers cover five days, so the earliest, 2024-03-05, falls out even though
    // it came from the first one. On the shared day, y keeps its place from the first ledger and z
    // follows.
    expect(mergeLedger(a, b)).toEqual({
      '2024-03-06': ['q'],
      '2024-03-07': ['s'],
      '2024-03-08': ['x', 'y', 'z'],
      '2024-03-09': ['p'],
    });
  });

  it('keeps a day’s last 200 ids and returns the first ledger when nothing is new', () => {
    const a = { '2024-03-09': ids(200) };
    // toBe checks identity: r3 is already among the 200, so the merge hands back the same object
    // rather than an equal copy. A new id makes 201, and r0 is cut.
    expect(mergeLedger(a, { '2024-03-09': ['r3'] })).toBe(a);
    expect(mergeLedger(a, { '2024-03-09': ['new'] })['2024-03-09']).toEqual([
      ...ids(200).slice(1),
      'new',
    ]);
  });
});

describe('loadLedger', () => {
  const fiveDays = {
    '2024-03-05': ['a'],
    '2024-03-06': ['b'],
    '2024-03-07': ['c'],
    '2024-03-08': ['d'],
    '2024-03-09': ['e', 'f'],
  };

  it('keeps only the four latest days of the indexed store’s copy', async () => {
    await updateLedgerItem(() => fiveDays);
    await loadLedger();
    expect(Object.keys(ledgerSnapshot())).toEqual([
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
    ]);
    // The day that was cut counts as zero, the same as a day never seen.
    expect(ledgerCount('2024-03-09')).toBe(2);
    expect(ledgerCount('2024-03-05')).toBe(0);
  });

  it('merges the native copy with the indexed one on the phone', async () => {
    const native = fakeNative();
    // Round f is in both copies and must count once, so three ids are expected, not four.
    native.prefs.set(LEDGER_PREFERENCES_KEY, JSON.stringify({ '2024-03-09': ['f', 'g'] }));
    const restore = installPlatform(native.platform);
    try {
      await updateLedgerItem(() => ({ '2024-03-09': ['e', 'f'] }));
      await loadLedger();
      // The two reads run side by side, so either may land first.
      expect([...(ledgerSnapshot()['2024-03-09'] ?? [])].sort()).toEqual(['e', 'f', 'g']);
    } finally {
      restore();
    }
  });

  it.each([
    ['the indexed store is missing', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'the indexed store refuses to open',
      () =>
        vi.stubGlobal('indexedDB', {
          // The throw happens inside the promise executor, so it becomes a rejection just like the
          // missing store, and the native read running beside it is unaffected.
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('still counts the native copy when %s', async (_case, breakStore) => {
    breakStore();
    const native = fakeNative();
    native.prefs.set(LEDGER_PREFERENCES_KEY, JSON.stringify({ '2024-03-09': ['g'] }));
    const restore = installPlatform(native.platform);
    try {
      await loadLedger();
      expect(ledgerCount('2024-03-09')).toBe(1);
    } finally {
      restore();
    }
  });

  it('ignores a native copy that is not JSON and a native store that fails', async () => {
    await updateLedgerItem(() => ({ '2024-03-09': ['e'] }));
    const broken = fakeNative();
    // Two different failures: text that cannot be parsed, and a read that rejects. Neither may
    // remove the id that came from the indexed store, and loading it twice must not count it
    // twice.
    broken.prefs.set(LEDGER_PREFERENCES_KEY, '{oops');
    const failing = fakeNative({
      preferences: { get: () => Promise.reject(new Error('gone')), set: async () => undefined },
    });
    for (const native of [broken, failing]) {
      const restore = installPlatform(native.platform);
      try {
        await loadLedger();
      } finally {
        restore();
      }
    }
    expect(ledgerSnapshot()).toEqual({ '2024-03-09': ['e'] });
  });

  it('does not hold start-up when the indexed store never answers, and takes a late answer', async () => {
    // Just the two timer functions are faked, so the load's 1500 ms limit can be stepped through
    // exactly: still pending at 1499, settled one millisecond later.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: (() => void) | undefined;
    const request = { result: undefined as unknown } as IDBOpenDBRequest;
    vi.stubGlobal('indexedDB', {
      open: () => {
        answer = () => request.onerror?.call(request, new Event('error'));
        return request;
      },
    });
    let loaded = false;
    const loading = loadLedger().then(() => {
      loaded = true;
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(loaded).toBe(true);
    // The late answer is an error. It arrives after the load has settled, and must not surface as
    // an unhandled rejection.
    answer?.();
  });
});

describe('addToLedger', () => {
  it('counts at once and keeps what another window stored meanwhile', async () => {
    await updateLedgerItem(() => ({ '2024-03-09': ['other-window'] }));
    const writing = addToLedger('2024-03-09', 'mine');
    // Checked before awaiting: memory holds just 'mine', because the other window's id was never
    // loaded. The write merges with what is stored, which is why both ids end up there, the stored
    // one first.
    expect(ledgerCount('2024-03-09')).toBe(1);
    await writing;
    expect(await readLedgerItem()).toEqual({ '2024-03-09': ['other-window', 'mine'] });
  });

  it('mirrors the ledger to the native store and survives both stores failing', async () => {
    const native = fakeNative();
    let restore = installPlatform(native.platform);
    try {
      await addToLedger('2024-03-09', 'a');
      expect(JSON.parse(native.prefs.get(LEDGER_PREFERENCES_KEY) ?? 'null')).toEqual({
        '2024-03-09': ['a'],
      });
    } finally {
      restore();
    }

    // Now both writes fail. The promise must still resolve, and memory keeps a from the first half
    // next to b, giving 2.
    vi.stubGlobal('indexedDB', undefined);
    restore = installPlatform(
      fakeNative({
        preferences: { get: async () => undefined, set: () => Promise.reject(new Error('full')) },
      }).platform,
    );
    try {
      await expect(addToLedger('2024-03-09', 'b')).resolves.toBeUndefined();
      expect(ledgerCount('2024-03-09')).toBe(2);
    } finally {
      restore();
    }
  });

  it('ignores a day out of form and an id too long to keep', async () => {
    await addToLedger('9 March', 'a');
    await addToLedger('2024-03-09', 'x'.repeat(101));
    expect(ledgerSnapshot()).toEqual({});
    // Both calls return before any write starts, so the store has no item at all, not even an
    // empty ledger.
    expect(await readLedgerItem()).toBeUndefined();
  });
});

it('opens a fresh indexed store with its object store created', async () => {
  // A new factory has no databases, so opening one runs the upgrade step. Without the object store
  // created there, the read would reject instead of giving undefined.
  vi.stubGlobal('indexedDB', new IDBFactory());
  expect(await readLedgerItem()).toBeUndefined();
});
