import { Preferences } from '@capacitor/preferences';
import { Debug } from '../utils/Debug';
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

/**
 * The page's local storage, laid out as the preference plugin's web part lays it out (earlier
 * installs and tests read and seed it), with a durable copy beside it. Both count the writes they
 * hold; at start the one with the later write wins: the copy after a browser was killed (local
 * storage lost its last seconds), local storage after a page closed with writes still on their way
 * to the copy. A write resolves once the copy has it.
 */
export class BrowserKeyValue implements KeyValuePort {
  static readonly prefix = 'CapacitorStorage.';
  /** Local storage's count of the writes it holds; outside the prefix, so no preference. */
  static readonly writesKey = 'trimvale.preferenceWrites';
  /** Local storage writes at once and the copy in the order asked: no write waits for the one before. */
  readonly keepsOrder = true;
  private written: number | undefined;

  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly copy: DurableCopy = new WorkerCopy(),
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    keepStorage();
    // Read first, so that the page storage read below is as late as it can be.
    const copied = await this.copy.loadAll().catch((error: unknown) => {
      // Without the copy the page storage still holds all but the last seconds' writes.
      Debug.printLog(`preferences copy unreadable: ${String(error)}`);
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
      Debug.printLog(`preferences copy not refreshed: ${String(error)}`);
    });
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return this.both((storage) => storage.setItem(BrowserKeyValue.prefix + key, value), key, value);
  }
  remove(key: string): Promise<void> {
    return this.both((storage) => storage.removeItem(BrowserKeyValue.prefix + key), key, null);
  }

  private pageEntries(): Record<string, string> {
    const storage = this.storage();
    const all: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (raw === null || !raw.startsWith(BrowserKeyValue.prefix)) continue;
      const value = storage.getItem(raw);
      if (value !== null) all[raw.slice(BrowserKeyValue.prefix.length)] = value;
    }
    return all;
  }

  private pageWritten(): number {
    const n = Number(this.storage().getItem(BrowserKeyValue.writesKey));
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
      storage.setItem(BrowserKeyValue.writesKey, String(written));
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
