/*
 * Checks that a piece of work runs exactly once whatever the lock manager does. Each case replaces
 * the global navigator with a stub whose request function grants, refuses or breaks the lock, then
 * counts the calls to the work.
 */
import { ENERGY_LOCK, withEnergyLock } from './lock';

type Request = (
  name: string,
  options: LockOptions,
  work: () => Promise<unknown>,
) => Promise<unknown>;

function lockManager(request: Request): void {
  // The lock manager is looked up on each call, so stubbing after the import takes effect.
  vi.stubGlobal('navigator', { locks: { request: vi.fn(request) } });
}

afterEach(() => vi.unstubAllGlobals());

describe('withEnergyLock', () => {
  it('runs the work once under the exclusive named lock and gives its result', async () => {
    const seen: [string, LockOptions][] = [];
    lockManager((name, options, work) => {
      seen.push([name, options]);
      return work();
    });
    const work = vi.fn(async () => 'done');
    await expect(withEnergyLock(work)).resolves.toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([[ENERGY_LOCK, { mode: 'exclusive' }]]);
  });

  it.each([
    [
      'fails inside the lock',
      (_n: string, _o: LockOptions, work: () => Promise<unknown>) => work(),
    ],
    [
      'fails and the lock manager then reports an error of its own',
      async (_n: string, _o: LockOptions, work: () => Promise<unknown>) => {
        // The work has run and its own error is swallowed, so the rejection comes from the manager
        // alone. It looks like a refusal, but a second run could charge twice.
        await work().catch(() => undefined);
        throw new DOMException('released', 'AbortError');
      },
    ],
  ])('never runs the work a second time when it %s', async (_case, request) => {
    lockManager(request);
    const work = vi.fn(async () => {
      throw new Error('charge failed');
    });
    // No message is checked, because the two rows reject with different errors.
    await expect(withEnergyLock(work)).rejects.toThrow();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the platform refuses the lock',
      () => Promise.reject(new DOMException('opaque', 'SecurityError')),
    ],
    ['there is no lock manager', undefined],
  ])('runs the work once, directly, when %s', async (_case, request) => {
    if (request) lockManager(request);
    else vi.stubGlobal('navigator', {});
    const work = vi.fn(async () => 'done');
    await expect(withEnergyLock(work)).resolves.toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
  });
});
