// Chooses the ports once at start: phone (Capacitor) or browser, with any port swapped for its
// recording fake when an end-to-end run asks for it before start-up (window.__trimvaleTestConfig).
// The fakes' code is fetched only for such a run: what a user runs carries none of it.
import { Capacitor } from '@capacitor/core';
import { BrowserAds, CapacitorAds } from './ads';
import { BrowserBackButton, CapacitorBackButton } from './backButton';
import { BrowserConsent, CapacitorConsent } from './consent';
import { BrowserLifecycle, CapacitorLifecycle } from './lifecycle';
import { FetchAssetManifest } from './assets';
import { SystemClock } from './clock';
import { BrowserInfo, CapacitorInfo } from './info';
import { BrowserKeyValue, CapacitorKeyValue } from './keyValue';
import { BrowserLinks, CapacitorLinks } from './links';
import { BrowserNotifications, CapacitorNotifications } from './notifications';
import { BrowserSystemSettings, CapacitorSystemSettings, IosReview, NoReview } from './settings';
import { BrowserShare, CapacitorShare } from './share';
import { BrowserSound, CapacitorSound } from './sound';
import { BrowserSpeech, CapacitorSpeech } from './speech';
import { BrowserToast, CapacitorToast } from './toast';
import { WebVideo } from './video';
import type { FakePlatform } from './fakes';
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

function realPorts(os: OsName): { [P in PortName]: () => Platform[P] } {
  const phone = os !== 'web';
  return {
    info: () => (phone ? new CapacitorInfo() : new BrowserInfo()),
    clock: () => new SystemClock(),
    keyValue: () => (phone ? new CapacitorKeyValue() : new BrowserKeyValue()),
    speech: () => (phone ? new CapacitorSpeech() : new BrowserSpeech()),
    sound: () => (phone ? new CapacitorSound() : new BrowserSound()),
    toast: () => (phone ? new CapacitorToast() : new BrowserToast()),
    links: () => (phone ? new CapacitorLinks() : new BrowserLinks()),
    share: () => (phone ? new CapacitorShare() : new BrowserShare()),
    assets: () => new FetchAssetManifest(),
    notifications: () => (phone ? new CapacitorNotifications(os) : new BrowserNotifications()),
    ads: () => (phone ? new CapacitorAds() : new BrowserAds()),
    consent: () => (phone ? new CapacitorConsent(os) : new BrowserConsent()),
    lifecycle: () => (phone ? new CapacitorLifecycle() : new BrowserLifecycle()),
    backButton: () => (phone ? new CapacitorBackButton() : new BrowserBackButton()),
    // The player is a web page on phones too: the web view asks as the browser does.
    video: () => new WebVideo(),
    settings: () => (phone ? new CapacitorSystemSettings(os) : new BrowserSystemSettings()),
    review: () => (os === 'ios' ? new IosReview() : new NoReview()),
  };
}

/** The ports a test configuration swaps for their fakes. */
export function fakedPorts(config: TestConfig = {}): Set<PortName> {
  return new Set(config.fakes === 'all' ? (Object.keys(realPorts('web')) as PortName[]) : (config.fakes ?? []));
}

function choose(os: OsName, faked: Set<PortName>, fakes?: FakePlatform): Platform {
  const real = realPorts(os);
  const chosen = {} as Record<PortName, unknown>;
  for (const name of Object.keys(real) as PortName[]) chosen[name] = fakes && faked.has(name) ? fakes[name] : real[name]();
  return chosen as unknown as Platform;
}

/** The phone's or the browser's ports, none of them faked. */
export function selectPlatform(os: OsName = platformOs()): Platform {
  return choose(os, new Set());
}

/** The ports with those the configuration names swapped for their fakes, set as it says. */
export async function selectTestPlatform(config: TestConfig, os: OsName = platformOs()): Promise<Platform> {
  const { createFakePlatform } = await import('./fakes');
  const fakes = createFakePlatform();
  fakes.info.os = os;
  const faked = fakedPorts(config);
  for (const name of faked) {
    const settings = config.fakeSettings?.[name];
    if (settings) Object.assign(fakes[name], settings);
  }
  if (faked.has('notifications') && config.launchPayload !== undefined) fakes.notifications.launch = { payload: config.launchPayload };
  return choose(os, faked, fakes);
}
