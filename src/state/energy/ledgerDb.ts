/**
 * The ledger's copy in the indexed store. The connection opened at start stays open for
 * the run, so a charge, which reads the ledger while every window waits for it, spends no
 * time opening one; it is given up whenever the store asks or closes it.
 */
const DB_NAME = 'kelvora-cache';
const DB_VERSION = 1;
const STORE = 'kv';
const LEDGER_ITEM = 'ledger';

let kept: { readonly factory: IDBFactory; readonly db: Promise<IDBDatabase> } | undefined;

function forget(db: Promise<IDBDatabase>): void {
  if (kept?.db === db) kept = undefined;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The indexed store did not open.'));
  });
}

/** The kept connection, opened on first use (again after it was given up). */
function connection(): Promise<IDBDatabase> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (!factory) return Promise.reject(new Error('No indexed store here.'));
  if (kept?.factory === factory) return kept.db;
  const db = openDatabase(factory);
  kept = { factory, db };
  db.then(
    (open) => {
      // Never hold up another window that needs a newer version.
      open.onversionchange = () => {
        open.close();
        forget(db);
      };
      open.onclose = () => forget(db);
    },
    () => forget(db),
  );
  return db;
}

async function withDatabase<T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = connection();
  try {
    return await run(await db);
  } catch (error) {
    // A connection closed under us (the store was cleared, say) is opened afresh once.
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
    forget(db);
    return run(await connection());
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
