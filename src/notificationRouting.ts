// Where a tapped notification leads, and the launch tap, which the app acts on once per run.
import { navigator } from './navigation/Navigator';
import { platform } from './platform';
import { Debug } from './log/Debug';
import { STR_RUNNING_REMINDER } from './utils/reminderPayload';

export { STR_RUNNING_REMINDER };

/** An event stream that replays its latest event to a new listener. */
export class ReplaySubject<T> {
  private listeners = new Set<(value: T) => void>();
  private latest?: { value: T };
  add(value: T): void {
    this.latest = { value };
    [...this.listeners].forEach((l) => l(value));
  }
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }
}

export const selectNotificationSubject = new ReplaySubject<string | undefined>();

/** A tap on one of the app's notifications while it runs. */
export function handleNotificationTap(payload: string | undefined): void {
  if (payload === undefined) {
    selectNotificationSubject.add(payload);
    return;
  }
  Debug.console(`notification payload: ${payload}`);
  const screen = payload === STR_RUNNING_REMINDER ? 'HomeScreen' : 'DrinkWaterLevelScreen';
  setTimeout(() => void navigator.push(screen, {}), 1000);
  selectNotificationSubject.add(payload);
}

let launchTaken = false;

/** The launch tap's details the first time they are asked for in this run; null afterwards. */
export async function takeLaunchDetails(): Promise<{ payload?: string } | null> {
  if (launchTaken) return null;
  launchTaken = true;
  return platform.notifications.launchDetails();
}

/** Tests: a new run. */
export function resetLaunchDetails(): void {
  launchTaken = false;
}
