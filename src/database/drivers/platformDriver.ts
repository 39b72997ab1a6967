import { platform } from '../../platform';
import type { SqlDriver } from '../SqlDriver';
import { BrowserDriver } from './browserDriver';

/** The app's driver, chosen once: the phone plugin on a device, else SQLite Wasm in a worker. */
export async function createPlatformDriver(): Promise<SqlDriver> {
  if (platform.info.os !== 'web') {
    const { PhoneDriver } = await import('./phoneDriver');
    return new PhoneDriver();
  }
  // Imported up front (it is small): the worker then starts without waiting for a chunk.
  return new BrowserDriver();
}
