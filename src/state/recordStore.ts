/**
 * A stored record held for the whole run, kept in step with every other window
 * of the app. The store is the only writer of its key. Its revision is the stored
 * text its record was read from or written as: when the text under the key is
 * another, some other window (or build) wrote it, and the record is read again.
 *
 * Changes are functions of the latest record. A change that could not be stored
 * yet (storage full) is kept, and applied again onto whatever another window
 * stores meanwhile, so neither window's work is written over.
 */
import { platform } from '../platform';
import { dismissNewerVersion, holdsNewerVersion, setAside, vouchFor, writeRecord } from './backups';
import { isPlainObject, parseJson, readKey } from './storage';

export interface StoredRecordFormat<T> {
  readonly key: string;
  /** The version this build reads and writes. */
  readonly version: number;
  /**
   * The record in a stored text, or undefined when the text is unreadable (then
   * the function has set it aside). May throw; a throw counts as unreadable.
   */
  parse(text: string, now: Date): T | undefined;
  /** The record of a device that stores none. */
  fallback(): T;
  /** The text stored for a record, in its clean form. */
  serialize(record: T): string;
  /** Whether a device that stores no record has the fallback stored at once. */
  readonly storesFallback: boolean;
}

export interface RecordStore<T> {
  /** The held record; the same object until it changes. */
  current(): T;
  /** Applies the change to the latest record, here or in another window, and stores the result. */
  update(change: (record: T) => T): T;
  /** Stores the record first and holds it only once it is stored; false when storing failed. */
  replace(record: T): boolean;
  subscribe(listener: () => void): () => void;
  /** False while a change is held that the storage has not taken yet. */
  saved(): boolean;
  /** Whether a newer build's record of this key is on the device and not put away. */
  holdsNewer(): boolean;
  /** Puts away the notice about a newer build's record; its text stays in the backup. */
  dismissNewer(): void;
  /** Reads the stored record again if another window changed it, and retries an unsaved change. */
  sync(): void;
  /** Follows other windows' writes and retries unsaved changes; returns the function that stops. */
  follow(): () => void;
  /** Forgets everything held, so the next read starts from storage (for tests). */
  reset(): void;
}

interface Held<T> {
  /** The record read from `revision`, with every change not stored yet applied. */
  record: T;
  /** The stored text the record was read from or written as; undefined when nothing is stored. */
  revision: string | undefined;
  pending: ((record: T) => T)[];
  /** The stored text is not `record`'s own: it needs writing. */
  dirty: boolean;
  newer: boolean;
}

/**
 * True when every member of the stored text is written the same in the clean text:
 * cleaning only filled in members it lacked, or put them in their order.
 */
function losesNothing(text: string, clean: string): boolean {
  const stored = parseJson(text);
  const written = parseJson(clean);
  if (!isPlainObject(stored) || !isPlainObject(written)) return false;
  try {
    return Object.keys(stored).every(
      (name) =>
        Object.hasOwn(written, name) &&
        JSON.stringify(stored[name]) === JSON.stringify(written[name]),
    );
  } catch {
    // A member too deeply nested to write out again was certainly not kept.
    return false;
  }
}

export function createRecordStore<T>(format: StoredRecordFormat<T>): RecordStore<T> {
  const { key, version } = format;
  const listeners = new Set<() => void>();
  let held: Held<T> | undefined;

  function parse(text: string, now: Date): T | undefined {
    try {
      return format.parse(text, now);
    } catch {
      // Whatever made reading it fail, the text is kept and the app starts.
      setAside(key, text, version, now);
      return undefined;
    }
  }

  /**
   * Whether a readable text is its record's clean form. A text whose cleaning dropped
   * or replaced anything is set aside, so that it is never written over unseen.
   */
  function cleanRead(record: T, text: string, now: Date): boolean {
    const clean = format.serialize(record);
    if (clean === text) {
      vouchFor(key, text);
      return true;
    }
    if (losesNothing(text, clean)) vouchFor(key, text);
    else setAside(key, text, version, now);
    return false;
  }

  function notify(): void {
    for (const listener of [...listeners]) listener();
  }

  function load(now: Date): Held<T> {
    const text = readKey(key);
    const parsed = text === undefined ? undefined : parse(text, now);
    const clean =
      text === undefined
        ? !format.storesFallback
        : parsed !== undefined && cleanRead(parsed, text, now);
    const state: Held<T> = {
      record: parsed ?? format.fallback(),
      revision: text,
      pending: [],
      dirty: !clean,
      newer: false,
    };
    held = state;
    // Stored in clean form at every start.
    if (state.dirty) write(state, now);
    state.newer = holdsNewerVersion(key, version);
    return state;
  }

  function loaded(): Held<T> {
    return held ?? load(new Date());
  }

  function write(state: Held<T>, now: Date): void {
    const text = format.serialize(state.record);
    // A refused write keeps the changes pending; the next change, sync or visit tries again.
    if (!writeRecord(key, version, text, now)) return;
    state.revision = text;
    state.pending = [];
    state.dirty = false;
  }

  /** Takes in what another window stored, keeping this window's unsaved changes on top of it. */
  function reload(state: Held<T>, now: Date): void {
    const text = readKey(key);
    if (text === state.revision) return;
    state.revision = text;
    state.newer = holdsNewerVersion(key, version);
    if (text === undefined) {
      // Storage cleared under the app: what it holds is all that is left, so it is stored again.
      state.dirty = true;
      return;
    }
    const parsed = parse(text, now);
    // Another build's text: kept in its backup, and this window goes on with its own record.
    if (parsed === undefined) return;
    state.dirty = !cleanRead(parsed, text, now);
    state.record = state.pending.reduce<T>((record, change) => change(record), parsed);
  }

  function saved(): boolean {
    return held === undefined || (held.pending.length === 0 && !held.dirty);
  }

  /** Runs a step on the held record, stores what is unsaved, and tells the listeners of any change. */
  function step(run: (state: Held<T>, now: Date) => void): T {
    const state = loaded();
    const now = new Date();
    const before = { record: state.record, saved: saved(), newer: state.newer };
    reload(state, now);
    run(state, now);
    if (!saved()) write(state, now);
    if (
      state.record !== before.record ||
      saved() !== before.saved ||
      state.newer !== before.newer
    ) {
      notify();
    }
    return state.record;
  }

  const store: RecordStore<T> = {
    current: () => loaded().record,

    // The stored text is compared with the revision first: when another window moved it, its
    // record is read and the change applies to that, so applying it again is exact.
    update: (change) =>
      step((state) => {
        const next = change(state.record);
        if (next === state.record) return;
        state.record = next;
        state.pending.push(change);
      }),

    replace(record) {
      const state = loaded();
      const now = new Date();
      // What another window stored is read first, so that only a text that needs it is set aside.
      const before = state.record;
      reload(state, now);
      const text = format.serialize(record);
      if (!writeRecord(key, version, text, now)) {
        if (state.record !== before) notify();
        return false;
      }
      // The learner chose this record: a newer build's text stays in its backup, unannounced.
      dismissNewerVersion(key, version);
      Object.assign(state, { record, revision: text, pending: [], dirty: false, newer: false });
      notify();
      return true;
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    saved,
    holdsNewer: () => loaded().newer,

    dismissNewer() {
      const state = loaded();
      dismissNewerVersion(key, version);
      state.newer = holdsNewerVersion(key, version);
      notify();
    },

    sync() {
      if (held !== undefined) step(() => undefined);
    },

    follow() {
      const onStorage = (event: StorageEvent): void => {
        // A null key means another window cleared the whole storage.
        if (event.key === null || event.key === key) sync();
      };
      const sync = (): void => store.sync();
      window.addEventListener('storage', onStorage);
      window.addEventListener('focus', sync);
      window.addEventListener('pagehide', sync);
      document.addEventListener('visibilitychange', sync);
      const stopResume = platform().onResume(sync);
      return () => {
        window.removeEventListener('storage', onStorage);
        window.removeEventListener('focus', sync);
        window.removeEventListener('pagehide', sync);
        document.removeEventListener('visibilitychange', sync);
        stopResume();
      };
    },

    reset() {
      held = undefined;
    },
  };
  return store;
}
