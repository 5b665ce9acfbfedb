/**
 * The ledger's copy in the indexed store. Every call opens its own short-lived
 * connection: the ledger is read at start and written a few times a day.
 */
const DB_NAME = 'kelvora-cache';
const DB_VERSION = 1;
const STORE = 'kv';
const LEDGER_ITEM = 'ledger';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const factory = globalThis.indexedDB;
    if (!factory) {
      reject(new Error('No indexed store here.'));
      return;
    }
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Never hold up another window that needs a newer version.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('The indexed store did not open.'));
  });
}

async function withDatabase<T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await run(db);
  } finally {
    db.close();
  }
}

function failure(tx: IDBTransaction): Error {
  return tx.error ?? new Error('The indexed store transaction failed.');
}

/** The stored ledger value as it is, not yet cleaned. */
export function readLedgerItem(): Promise<unknown> {
  return withDatabase(
    (db) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(STORE, 'readonly');
        const request = tx.objectStore(STORE).get(LEDGER_ITEM);
        tx.oncomplete = () => resolve(request.result as unknown);
        tx.onerror = () => reject(failure(tx));
        tx.onabort = () => reject(failure(tx));
      }),
  );
}

/**
 * Reads and rewrites the stored ledger in one read-write transaction, so two
 * windows writing at once both keep their ids. A failed read counts as nothing stored.
 */
export function updateLedgerItem(update: (stored: unknown) => unknown): Promise<void> {
  return withDatabase(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        const request = store.get(LEDGER_ITEM);
        request.onsuccess = () => {
          store.put(update(request.result as unknown), LEDGER_ITEM);
        };
        request.onerror = (event) => {
          event.preventDefault();
          store.put(update(undefined), LEDGER_ITEM);
        };
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(failure(tx));
        tx.onabort = () => reject(failure(tx));
      }),
  );
}
