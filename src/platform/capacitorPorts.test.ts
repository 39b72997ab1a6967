// The phone ports over stand-ins of their plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are hoisted above the rest of the module, so whatever they use must
 * already exist by then; `vi.hoisted` makes sure of that. The factories and the tests share this
 * one object, which lets a test script a plugin's answer and then inspect what the port passed to
 * it.
 */
const plugins = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  speak: vi.fn(),
  stop: vi.fn(async () => {}),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  browserOpen: vi.fn(async (_o: { url: string }) => {}),
  createChannel: vi.fn(async (_c: object) => {}),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // The extra key is listed but has no entry in `prefs`, so reading it gives null, just as if it
    // had been removed between listing and reading.
    keys: async () => ({ keys: [...plugins.prefs.keys(), 'vanished'] }),
    get: async ({ key }: { key: string }) => ({ value: plugins.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plugins.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void plugins.prefs.delete(key),
  },
}));
vi.mock('@capacitor-community/text-to-speech', () => ({
  QueueStrategy: { Flush: 0, Add: 1 },
  TextToSpeech: { speak: plugins.speak, stop: plugins.stop, isLanguageSupported: async () => ({ supported: true }) },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { addListener: async () => ({}), createChannel: plugins.createChannel, requestPermissions: plugins.requestPermissions },
}));

const { CapacitorKeyValue } = await import('./keyValue');
const { CapacitorSpeech } = await import('./speech');
const { CapacitorLinks } = await import('./links');
const { CapacitorNotifications } = await import('./notifications');

beforeEach(() => {
  plugins.prefs.clear();
  // Clears the recorded calls but keeps the default implementations: `requestPermissions` still
  // answers 'granted', while call counts start from zero in each test.
  vi.clearAllMocks();
});

describe('CapacitorKeyValue', () => {
  it('loads every stored key and skips one that vanished meanwhile', async () => {
    const kv = new CapacitorKeyValue();
    await kv.set('IS_KG', 'false');
    await kv.set('WEIGHT', '70.5');
    await kv.remove('WEIGHT');
    // WEIGHT was set and then removed, and 'vanished' reads as null, so IS_KG alone is left of the
    // three keys.
    await expect(kv.loadAll()).resolves.toEqual({ IS_KG: 'false' });
  });
});

describe('CapacitorSpeech', () => {
  it('speaks at the engine normal rate and cuts off the phrase before', async () => {
    plugins.speak.mockResolvedValue(undefined);
    const speech = new CapacitorSpeech();
    await speech.speak('Ready to go', { lang: 'en-GB', rate: 0.5, pitch: 1, volume: 1 });
    // The port's rate 0.5 reaches the plugin as 1, and queue strategy 0 is `Flush`, which drops
    // the phrase before.
    expect(plugins.speak).toHaveBeenCalledWith({ text: 'Ready to go', lang: 'en-GB', rate: 1, pitch: 1, volume: 1, queueStrategy: 0 });
  });

  it('reports a failure of the phrase speaking, not of one cut off by a later call', async () => {
    const speech = new CapacitorSpeech();
    let failFirst!: (e: Error) => void;
    // Holds the first phrase open and keeps its reject function. The port must call the plugin
    // synchronously, or `failFirst` would still be unset when it is used below.
    plugins.speak.mockImplementationOnce(() => new Promise((_r, reject) => (failFirst = reject)));
    plugins.speak.mockResolvedValueOnce(undefined);
    const options = { lang: 'en-US', rate: 0.5, pitch: 1, volume: 1 };
    const first = speech.speak('one', options);
    const second = speech.speak('two', options);
    // Fails 'one' after 'two' has started, so the error belongs to a phrase already replaced and
    // must not reach its caller.
    failFirst(new Error('interrupted'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // No later call replaces 'three', so this rejection has to come through.
    plugins.speak.mockRejectedValueOnce(new Error('engine failed'));
    await expect(speech.speak('three', options)).rejects.toThrow('engine failed');
  });
});

describe('CapacitorLinks', () => {
  it('opens web pages in the in-app browser and app links through the system', async () => {
    const links = new CapacitorLinks();
    await expect(links.open('https://play.google.com/store/search?q=x')).resolves.toBe(true);
    expect(plugins.browserOpen).toHaveBeenCalledWith({ url: 'https://play.google.com/store/search?q=x' });
    // Applies to one call only; the mailto link after it gets the default `completed: true`.
    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(links.open('market://search?q=text%20to%20speech&c=apps')).resolves.toBe(false);
    await expect(links.open('mailto:feedback@example.org')).resolves.toBe(true);
    // The https link is absent here, which proves that it did not also go through the system
    // launcher.
    expect(plugins.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['market://search?q=text%20to%20speech&c=apps', 'mailto:feedback@example.org']);
  });

  it('refuses links that would run inside the app, and reports failures as not opened', async () => {
    const links = new CapacitorLinks();
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
    plugins.openUrl.mockRejectedValueOnce(new Error('no activity'));
    await expect(links.open('market://details?id=x')).resolves.toBe(false);
    // Covers both links above: neither the refused one nor the failed one falls back to the
    // browser.
    expect(plugins.browserOpen).not.toHaveBeenCalled();
  });
});

describe('CapacitorNotifications', () => {
  // Each row holds the system, the channels in the order they are created, and the number of
  // permission requests during `initialise`. Android expects two channels and no request, iOS no
  // channel and one request.
  it.each([
    [
      'android',
      [
        { id: 'exercise_reminder', name: 'Exercise Reminder', description: 'This is reminder for exercise', importance: 3 },
        { id: 'drink_water_reminder', name: 'Drink Water', description: 'This is reminder for drinking water on time', importance: 3 },
      ],
      0,
    ],
    ['ios', [], 1],
  ] as const)('on %s sets up the reminder channels and asks for the permission where the system wants it', async (os, channels, requests) => {
    await new CapacitorNotifications(os).initialise(() => {});
    expect(plugins.createChannel.mock.calls.map(([c]) => c)).toEqual(channels);
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(requests);
  });
});
