// Fakes of every port: they do what a quiet phone would and record what they were asked,
// so tests can assert spoken phrases, scheduled notifications, shared texts and opened links.
import type {
  AdsPort,
  AssetManifestPort,
  BackButtonPort,
  BannerAd,
  ClockPort,
  ConsentPort,
  InterstitialAd,
  KeyValuePort,
  LifecyclePort,
  LifecycleState,
  LinksPort,
  NotificationRequest,
  NotificationsPort,
  OsName,
  PendingNotification,
  PermissionState,
  Platform,
  PlatformInfoPort,
  ReviewPort,
  ShareOutcome,
  SharePort,
  SoundHandle,
  SoundPort,
  SpeechOptions,
  SpeechPort,
  SystemSettingsPort,
  ToastPort,
  TrackingStatus,
  VideoPort,
} from './ports';
import { pendingOf } from './ports';

/**
 * `os` is a plain public field, so a test can switch the system after the fake has been handed
 * out; code that reads it at call time sees the change.
 */
export class FakeInfo implements PlatformInfoPort {
  constructor(public os: OsName = 'web') {}
}

export class FakeClock implements ClockPort {
  /** Absent: the real (or test-faked) Date. */
  fixed?: Date;
  /**
   * Hands out a fresh Date each time, so a caller that changes the result cannot move `fixed`.
   */
  now(): Date {
    return this.fixed ? new Date(this.fixed.getTime()) : new Date();
  }
}

export class FakeKeyValue implements KeyValuePort {
  data = new Map<string, string>();
  failLoad = false;
  /**
   * Each `set` and `remove` in call order, repeated ones included; `data` shows only the final
   * state.
   */
  writes: Array<{ op: 'set' | 'remove'; key: string; value?: string }> = [];
  constructor(seed: Record<string, string> = {}) {
    // Seeded entries go straight into `data`, so `writes` starts empty and holds only what the
    // code under test did.
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    if (this.failLoad) throw new Error('store unreadable');
    return Object.fromEntries(this.data);
  }
  /**
   * There is no await in here, so the log and `data` are already updated when the call returns its
   * promise, even if the caller never awaits it.
   */
  async set(key: string, value: string): Promise<void> {
    this.writes.push({ op: 'set', key, value });
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes.push({ op: 'remove', key });
    this.data.delete(key);
  }
}

/** Speech that ends each phrase after `phraseMs` (0: at once); `mode` can make it fail or hang. */
export class FakeSpeech implements SpeechPort {
  spoken: Array<{ text: string; options: SpeechOptions }> = [];
  stops = 0;
  mode: 'ok' | 'fail' | 'hang' = 'ok';
  phraseMs = 0;
  private pending: Array<() => void> = [];
  async speak(text: string, options: SpeechOptions): Promise<void> {
    // Recorded before `mode` is looked at, so phrases that fail or hang are in `spoken` too.
    this.spoken.push({ text, options });
    if (this.mode === 'fail') throw new Error('no voice');
    // This promise never enters `pending`, so not even `stop()` settles it. The return also comes
    // before `finishAll`, so a phrase already being spoken is not cut off.
    if (this.mode === 'hang') return new Promise(() => {});
    // A new phrase cuts off the one being spoken.
    this.finishAll();
    return new Promise((resolve) => {
      this.pending.push(resolve);
      // The timer is not cleared when the phrase is cut off. With `phraseMs` 300 and a second
      // phrase at 100, the first resolves at 100; its timer still fires at 300, finds nothing in
      // `pending`, and the repeated resolve has no effect.
      if (this.phraseMs > 0) setTimeout(() => this.finish(resolve), this.phraseMs);
      else queueMicrotask(() => this.finish(resolve));
    });
  }
  async stop(): Promise<void> {
    this.stops++;
    this.finishAll();
  }
  async isLanguageAvailable(): Promise<boolean> {
    // False for 'hang' as well as for 'fail', whichever language is asked about.
    return this.mode === 'ok';
  }
  get texts(): string[] {
    return this.spoken.map((s) => s.text);
  }
  private finish(resolve: () => void) {
    const i = this.pending.indexOf(resolve);
    if (i >= 0) this.pending.splice(i, 1);
    resolve();
  }
  private finishAll() {
    // The list is swapped out whole; cut-off phrases resolve like finished ones, so a caller
    // cannot tell the two apart by the promise.
    const all = this.pending;
    this.pending = [];
    all.forEach((r) => r());
  }
}

/** Sound that ends after `durationMs`; `mode` can make it fail or never end. */
export class FakeSound implements SoundPort {
  played: string[] = [];
  stopped = 0;
  mode: 'ok' | 'fail' | 'hang' = 'ok';
  durationMs = 500;
  play(assetPath: string): SoundHandle {
    this.played.push(assetPath);
    // The Promise constructor runs its callback at once, so `done` is set before the lines below
    // use it; the `!` tells the compiler so.
    let done!: () => void;
    const ended = new Promise<void>((resolve) => (done = resolve));
    // A failing sound does not reject: `ended` resolves almost at once. In 'hang' neither branch
    // runs, and only `stop()` ends the sound.
    if (this.mode === 'fail') queueMicrotask(done);
    else if (this.mode === 'ok') setTimeout(done, this.durationMs);
    return {
      ended,
      stop: () => {
        // Counts every call, also one after the sound has ended, when `done` no longer changes
        // anything.
        this.stopped++;
        done();
      },
    };
  }
}

export class FakeToast implements ToastPort {
  messages: string[] = [];
  show(message: string): void {
    this.messages.push(message);
  }
}

export class FakeLinks implements LinksPort {
  opened: string[] = [];
  /** Links that cannot be opened (by prefix). */
  refuse: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    // The attempt is recorded either way. With `refuse` set to ['tel:'], a link starting with
    // 'tel:' appears in `opened` and answers false; the match is case-sensitive.
    return !this.refuse.some((p) => url.startsWith(p));
  }
}

export class FakeShare implements SharePort {
  shared: string[] = [];
  /** What the share answers: 'copied' or 'unavailable' stand for a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakeAssets implements AssetManifestPort {
  reads = 0;
  constructor(public list: string[] = []) {}
  async keys(): Promise<string[]> {
    this.reads++;
    // Returns the list itself, not a copy, so a change made by a caller shows in later reads.
    return this.list;
  }
}

export class FakeNotifications implements NotificationsPort {
  initialised = 0;
  onTap?: (payload: string | undefined) => void;
  launch: { payload?: string } | null = null;
  /**
   * Keyed by id, so scheduling an id again replaces the earlier request. Schedule 7 twice and
   * cancel 7: the map is empty, while `log` holds all three steps.
   */
  scheduled = new Map<number, NotificationRequest>();
  log: string[] = [];
  permission: PermissionState = 'granted';
  /**
   * What `requestPermission` turns `permission` into; later checks then give the same answer. With
   * both at 'granted' a request changes nothing.
   */
  afterRequest: PermissionState = 'granted';
  async initialise(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initialised++;
    this.onTap = onTap;
  }
  async launchDetails() {
    return this.launch;
  }
  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map((r) => pendingOf(r));
  }
  async schedule(request: NotificationRequest): Promise<void> {
    this.log.push(`schedule ${request.id}`);
    this.scheduled.set(request.id, request);
  }
  async cancel(id: number): Promise<void> {
    // Logged even when nothing is scheduled under the id.
    this.log.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }
  async checkPermission(): Promise<PermissionState> {
    return this.permission;
  }
  async requestPermission(): Promise<PermissionState> {
    this.permission = this.afterRequest;
    return this.permission;
  }
  /** A tap on a notification while the app runs. */
  tap(payload?: string) {
    // Does nothing until `initialise` has stored a handler; a later `initialise` replaces it.
    this.onTap?.(payload);
  }
}

export class FakeInterstitial implements InterstitialAd {
  shown = 0;
  constructor(private owner: FakeAds) {}
  show(): Promise<void> {
    this.shown++;
    // The owner's total over all its interstitials, next to this one's own count. Both go up
    // before the success check, so failed attempts are included.
    this.owner.interstitialsShown++;
    if (!this.owner.showSucceeds) return Promise.reject(new Error('cannot show'));
    // The promise stays open until the owner's `dismiss()` calls this resolver.
    return new Promise((resolve) => this.owner.dismissers.push(resolve));
  }
}

/** Ads: nothing loads unless `fillBanner` / `fillInterstitial` say so. */
export class FakeAds implements AdsPort {
  fillBanner = false;
  fillInterstitial = false;
  showSucceeds = true;
  /** Dismiss shown interstitials at once instead of waiting for dismiss(). */
  autoDismiss = true;
  bannerRequests = 0;
  interstitialRequests = 0;
  interstitialsShown = 0;
  dismissers: Array<() => void> = [];
  async loadBanner(): Promise<BannerAd> {
    // Counted before the fill check, so requests that get no advertisement show up as well.
    this.bannerRequests++;
    if (!this.fillBanner) throw new Error('No fill');
    return { dispose() {} };
  }
  async loadInterstitial(): Promise<InterstitialAd> {
    this.interstitialRequests++;
    if (!this.fillInterstitial) throw new Error('No fill');
    const ad = new FakeInterstitial(this);
    // Read when the advertisement is loaded: changing `autoDismiss` later does not affect one
    // already handed out. `showSucceeds`, by contrast, is read at each show.
    if (this.autoDismiss) {
      // The original method has to be kept before it is replaced; calling `ad.show` inside the
      // replacement would recurse without end.
      const show = ad.show.bind(ad);
      ad.show = () => {
        // The order matters: `show()` registers its resolver synchronously, so the `dismiss()`
        // after it finds it. Dismissing first would leave this promise open.
        const p = show();
        this.dismiss();
        return p;
      };
    }
    return ad;
  }
  /** The user closes the advertisement on screen. */
  dismiss() {
    // Resolves every show still waiting, not just the latest, and does nothing when none is.
    const all = this.dismissers;
    this.dismissers = [];
    all.forEach((d) => d());
  }
}

export class FakeConsent implements ConsentPort {
  status: TrackingStatus = 'notSupported';
  answer: TrackingStatus = 'authorized';
  requests = 0;
  id = '';
  async trackingStatus(): Promise<TrackingStatus> {
    return this.status;
  }
  async requestTracking(): Promise<TrackingStatus> {
    this.requests++;
    // The answer replaces whatever status was there, 'notSupported' included, and `trackingStatus`
    // reports it from then on.
    this.status = this.answer;
    return this.status;
  }
  async advertisingId(): Promise<string> {
    return this.id;
  }
}

export class FakeLifecycle implements LifecyclePort {
  /**
   * Being a set, it holds a function subscribed twice only once, and a single unsubscribe removes
   * it.
   */
  private listeners = new Set<(s: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState) {
    // Goes through a copy, so listeners may subscribe or unsubscribe while being called: one added
    // meanwhile waits for the next state, one removed meanwhile still gets this one.
    [...this.listeners].forEach((l) => l(state));
  }
  /**
   * Lets a test check that subscribers were removed again.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeBackButton implements BackButtonPort {
  private listeners = new Set<() => void>();
  exits = 0;
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  exitApp(): void {
    // Only counted: the test carries on, and the listeners stay subscribed.
    this.exits++;
  }
  /** The depths the navigator reported, in order. */
  depths: number[] = [];
  follow(depth: number): void {
    this.depths.push(depth);
  }
  press() {
    // Calls every listener whatever depth was last reported; `follow` only records.
    [...this.listeners].forEach((l) => l());
  }
}

export class FakeVideo implements VideoPort {
  /** What `reachable` answers. */
  online = true;
  probes: string[] = [];
  private listeners = new Set<(online: boolean) => void>();
  async reachable(url: string): Promise<boolean> {
    this.probes.push(url);
    // One answer for every address; `probes` tells which were asked about.
    return this.online;
  }
  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The connection comes or goes. */
  setOnline(online: boolean) {
    // Set before the listeners run, so one that calls `reachable` right away gets the new state.
    // They are called even when the value is the same as before.
    this.online = online;
    [...this.listeners].forEach((l) => l(online));
  }
}

export class FakeSystemSettings implements SystemSettingsPort {
  intents: string[] = [];
  accessibilityOpened = 0;
  appSettingsOpened = 0;
  /** Make every call reject, as a platform without the page does. */
  fail = false;
  async launchIntent(action: string): Promise<void> {
    // Recorded before the possible failure, so a test can assert a rejected attempt too; the two
    // methods below count in the same order.
    this.intents.push(action);
    if (this.fail) throw new Error('no such page');
  }
  async openAccessibilitySettings(): Promise<void> {
    this.accessibilityOpened++;
    if (this.fail) throw new Error('no such page');
  }
  async openAppSettings(): Promise<void> {
    this.appSettingsOpened++;
    if (this.fail) throw new Error('no such page');
  }
}

/** A review prompt that is there when `available` says so; it records each request. */
export class FakeReview implements ReviewPort {
  available = false;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    // Counted without looking at `available`, so a request made without checking first is visible
    // to a test.
    this.requests++;
  }
}

/**
 * Narrows each port to its fake, so tests reach the recorded calls and switches without casts,
 * while the whole still passes as a `Platform`.
 */
export interface FakePlatform extends Platform {
  info: FakeInfo;
  clock: FakeClock;
  keyValue: FakeKeyValue;
  speech: FakeSpeech;
  sound: FakeSound;
  toast: FakeToast;
  links: FakeLinks;
  share: FakeShare;
  assets: FakeAssets;
  notifications: FakeNotifications;
  ads: FakeAds;
  consent: FakeConsent;
  lifecycle: FakeLifecycle;
  backButton: FakeBackButton;
  video: FakeVideo;
  settings: FakeSystemSettings;
  review: FakeReview;
}

/**
 * Every call builds new fakes, so nothing recorded in one test reaches the next. Untouched, they
 * give system 'web', phrases that end at once, sounds of 500 ms, granted notifications, no
 * advertisements and no review prompt.
 */
export function createFakePlatform(): FakePlatform {
  return {
    info: new FakeInfo(),
    clock: new FakeClock(),
    keyValue: new FakeKeyValue(),
    speech: new FakeSpeech(),
    sound: new FakeSound(),
    toast: new FakeToast(),
    links: new FakeLinks(),
    share: new FakeShare(),
    assets: new FakeAssets(),
    notifications: new FakeNotifications(),
    ads: new FakeAds(),
    consent: new FakeConsent(),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    video: new FakeVideo(),
    settings: new FakeSystemSettings(),
    review: new FakeReview(),
  };
}
