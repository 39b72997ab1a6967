// Local notifications. Phone: the Capacitor plugin. Browser: a layer of our own that keeps the
// pending requests in local storage with a durable copy, as the preferences are kept (the plugin's
// web part forgets them on reload and cannot repeat), and shows a due one inside the page while it
// is open.
import { LocalNotifications, type ActionPerformed, type Channel, type Schedule } from '@capacitor/local-notifications';
import { addDays, startOfDay } from 'date-fns';
import { Debug } from '../log/Debug';
import { IndexedDbCopy, type CopyPlace, type DurableCopy } from './indexedDbCopy';
import { BrowserKeyValue, type PageLayout } from './keyValue';
import {
  pendingOf,
  type KeyValuePort,
  type NotificationRequest,
  type NotificationsPort,
  type OsName,
  type PendingNotification,
  type PermissionState,
  type WallClock,
  wallClockOf,
} from './ports';

type TapHandler = (payload: string | undefined) => void;

/** The reminders' channels, at the default importance (3): sound, no pop-up over other apps. */
const ANDROID_CHANNELS: Channel[] = [
  { id: 'exercise_reminder', name: 'Exercise Reminder', description: 'This is reminder for exercise', importance: 3 },
  { id: 'drink_water_reminder', name: 'Drink Water', description: 'This is reminder for drinking water on time', importance: 3 },
];

/** Taps that arrive this long after set-up count as the tap that launched the app. */
const LAUNCH_WINDOW_MS = 500;

export class CapacitorNotifications implements NotificationsPort {
  private onTap?: TapHandler;
  private launch: { payload?: string } | null = null;
  private launchWindow?: Promise<void>;

  constructor(private readonly os: OsName) {}

  async initialise(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
    let windowOpen = true;
    // The plugin holds the launching tap until a listener is added, then delivers it at once.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action: ActionPerformed) => {
      const payload = payloadOf(action.notification.extra);
      if (windowOpen && !this.launch) this.launch = { payload };
      else this.onTap?.(payload);
    });
    this.launchWindow = new Promise((resolve) =>
      setTimeout(() => {
        windowOpen = false;
        resolve();
      }, LAUNCH_WINDOW_MS),
    );
    if (this.os === 'android') {
      for (const channel of ANDROID_CHANNELS) await LocalNotifications.createChannel(channel);
    }
    if (this.os === 'ios') await LocalNotifications.requestPermissions();
  }

  async launchDetails(): Promise<{ payload?: string } | null> {
    await this.launchWindow;
    return this.launch;
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({ id: n.id, payload: payloadOf(n.extra), title: n.title, body: n.body, ...listedSchedule(n.schedule) }));
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: request.smallIcon ?? 'app_icon',
          extra: request.payload === undefined ? {} : { payload: request.payload },
          schedule: pluginSchedule(request),
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async checkPermission(): Promise<PermissionState> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<PermissionState> {
    const before = (await LocalNotifications.checkPermissions()).display;
    if ((await LocalNotifications.requestPermissions()).display === 'granted') return 'granted';
    // Refused before: the system asked nothing. On Android a first refusal in the system's dialog
    // leaves it willing to ask again; never refused and now refused for good, it did not ask.
    if (before === 'denied') return 'permanentlyDenied';
    if (this.os === 'android' && before === 'prompt' && (await LocalNotifications.checkPermissions()).display === 'denied') return 'permanentlyDenied';
    return 'denied';
  }
}

/**
 * The plugin's schedule for a request; its weekdays run Sunday = 1 to Saturday = 7. A repeat goes
 * by the chosen wall-clock time, not by its first time's (which the clocks may have moved).
 */
export function pluginSchedule(request: NotificationRequest): Schedule {
  const at = request.at;
  const { hour, minute } = wallClockOf(request);
  const time = { hour, minute };
  switch (request.repeat) {
    case 'daily':
      return { on: time, allowWhileIdle: true };
    case 'weekly':
      return { on: { weekday: at.getDay() + 1, ...time }, allowWhileIdle: true };
    default:
      return { at, allowWhileIdle: true };
  }
}

/** The plugin's listed schedule in our terms: a repeat by its time (and weekday), a one-shot by its time. */
export function listedSchedule(schedule: Schedule | undefined): Pick<PendingNotification, 'at' | 'repeat' | 'time' | 'weekday'> {
  const on = schedule?.on;
  if (on && on.hour !== undefined && on.minute !== undefined) {
    const time = { hour: on.hour, minute: on.minute };
    return on.weekday === undefined ? { repeat: 'daily', time } : { repeat: 'weekly', time, weekday: ((on.weekday + 5) % 7) + 1 };
  }
  const at = schedule?.at === undefined ? undefined : new Date(schedule.at);
  return at && Number.isFinite(at.getTime()) ? { at, repeat: 'none' } : {};
}

function payloadOf(extra: unknown): string | undefined {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * The plugin's states on both phones: "denied" once the system asks no more (iOS after any refusal;
 * Android after a second one, or below Android 13 with the app's notifications turned off), and
 * "prompt-with-rationale" on Android after a first refusal, when the system would still ask.
 */
function permissionOf(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt-with-rationale') return 'denied';
  return 'prompt';
}

interface StoredRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
  at: number;
  repeat: NotificationRequest['repeat'];
  /** Absent in requests stored by earlier builds: `at`'s own. */
  time?: WallClock;
}

/**
 * The next time a request is due after `now`: a repeat falls on calendar days at its wall-clock
 * time (`at`'s own unless given), so neither daylight saving nor a first time the clocks moved
 * shifts the later ones.
 */
export function nextDue(at: Date, repeat: NotificationRequest['repeat'], now: Date, time: WallClock = wallClockOf({ at })): Date | null {
  if (at.getTime() > now.getTime()) return at;
  if (repeat === 'none') return null;
  const unitDays = repeat === 'daily' ? 1 : 7;
  const first = startOfDay(at);
  const onStep = (n: number) => {
    const day = addDays(first, n * unitDays);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  };
  // Jump close to now first, then step by calendar days.
  let n = Math.max(1, Math.floor((now.getTime() - at.getTime()) / (unitDays * 86_400_000)) - 1);
  let due = onStep(n);
  while (due.getTime() <= now.getTime()) due = onStep(++n);
  return due;
}

export interface NotificationPresenter {
  /** Shows a notification inside the page; `onTap` runs when the user taps it. */
  show(title: string, body: string, onTap: () => void): void;
}

/** The pending requests' one entry: local storage's "trimvale.notifications", as earlier installs left it. */
const LIST_KEY = 'notifications';
const REMINDERS_LAYOUT: PageLayout = { prefix: 'trimvale.', keys: [LIST_KEY], writesKey: 'trimvale.notificationWrites', name: 'reminders' };
export const REMINDERS_COPY: CopyPlace = { name: 'trimvale-notifications', version: 1, store: 'notifications' };

/** Where the browser layer keeps its pending requests. */
export type RequestStore = Pick<KeyValuePort, 'loadAll' | 'set'>;

/** Local storage with a durable copy: a change resolves once it is on disk; at start the later of the two wins. */
export function reminderStore(
  storage: () => Storage = () => window.localStorage,
  copy: DurableCopy = new IndexedDbCopy(() => indexedDB, REMINDERS_COPY),
): RequestStore {
  return new BrowserKeyValue(storage, copy, REMINDERS_LAYOUT);
}

const MAX_TIMER_MS = 2 ** 31 - 1;

export class BrowserNotifications implements NotificationsPort {
  private onTap?: TapHandler;
  private timer?: ReturnType<typeof setTimeout>;
  private list: StoredRequest[] = [];
  private loaded: Promise<void>;

  constructor(
    private readonly store: RequestStore = reminderStore(),
    private readonly presenter: NotificationPresenter = pagePresenter,
    private readonly now: () => Date = () => new Date(),
    /** The tap that opened the page: the "notification" query parameter, when present. */
    private readonly launch: { payload?: string } | null = launchFromUrl(),
  ) {
    // Read as the port is made, beside the preferences' load.
    this.loaded = store.loadAll().then(
      (all) => {
        this.list = parseList(all[LIST_KEY]);
      },
      (error: unknown) => Debug.printLog(`reminders unreadable: ${String(error)}`),
    );
  }

  async initialise(onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
    // Start-up goes on at once: the list is read beside its other steps, then rolled and armed; every
    // later call waits for that.
    this.loaded = this.loaded.then(() => this.start());
  }

  async launchDetails(): Promise<{ payload?: string } | null> {
    return this.launch;
  }

  async pending(): Promise<PendingNotification[]> {
    await this.loaded;
    return this.list.map((r) => pendingOf({ ...r, at: new Date(r.at) }));
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await this.loaded;
    const stored: StoredRequest = { ...request, at: request.at.getTime() };
    await this.change([...this.list.filter((r) => r.id !== request.id), ...this.rolled(stored)]);
  }

  async cancel(id: number): Promise<void> {
    await this.loaded;
    await this.change(this.list.filter((r) => r.id !== id));
  }

  async checkPermission(): Promise<PermissionState> {
    return 'granted';
  }

  async requestPermission(): Promise<PermissionState> {
    return 'granted';
  }

  /** Requests that fell due while the page was closed were missed: one-shots go, repeats move on. */
  private start(): void {
    const rolled = this.list.flatMap((r) => this.rolled(r));
    // Not awaited: a roll that never reaches the disk is made again at the next start.
    const moved = rolled.length !== this.list.length || rolled.some((r, i) => r.at !== this.list[i].at);
    if (moved) void this.write(rolled).catch(logUnsaved);
    this.arm();
  }

  private rolled(r: StoredRequest): StoredRequest[] {
    const due = nextDue(new Date(r.at), r.repeat, this.now(), r.time);
    return due ? [{ ...r, at: due.getTime() }] : [];
  }

  /** Takes the list at once and re-arms; resolves once it is on disk. */
  private change(list: StoredRequest[]): Promise<void> {
    const written = this.write(list);
    this.arm();
    return written;
  }

  private write(list: StoredRequest[]): Promise<void> {
    this.list = list;
    return this.store.set(LIST_KEY, JSON.stringify(list));
  }

  /** One timer for the earliest pending request. */
  private arm(): void {
    clearTimeout(this.timer);
    if (!this.onTap || this.list.length === 0) return;
    const first = Math.min(...this.list.map((r) => r.at));
    this.timer = setTimeout(() => this.fire(), Math.min(MAX_TIMER_MS, Math.max(0, first - this.now().getTime())));
  }

  private fire(): void {
    const now = this.now().getTime();
    const list = this.list;
    for (const r of list.filter((x) => x.at <= now)) this.presenter.show(r.title, r.body, () => this.onTap?.(r.payload));
    void this.change(list.flatMap((r) => (r.at <= now ? this.rolled(r) : [r]))).catch(logUnsaved);
  }
}

function parseList(text: string | undefined): StoredRequest[] {
  try {
    const list = JSON.parse(text ?? '[]') as unknown;
    return Array.isArray(list) ? (list as StoredRequest[]).filter((r) => Number.isInteger(r?.id) && Number.isFinite(r?.at)) : [];
  } catch {
    return [];
  }
}

function logUnsaved(error: unknown): void {
  Debug.printLog(`reminders not saved: ${String(error)}`);
}

/**
 * The launch tap of a reminder link ("?notification=<payload>"), taken off the address as it is
 * read, so that a reload does not launch the same reminder again.
 */
export function launchFromUrl(
  win: { location: Pick<Location, 'href'>; history: Pick<History, 'state' | 'replaceState'> } | undefined = typeof location === 'undefined'
    ? undefined
    : window,
): { payload?: string } | null {
  if (!win) return null;
  const url = new URL(win.location.href);
  const payload = url.searchParams.get('notification');
  if (payload === null) return null;
  url.searchParams.delete('notification');
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return { payload: payload || undefined };
}

/** How long a card stays when it is not tapped. */
const CARD_MS = 8000;

/**
 * Cards in one column below the top bars, so that reminders due together can each be read and
 * tapped, and no back arrow lies under them.
 */
const pagePresenter: NotificationPresenter = {
  show(title, body, onTap) {
    let stack = document.querySelector<HTMLElement>('.page-notifications');
    if (!stack) {
      stack = document.createElement('div');
      stack.className = 'page-notifications';
      // Read out as they come, without taking the focus from what the user is doing.
      stack.setAttribute('aria-live', 'polite');
      document.body.append(stack);
    }
    const card = document.createElement('button');
    card.type = 'button';
    card.className = 'page-notification';
    const heading = document.createElement('strong');
    heading.textContent = title;
    const text = document.createElement('span');
    text.textContent = body;
    card.append(heading, text);
    const close = () => card.remove();
    card.addEventListener('click', () => {
      close();
      onTap();
    });
    setTimeout(close, CARD_MS);
    stack.append(card);
  },
};
