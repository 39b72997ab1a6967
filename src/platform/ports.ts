// The platform interfaces the app calls. Each port has a phone implementation (a Capacitor plugin),
// a browser implementation and a fake that records what it was asked (see index.ts).

export type OsName = 'android' | 'ios' | 'web';

export interface PlatformInfoPort {
  /** The running platform; the browser build reports 'web'. */
  readonly os: OsName;
}

/** Wall-clock time. Timers use the global setTimeout/setInterval, which tests fake. */
export interface ClockPort {
  now(): Date;
}

/** Persistent key-value store of strings (the preference store's backing). */
export interface KeyValuePort {
  /**
   * True when calls made one after another take effect in that order by themselves, so the
   * preference store starts each write at once instead of after the one before has finished.
   */
  readonly keepsOrder?: boolean;
  /** Every stored key with its text; rejects when the store cannot be read. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SpeechOptions {
  lang: string;
  /** Our scale: 0.5 is the normal speaking rate. */
  rate: number;
  pitch: number;
  volume: number;
}

/**
 * How long a phrase may take: one that has not reported its end by then counts as ended. The one
 * limit of the app, applied by the speak routine to every engine and by the browser's own port.
 */
export function phraseLimitMs(text: string, rate: number): number {
  return Math.round((2000 + text.length * 150) / Math.max(0.25, rate * 2));
}

export interface SpeechPort {
  /** Resolves when the phrase has been spoken (or was cut off by stop/another speak); rejects on failure. */
  speak(text: string, options: SpeechOptions): Promise<void>;
  stop(): Promise<void>;
  isLanguageAvailable(lang: string): Promise<boolean>;
}

export interface SoundHandle {
  /** Settles when playback ends, fails or is stopped. */
  readonly ended: Promise<void>;
  stop(): void;
}

export interface SoundPort {
  /** Plays an asset such as "assets/sounds/whistle.wav". */
  play(assetPath: string): SoundHandle;
}

export interface ToastPort {
  show(message: string): void;
}

export interface LinksPort {
  /** Opens a link (mailto:, market:, https: ...); resolves false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

/** How a share ended: the share sheet took it, the text went to the clipboard instead, or neither could be done. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface SharePort {
  /** Hands the text to the share sheet; where there is none, copies it to the clipboard. */
  share(text: string): Promise<ShareOutcome>;
}

export interface AssetManifestPort {
  /** Every asset path the app ships ("assets/..."), read once and cached. */
  keys(): Promise<string[]>;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android's small icon resource; the app icon when absent. */
  smallIcon?: string;
  payload?: string;
  /** First time it is due. */
  at: Date;
  /** 'daily' repeats at the same wall-clock time; 'weekly' on the same weekday and time. */
  repeat: 'none' | 'daily' | 'weekly';
  /**
   * The wall-clock time a repeat keeps; `at`'s own when absent. They differ when `at` falls in the
   * hour the clocks skip (02:30 is due at 03:30 that day, and at 02:30 every later time).
   */
  time?: WallClock;
}

/** A time of day on the wall clock. */
export interface WallClock {
  hour: number;
  minute: number;
}

export interface PendingNotification {
  id: number;
  payload?: string;
  title?: string;
  body?: string;
  /** When it is next due, where the service says. */
  at?: Date;
  /** How it repeats, where the service says. */
  repeat?: NotificationRequest['repeat'];
  /** A repeat's wall-clock time. */
  time?: WallClock;
  /** A weekly repeat's day, 1 Monday to 7 Sunday. */
  weekday?: number;
}

/** A repeat's wall-clock time: the one it was given, else that of its first time. */
export function wallClockOf(request: Pick<NotificationRequest, 'at' | 'time'>): WallClock {
  return request.time ?? { hour: request.at.getHours(), minute: request.at.getMinutes() };
}

/** What a service lists for a request it holds. */
export function pendingOf(request: NotificationRequest): PendingNotification {
  const { id, payload, title, body, at, repeat } = request;
  const listed: PendingNotification = { id, payload, title, body, at, repeat };
  if (repeat === 'none') return listed;
  listed.time = wallClockOf(request);
  // 1 Monday to 7 Sunday.
  if (repeat === 'weekly') listed.weekday = ((at.getDay() + 6) % 7) + 1;
  return listed;
}

/**
 * The notification permission: 'prompt' never asked; 'denied' refused, and the system may ask again;
 * 'permanentlyDenied' refused for good: the system asks no more, and only the app's page of the
 * system settings can allow it.
 */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied';

export interface NotificationsPort {
  /** Sets up the service; taps while the app runs call onTap with the payload (absent when none). */
  initialise(onTap: (payload: string | undefined) => void): Promise<void>;
  /** The tap that launched the app, if any (payload absent when the notification had none). */
  launchDetails(): Promise<{ payload?: string } | null>;
  pending(): Promise<PendingNotification[]>;
  schedule(request: NotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  checkPermission(): Promise<PermissionState>;
  /** Asks the system; 'permanentlyDenied' when it refused without asking the user. */
  requestPermission(): Promise<PermissionState>;
}

export interface BannerAd {
  /** The element that shows the banner (browser: never created). */
  dispose(): void;
}

export interface InterstitialAd {
  /** Shows the advertisement; resolves when it is dismissed, rejects when it cannot be shown. */
  show(): Promise<void>;
}

export interface AdsPort {
  /** Resolves when a 320x50 banner has loaded; rejects with an Error whose message is the service's. */
  loadBanner(unitId: string, nonPersonalized: boolean): Promise<BannerAd>;
  /** Resolves when an interstitial has loaded; rejects with the service's message. */
  loadInterstitial(unitId: string, nonPersonalized: boolean): Promise<InterstitialAd>;
}

export type TrackingStatus = 'notSupported' | 'notDetermined' | 'authorized' | 'denied' | 'restricted';

export interface ConsentPort {
  trackingStatus(): Promise<TrackingStatus>;
  requestTracking(): Promise<TrackingStatus>;
  /** The advertising identifier; "" where the platform has none. */
  advertisingId(): Promise<string>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecyclePort {
  /** Calls back on every change of the app's foreground state; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** The online video service whose player the exercise videos embed. */
export interface VideoPort {
  /** Whether the player page at `url` can be reached now; false without a connection. */
  reachable(url: string): Promise<boolean>;
  /** Calls back when the device's connection comes (true) or goes (false); returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export interface BackButtonPort {
  /** The system back action; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Leaves the app (the browser build has nothing to leave to and does nothing). */
  exitApp(): void;
  /**
   * The navigation stack is `depth` entries deep now. The browser keeps one history entry for each,
   * so that its own back button is the system back; phones have nothing to keep.
   */
  follow(depth: number): void;
}

/** The system's own settings pages. */
export interface SystemSettingsPort {
  /** Android: starts the activity of an intent given by its action alone; rejects when none takes it. */
  launchIntent(action: string): Promise<void>;
  /** iOS: the accessibility settings; rejects where the platform has no such page. */
  openAccessibilitySettings(): Promise<void>;
  /** The app's own page, where its notifications are allowed (Android: the app's notification settings); rejects where there is none. */
  openAppSettings(): Promise<void>;
}

/** The platform's own in-app review prompt. */
export interface ReviewPort {
  /** Whether the prompt can be asked for here. */
  isAvailable(): Promise<boolean>;
  /** Asks for it; the platform decides whether and when it shows. */
  requestReview(): Promise<void>;
}

export interface Platform {
  info: PlatformInfoPort;
  clock: ClockPort;
  keyValue: KeyValuePort;
  speech: SpeechPort;
  sound: SoundPort;
  toast: ToastPort;
  links: LinksPort;
  share: SharePort;
  assets: AssetManifestPort;
  notifications: NotificationsPort;
  ads: AdsPort;
  consent: ConsentPort;
  lifecycle: LifecyclePort;
  backButton: BackButtonPort;
  video: VideoPort;
  settings: SystemSettingsPort;
  review: ReviewPort;
}

export type PortName = keyof Platform;
