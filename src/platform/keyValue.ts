import { Preferences } from '@capacitor/preferences';
import { Debug } from '../log/Debug';
import { WorkerCopy, type DurableCopy } from './indexedDbCopy';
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

/** Where a store's entries lie in the page's local storage. */
export interface PageLayout {
  /** What each entry's key is prefixed with there. */
  readonly prefix: string;
  /** The store's only entries; without them, every key with the prefix is one. */
  readonly keys?: readonly string[];
  /** Local storage's count of the writes the store holds; no entry's key. */
  readonly writesKey: string;
  /** The store's name in the log. */
  readonly name: string;
}

/** The preferences, laid out as the preference plugin's web part lays them out (earlier installs and tests read and seed it). */
export const PREFERENCES_LAYOUT: PageLayout = { prefix: 'CapacitorStorage.', writesKey: 'trimvale.preferenceWrites', name: 'preferences' };

/**
 * A store in the page's local storage (the preferences by default), with a durable copy beside it.
 * Both count the writes they hold; at start the one with the later write wins: the copy after a
 * browser was killed (local storage lost its last seconds), local storage after a page closed with
 * writes still on their way to the copy. A write resolves once the copy has it.
 */
export class BrowserKeyValue implements KeyValuePort {
  /** Local storage writes at once and the copy in the order asked: no write waits for the one before. */
  readonly keepsOrder = true;
  private written: number | undefined;

  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly copy: DurableCopy = new WorkerCopy(),
    private readonly layout: PageLayout = PREFERENCES_LAYOUT,
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    keepStorage();
    const { name } = this.layout;
    // Read first, so that the page storage read below is as late as it can be.
    const copied = await this.copy.loadAll().catch((error: unknown) => {
      // Without the copy the page storage still holds all but the last seconds' writes.
      Debug.printLog(`${name} copy unreadable: ${String(error)}`);
      return undefined;
    });
    const all = this.pageEntries();
    const pageWritten = this.pageWritten();
    this.written = Math.max(pageWritten, copied?.written ?? 0);
    if (!copied) return all;
    if (copied.written >= pageWritten) {
      for (const [key, value] of copied.entries) {
        if (value === null) delete all[key];
        else all[key] = value;
      }
      return all;
    }
    // The page storage holds writes the copy never got: it is the newer whole, and the copy follows it.
    await this.copy.replaceAll(new Map(Object.entries(all)), pageWritten).catch((error: unknown) => {
      Debug.printLog(`${name} copy not refreshed: ${String(error)}`);
    });
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return this.both((storage) => storage.setItem(this.layout.prefix + key, value), key, value);
  }
  remove(key: string): Promise<void> {
    return this.both((storage) => storage.removeItem(this.layout.prefix + key), key, null);
  }

  private pageEntries(): Record<string, string> {
    const storage = this.storage();
    const { prefix, keys } = this.layout;
    const all: Record<string, string> = {};
    for (const raw of keys ? keys.map((key) => prefix + key) : pageKeys(storage)) {
      if (!raw.startsWith(prefix)) continue;
      const value = storage.getItem(raw);
      if (value !== null) all[raw.slice(prefix.length)] = value;
    }
    return all;
  }

  private pageWritten(): number {
    const n = Number(this.storage().getItem(this.layout.writesKey));
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }

  /** The copy decides: a value it holds is kept, whether the page storage took it (full) or not. */
  private async both(toPage: (storage: Storage) => void, key: string, value: string | null): Promise<void> {
    const written = (this.written ?? this.pageWritten()) + 1;
    this.written = written;
    let pageError: unknown;
    try {
      const storage = this.storage();
      toPage(storage);
      storage.setItem(this.layout.writesKey, String(written));
    } catch (error) {
      pageError = error;
    }
    try {
      await this.copy.put(key, value, written);
    } catch (error) {
      throw pageError ?? error;
    }
  }
}

function pageKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/**
 * Asks the browser not to clear the origin's storage (database, copy, local storage) when the disk
 * runs low: everything the user has is kept there and nowhere else. Asked once; refusal changes nothing.
 */
let storageKept: Promise<void> | undefined;
function keepStorage(): void {
  storageKept ??= (async () => {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist || (await storage.persisted?.())) return;
    Debug.printLog(`storage kept: ${await storage.persist()}`);
  })().catch((error: unknown) => Debug.printLog(`storage not kept: ${String(error)}`));
}
