import { Preferences } from '@capacitor/preferences';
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
 * The page's local storage, laid out as the preference plugin's web part lays it out. Each write
 * lands synchronously, so writes persist in the order they were made and survive a reload.
 */
export class BrowserKeyValue implements KeyValuePort {
  static readonly prefix = 'CapacitorStorage.';
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async loadAll(): Promise<Record<string, string>> {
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
  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(BrowserKeyValue.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage().removeItem(BrowserKeyValue.prefix + key);
  }
}
