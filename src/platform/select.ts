// Chooses the ports once at start: phone (Capacitor) or browser, with any port swapped for its
// recording fake when an end-to-end run asks for it before start-up (window.__trimvaleTestConfig).
import { Capacitor } from '@capacitor/core';
import { BrowserAds, CapacitorAds } from './ads';
import { BrowserBackButton, CapacitorBackButton } from './backButton';
import { BrowserConsent, CapacitorConsent } from './consent';
import { createFakePlatform } from './fakes';
import { BrowserLifecycle, CapacitorLifecycle } from './lifecycle';
import { BrowserNotifications, CapacitorNotifications } from './notifications';
import type { OsName, Platform, PortName } from './ports';

/** What an end-to-end run sets before start-up. */
export interface TestConfig {
  /** Ports replaced by their fakes (see fakes.ts); 'all' for every port. */
  fakes?: PortName[] | 'all';
  /** Preference values seeded before the store loads, for keys it does not hold yet. */
  prefs?: Record<string, unknown>;
  /** With the notifications fake: the app was launched by a tap on a notification with this payload. */
  launchPayload?: string;
  /** Fields set on fakes, by port: { ads: { fillBanner: true } }. */
  fakeSettings?: Partial<Record<PortName, Record<string, unknown>>>;
}

export function platformOs(): OsName {
  const os = Capacitor.getPlatform();
  return os === 'android' || os === 'ios' ? os : 'web';
}

export function selectPlatform(config: TestConfig = {}, os: OsName = platformOs()): Platform {
  const phone = os !== 'web';
  const fakes = createFakePlatform();
  fakes.info.os = os;
  // Until their own implementations are chosen here, the remaining ports are the quiet fakes.
  const real: { [P in PortName]?: () => Platform[P] } = {
    notifications: () => (phone ? new CapacitorNotifications(os) : new BrowserNotifications()),
    ads: () => (phone ? new CapacitorAds() : new BrowserAds()),
    consent: () => (phone ? new CapacitorConsent(os) : new BrowserConsent()),
    lifecycle: () => (phone ? new CapacitorLifecycle() : new BrowserLifecycle()),
    backButton: () => (phone ? new CapacitorBackButton() : new BrowserBackButton()),
  };
  const faked = new Set<PortName>(config.fakes === 'all' ? (Object.keys(fakes) as PortName[]) : (config.fakes ?? []));
  const chosen = {} as Record<PortName, unknown>;
  for (const name of Object.keys(fakes) as PortName[]) {
    const make = real[name];
    chosen[name] = faked.has(name) || !make ? fakes[name] : make();
    const settings = config.fakeSettings?.[name];
    if (settings && faked.has(name)) Object.assign(fakes[name], settings);
  }
  if (faked.has('notifications') && config.launchPayload !== undefined) fakes.notifications.launch = { payload: config.launchPayload };
  return chosen as unknown as Platform;
}
