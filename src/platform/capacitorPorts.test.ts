// The phone ports over stand-ins of their plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  speak: vi.fn(),
  stop: vi.fn(async () => {}),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  browserOpen: vi.fn(async (_o: { url: string }) => {}),
  createChannel: vi.fn(async (_c: object) => {}),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  openAppSettings: vi.fn(async () => {}),
  requestReview: vi.fn(async () => {}),
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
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
  LocalNotifications: {
    addListener: async () => ({}),
    createChannel: plugins.createChannel,
    requestPermissions: plugins.requestPermissions,
    checkPermissions: plugins.checkPermissions,
  },
}));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: plugins.requestReview } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  // The app's own Android plugin.
  registerPlugin: () => ({ openAppSettings: plugins.openAppSettings }),
}));

const { CapacitorKeyValue } = await import('./keyValue');
const { CapacitorSpeech } = await import('./speech');
const { CapacitorLinks } = await import('./links');
const { CapacitorNotifications } = await import('./notifications');
const { CapacitorSystemSettings } = await import('./settings');
const { selectTestPlatform } = await import('./select');
const { createFakePlatform } = await import('./fakes');

beforeEach(() => {
  plugins.prefs.clear();
  vi.clearAllMocks();
});

describe('CapacitorKeyValue', () => {
  it('loads every stored key and skips one that vanished meanwhile', async () => {
    const kv = new CapacitorKeyValue();
    await kv.set('IS_KG', 'false');
    await kv.set('WEIGHT', '70.5');
    await kv.remove('WEIGHT');
    await expect(kv.loadAll()).resolves.toEqual({ IS_KG: 'false' });
  });
});

describe('CapacitorSpeech', () => {
  it('speaks at the engine normal rate and cuts off the phrase before', async () => {
    plugins.speak.mockResolvedValue(undefined);
    const speech = new CapacitorSpeech();
    await speech.speak('Ready to go', { lang: 'en-GB', rate: 0.5, pitch: 1, volume: 1 });
    expect(plugins.speak).toHaveBeenCalledWith({ text: 'Ready to go', lang: 'en-GB', rate: 1, pitch: 1, volume: 1, queueStrategy: 0 });
  });

  it('reports a failure of the phrase speaking, not of one cut off by a later call', async () => {
    const speech = new CapacitorSpeech();
    let failFirst!: (e: Error) => void;
    plugins.speak.mockImplementationOnce(() => new Promise((_r, reject) => (failFirst = reject)));
    plugins.speak.mockResolvedValueOnce(undefined);
    const options = { lang: 'en-US', rate: 0.5, pitch: 1, volume: 1 };
    const first = speech.speak('one', options);
    const second = speech.speak('two', options);
    failFirst(new Error('interrupted'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    plugins.speak.mockRejectedValueOnce(new Error('engine failed'));
    await expect(speech.speak('three', options)).rejects.toThrow('engine failed');
  });
});

describe('CapacitorLinks', () => {
  it('opens web pages in the in-app browser and app links through the system', async () => {
    const links = new CapacitorLinks();
    await expect(links.open('https://play.google.com/store/search?q=x')).resolves.toBe(true);
    expect(plugins.browserOpen).toHaveBeenCalledWith({ url: 'https://play.google.com/store/search?q=x' });
    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(links.open('market://search?q=text%20to%20speech&c=apps')).resolves.toBe(false);
    await expect(links.open('mailto:feedback@example.org')).resolves.toBe(true);
    expect(plugins.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['market://search?q=text%20to%20speech&c=apps', 'mailto:feedback@example.org']);
  });

  it('refuses links that would run inside the app, and reports failures as not opened', async () => {
    const links = new CapacitorLinks();
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
    plugins.openUrl.mockRejectedValueOnce(new Error('no activity'));
    await expect(links.open('market://details?id=x')).resolves.toBe(false);
    expect(plugins.browserOpen).not.toHaveBeenCalled();
  });
});

describe('CapacitorNotifications', () => {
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

describe('the notification permission on phones', () => {
  afterEach(() => plugins.checkPermissions.mockReset());

  /** The plugin's answers, in the order the port asks: the state, then the request's answer, then the state after it. */
  const answers = (...display: string[]) => {
    const [before, answer, after = before] = display;
    const states = [before, after];
    plugins.checkPermissions.mockImplementation(async () => ({ display: states.length > 1 ? states.shift()! : states[0] }));
    plugins.requestPermissions.mockResolvedValueOnce({ display: answer });
  };

  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    // Android after a first refusal: the system would ask again.
    ['prompt-with-rationale', 'denied'],
    // iOS after a refusal; Android after a second one, or below Android 13 with notifications off.
    ['denied', 'permanentlyDenied'],
  ])('the plugin state %s reads as %s', async (display, state) => {
    plugins.checkPermissions.mockResolvedValueOnce({ display });
    await expect(new CapacitorNotifications('android').checkPermission()).resolves.toBe(state);
  });

  it.each([
    ['android', 'never asked, allowed', ['prompt', 'granted'], 'granted'],
    ['android', 'refused in the dialog once', ['prompt', 'denied', 'prompt-with-rationale'], 'denied'],
    ['android', 'refused in the dialog a second time', ['prompt-with-rationale', 'denied', 'denied'], 'denied'],
    ['android', 'turned off in the settings: no dialog', ['prompt', 'denied', 'denied'], 'permanentlyDenied'],
    ['android', 'refused for good before', ['denied', 'denied'], 'permanentlyDenied'],
    ['ios', 'refused in the dialog', ['prompt', 'denied', 'denied'], 'denied'],
    ['ios', 'refused for good before', ['denied', 'denied'], 'permanentlyDenied'],
  ] as const)('on %s, %s: %s', async (os, _case, display, state) => {
    answers(...display);
    await expect(new CapacitorNotifications(os).requestPermission()).resolves.toBe(state);
  });
});

describe('the system settings on phones', () => {
  it("opens the app's notification settings on Android and the app's page of the Settings app on iOS", async () => {
    await new CapacitorSystemSettings('android').openAppSettings();
    expect(plugins.openAppSettings).toHaveBeenCalledTimes(1);
    await new CapacitorSystemSettings('ios').openAppSettings();
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'app-settings:' });
    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(new CapacitorSystemSettings('ios').openAppSettings()).rejects.toThrow();
    expect(plugins.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the review prompt on phones', () => {
  const reviewOn = async (os: 'android' | 'ios') => {
    const others = Object.keys(createFakePlatform()).filter((name) => name !== 'review') as Array<keyof ReturnType<typeof createFakePlatform>>;
    return (await selectTestPlatform({ fakes: others }, os)).review;
  };

  it("is the system's on iOS, asked through the plugin", async () => {
    const review = await reviewOn('ios');
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    expect(plugins.requestReview).toHaveBeenCalledTimes(1);
  });

  it("is not there on Android, which keeps the app's own dialogs", async () => {
    await expect((await reviewOn('android')).isAvailable()).resolves.toBe(false);
    expect(plugins.requestReview).not.toHaveBeenCalled();
  });
});
