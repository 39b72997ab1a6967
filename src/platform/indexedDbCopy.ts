// The durable copy of a store kept in local storage in the browser (the preferences, the pending
// reminders): the origin's IndexedDB, whose transactions are on disk when they complete (Chromium
// keeps local storage in memory for a few seconds first, so a killed browser loses the last writes
// there). Used by the preference port on the page and, for writes, by its worker; by the reminders
// on the page.
import { PREFERENCES_COPY, takeHeadStarted } from './headStart';

/** Where a copy lives: its database, the version of its layout, and its one store. */
export interface CopyPlace {
  readonly name: string;
  readonly version: number;
  readonly store: string;
}

/** What a durable copy of the store keeps: a value, or null for a key that was removed. */
export type CopyEntries = Map<string, string | null>;

/** The copy's entries and the number of the last write it holds (0: none counted yet). */
export interface CopyContents {
  entries: CopyEntries;
  written: number;
}

/** The key of the write counter; a number, so that it never meets an entry's name. */
const WRITTEN = 0;

/**
 * The copy in IndexedDB. Removals are kept as null, so that a value left behind in local storage
 * does not come back. Each write also stores its number, in the same transaction.
 */
export class IndexedDbCopy {
  private db: Promise<IDBDatabase> | undefined;
  /** The opening the page's head started, for the page's own copy only. */
  private headStart: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly place: CopyPlace = PREFERENCES_COPY,
  ) {}

  /** Takes over the preference copy's opening that the page's head started, if it did; a failed one is started anew here. */
  takeHeadStart(): this {
    this.headStart = takeHeadStarted<Promise<IDBDatabase>>('preferencesDb');
    return this;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const head = this.headStart;
      this.headStart = undefined;
      const opening = head ? head.catch(() => this.request()) : this.request();
      this.db = opening.then((db) => {
        // Closed under us (site data cleared, a newer version elsewhere): the next call opens again.
        db.onclose = () => (this.db = undefined);
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        return db;
      });
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  private request(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const { name, version, store } = this.place;
      const request = this.factory().open(name, version);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${store} copy cannot be opened`));
      request.onblocked = () => reject(new Error(`${store} copy is blocked`));
    });
  }

  async loadAll(): Promise<CopyContents> {
    const db = await this.open();
    return new Promise<CopyContents>((resolve, reject) => {
      const store = db.transaction(this.place.store, 'readonly').objectStore(this.place.store);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const contents: CopyContents = { entries: new Map(), written: 0 };
        keys.result.forEach((key, i) => {
          const value = values.result[i];
          if (key === WRITTEN && typeof value === 'number') contents.written = value;
          else if (typeof key === 'string' && (typeof value === 'string' || value === null)) contents.entries.set(key, value);
        });
        resolve(contents);
      };
      values.onerror = () => reject(values.error);
      keys.onerror = () => reject(keys.error);
    });
  }

  /** Stores the value (null: the removal) as write number `written`; resolves once it is on disk. */
  put(key: string, value: string | null, written: number): Promise<void> {
    return this.write(`${this.place.store} copy: ${key} not stored`, (store) => {
      store.put(value, key);
      store.put(written, WRITTEN);
    });
  }

  /** Makes the copy hold exactly `entries`, as of write number `written`. */
  replaceAll(entries: ReadonlyMap<string, string>, written: number): Promise<void> {
    return this.write(`${this.place.store} copy not refreshed`, (store) => {
      store.clear();
      for (const [key, value] of entries) store.put(value, key);
      store.put(written, WRITTEN);
    });
  }

  private async write(failure: string, fill: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    return new Promise<void>((resolve, reject) => {
      const tx = db.transaction(this.place.store, 'readwrite', { durability: 'strict' });
      fill(tx.objectStore(this.place.store));
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error(failure));
    });
  }
}

/** The part of a copy the browser store uses (tests give a stand-in). */
export type DurableCopy = Pick<IndexedDbCopy, 'loadAll' | 'put' | 'replaceAll'>;

/** What the page asks of the copy's worker, and what it answers. */
export type CopyRequest = { id: number; key: string; value: string | null; written: number };
export type CopyReply = { id: number; error?: string };

/**
 * The copy on the page, with its writes made in a worker: a transaction costs the page's main
 * thread several tasks, a message to the worker one. Reads (once, at start) stay on the page, which
 * needs them before anything else. Without a worker the writes are made here.
 */
export class WorkerCopy implements DurableCopy {
  private worker: Worker | undefined;
  private failed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: () => void; reject: (e: Error) => void; request: CopyRequest }>();

  constructor(
    private readonly here: IndexedDbCopy = new IndexedDbCopy().takeHeadStart(),
    private readonly start: (() => Worker) | undefined = typeof Worker === 'undefined'
      ? undefined
      : () => new Worker(new URL('./indexedDbCopy.worker.ts', import.meta.url), { type: 'module', name: 'preferences' }),
  ) {}

  async loadAll(): Promise<CopyContents> {
    const contents = await this.here.loadAll();
    // Started now, the worker is ready by the first write.
    this.ensureWorker();
    return contents;
  }

  put(key: string, value: string | null, written: number): Promise<void> {
    const worker = this.ensureWorker();
    if (!worker) return this.here.put(key, value, written);
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, request: { id, key, value, written } });
      worker.postMessage({ id, key, value, written } satisfies CopyRequest);
    });
  }

  /** Made on the page: only at start, before any write. */
  replaceAll(entries: ReadonlyMap<string, string>, written: number): Promise<void> {
    return this.here.replaceAll(entries, written);
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker || this.failed || !this.start) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (event: MessageEvent<CopyReply>) => {
        const w = this.waiting.get(event.data.id);
        if (!w) return;
        this.waiting.delete(event.data.id);
        if (event.data.error === undefined) w.resolve();
        else w.reject(new Error(event.data.error));
      };
      worker.onerror = (event) => {
        // A worker that cannot start: its writes, and all later ones, are made on the page.
        event.preventDefault();
        this.fallBack();
      };
      this.worker = worker;
    } catch {
      this.fallBack();
    }
    return this.worker;
  }

  private fallBack(): void {
    this.failed = true;
    this.worker?.terminate();
    this.worker = undefined;
    const pending = [...this.waiting.values()];
    this.waiting.clear();
    // In the order they were asked for.
    for (const { request: r, resolve, reject } of pending) this.here.put(r.key, r.value, r.written).then(resolve, reject);
  }
}
