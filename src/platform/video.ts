// Whether the online video service can be reached. The player is that service's own page in a
// frame: loaded without a connection it shows the browser's error page, whose scripts fail in the
// sandbox. So the app asks first and shows a message of its own instead.
import type { VideoPort } from './ports';

/** How long the probe waits for the service. */
const PROBE_TIMEOUT_MS = 5000;
/** A service that answered is taken as reachable this long, so stepping through videos asks once. */
const REACHABLE_FOR_MS = 60_000;

export class WebVideo implements VideoPort {
  /** Until when each origin counts as reachable, by origin. */
  private reachableUntil = new Map<string, number>();

  constructor(
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator: Pick<Navigator, 'onLine'> } = window,
    private readonly probe: (url: string, signal: AbortSignal) => Promise<unknown> = (url, signal) =>
      fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal }),
    private readonly now: () => number = () => Date.now(),
  ) {}

  async reachable(url: string): Promise<boolean> {
    if (!this.win.navigator.onLine) return false;
    const origin = new URL(url).origin;
    if ((this.reachableUntil.get(origin) ?? 0) > this.now()) return true;
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), PROBE_TIMEOUT_MS);
    try {
      // Any answer at all (an opaque one here) means the service is there.
      await this.probe(url, timeout.signal);
      this.reachableUntil.set(origin, this.now() + REACHABLE_FOR_MS);
      return true;
    } catch {
      this.reachableUntil.delete(origin);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  subscribe(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => {
      this.reachableUntil.clear();
      listener(false);
    };
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}
