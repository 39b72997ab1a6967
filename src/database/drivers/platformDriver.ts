import { Capacitor } from '@capacitor/core';
import type { SqlDriver } from '../SqlDriver';

/** The app's driver, chosen once: the phone plugin on a device, else SQLite Wasm in a worker. */
export async function createPlatformDriver(): Promise<SqlDriver> {
  if (Capacitor.isNativePlatform()) {
    const { PhoneDriver } = await import('./phoneDriver');
    return new PhoneDriver();
  }
  const { BrowserDriver } = await import('./browserDriver');
  return new BrowserDriver();
}
