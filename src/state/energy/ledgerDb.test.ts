/*
 * Drives readLedgerItem and updateLedgerItem against indexedDB itself, so a value passes through
 * real transactions before it is compared. A spy on open gives a case the connection behind the
 * latest call, to close it or count openings. Cases share one database by name, hence the reset
 * before each.
 */
import { readLedgerItem, updateLedgerItem } from './ledgerDb';
import { resetEnergyWorld } from '../../test/energyKit';

beforeEach(resetEnergyWorld);
afterEach(() => vi.unstubAllGlobals());

/** Counts the connections opened, and hands out the last one. */
function watchOpens() {
  const open = vi.spyOn(indexedDB, 'open');
  // The result of an open request can be read only once the request has finished, so await a
  // ledger call before using this.
  const last = () => (open.mock.results.at(-1)?.value as IDBOpenDBRequest).result;
  return { open, last };
}

describe('the ledger store connection', () => {
  it('is opened once for the reads and writes of a run', async () => {
    const { open } = watchOpens();
    await updateLedgerItem(() => ({ '2024-03-09': ['a'] }));
    await readLedgerItem();
    await updateLedgerItem((stored) => stored);
    expect(await readLedgerItem()).toEqual({ '2024-03-09': ['a'] });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is opened afresh when it was closed, and the read still answers', async () => {
    const { open, last } = watchOpens();
    await updateLedgerItem(() => ({ '2024-03-09': ['a'] }));
    last().close();
    expect(await readLedgerItem()).toEqual({ '2024-03-09': ['a'] });
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('gives way to another window that opens a newer version', async () => {
    await readLedgerItem();
    // Version 2 is above the version 1 the ledger opens with, so this succeeds only when no older
    // connection stays open.
    const newer = indexedDB.open('kelvora-cache', 2);
    const opened = await new Promise<boolean>((resolve) => {
      newer.onsuccess = () => resolve(true);
      // Without this, a blocked upgrade would leave the promise pending and the case would time
      // out instead of failing on the expectation.
      newer.onblocked = () => resolve(false);
    });
    expect(opened).toBe(true);
    newer.result.close();
  });
});
