/** The exclusive lock that keeps two windows from deciding a charge at the same time. */
export const ENERGY_LOCK = 'kelvora-energy';

function lockManager(): LockManager | undefined {
  try {
    return globalThis.navigator?.locks ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs the work while holding the lock across every window of the app. Without
 * a lock manager, or when the platform refuses the lock (an opaque origin, say),
 * the work simply runs.
 */
export async function withEnergyLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return work();
  let started = false;
  try {
    return await locks.request(ENERGY_LOCK, { mode: 'exclusive' }, () => {
      started = true;
      return work();
    });
  } catch (error) {
    if (started) throw error;
    return work();
  }
}
