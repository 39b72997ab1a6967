import { Preferences } from '@capacitor/preferences';
import { Debug } from '../utils/Debug';
import type { KeyValuePort } from './ports';

export class CapacitorKeyValue implements KeyValuePort {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) all[key] = value;
    });
    return all;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** What a durable copy of the store keeps: a value, or null for a key that was removed. */
export type CopyEntries = Map<string, string | null>;

/**
 * A copy of the store in the origin's IndexedDB. Chromium keeps local storage in memory for a few
 * seconds before it reaches the disk, so a browser killed meanwhile loses the last writes; a
 * transaction here is on disk when it completes. Removals are kept as null, so that a value left
 * behind in local storage does not come back.
 */
export class IndexedDbCopy {
  static readonly store = 'preferences';
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly name = 'trimvale-preferences',
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IndexedDbCopy.store);
      request.onsuccess = () => {
        const db = request.result;
        // Closed under us (site data cleared, a newer version elsewhere): the next call opens again.
        db.onclose = () => (this.db = undefined);
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('preferences copy cannot be opened'));
      request.onblocked = () => reject(new Error('preferences copy is blocked'));
    });
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  async loadAll(): Promise<CopyEntries> {
    const db = await this.open();
    return new Promise<CopyEntries>((resolve, reject) => {
      const store = db.transaction(IndexedDbCopy.store, 'readonly').objectStore(IndexedDbCopy.store);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const entries: CopyEntries = new Map();
        keys.result.forEach((key, i) => {
          const value = values.result[i];
          if (typeof key === 'string' && (typeof value === 'string' || value === null)) entries.set(key, value);
        });
        resolve(entries);
      };
      values.onerror = () => reject(values.error);
      keys.onerror = () => reject(keys.error);
    });
  }

  /** Resolves once the value (null: the removal) is on disk. */
  async put(key: string, value: string | null): Promise<void> {
    const db = await this.open();
    return new Promise<void>((resolve, reject) => {
      const tx = db.transaction(IndexedDbCopy.store, 'readwrite', { durability: 'strict' });
      tx.objectStore(IndexedDbCopy.store).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error(`preference ${key} not stored`));
    });
  }
}

/** The part of IndexedDbCopy the browser store uses (tests give a stand-in). */
export type DurableCopy = Pick<IndexedDbCopy, 'loadAll' | 'put'>;

/**
 * The page's local storage, laid out as the preference plugin's web part lays it out (earlier
 * installs and tests read and seed it), with a durable copy beside it that wins where it holds a key.
 * A write resolves once the durable copy has it.
 */
export class BrowserKeyValue implements KeyValuePort {
  static readonly prefix = 'CapacitorStorage.';
  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly copy: DurableCopy = new IndexedDbCopy(),
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    // Read first, so that the page storage read below is as late as it can be.
    const copied = await this.copy.loadAll().catch((error: unknown) => {
      // Without the copy the page storage still holds all but the last seconds' writes.
      Debug.printLog(`preferences copy unreadable: ${String(error)}`);
      return new Map() as CopyEntries;
    });
    const storage = this.storage();
    const all: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (raw === null || !raw.startsWith(BrowserKeyValue.prefix)) continue;
      const value = storage.getItem(raw);
      if (value !== null) all[raw.slice(BrowserKeyValue.prefix.length)] = value;
    }
    for (const [key, value] of copied) {
      if (value === null) delete all[key];
      else all[key] = value;
    }
    return all;
  }
  async set(key: string, value: string): Promise<void> {
    await this.both(() => this.storage().setItem(BrowserKeyValue.prefix + key, value), key, value);
  }
  async remove(key: string): Promise<void> {
    await this.both(() => this.storage().removeItem(BrowserKeyValue.prefix + key), key, null);
  }

  /** The copy decides: a value it holds is kept, whether the page storage took it (full) or not. */
  private async both(toPage: () => void, key: string, value: string | null): Promise<void> {
    let pageError: unknown;
    try {
      toPage();
    } catch (error) {
      pageError = error;
    }
    try {
      await this.copy.put(key, value);
    } catch (error) {
      throw pageError ?? error;
    }
  }
}
