// Test helpers for code that reads or writes preferences.
import { installPlatform } from '../platform';
import { FakeKeyValue } from '../platform/fakes';
import { Preference } from './Preference';

/**
 * A fresh, loaded preference store over a FakeKeyValue, seeded with values as the app stores
 * them (each as JSON text: `{ IS_KG: false, plan_name: 'Advance' }`). Returns the fake so a
 * test can look at what was persisted (after `await Preference.flush()`).
 */
export async function usePreferences(seed: Record<string, unknown> = {}): Promise<FakeKeyValue> {
  const store = new FakeKeyValue(Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])));
  Preference.unload();
  installPlatform({ keyValue: store });
  await Preference.instance();
  return store;
}
