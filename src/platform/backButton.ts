// The system back action. Phone: the App plugin's back button and exit. Browser: the browser's
// own back (its button, a mouse's back key, history.back()), the Escape key, and press() (what
// the end-to-end harness calls); there is no app to leave.
import { App } from '@capacitor/app';
import type { BackButtonPort } from './ports';

class Presses {
  private listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    [...this.listeners].forEach((l) => l());
  }
}

export class CapacitorBackButton implements BackButtonPort {
  private presses = new Presses();

  constructor() {
    void App.addListener('backButton', () => this.presses.press());
  }

  subscribe(listener: () => void): () => void {
    return this.presses.subscribe(listener);
  }

  exitApp(): void {
    void App.exitApp();
  }

  follow(): void {}
}

/** The key of the app's position in a history entry's state. */
const POSITION = 'trimvalePosition';
/** A move through history that never reports its end (nowhere to go) is given up after this. */
const MOVE_WAIT_MS = 1000;

export type HistoryWindow = Pick<Window, 'addEventListener'> & { history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'> };

/** Runs `work` once the next frame is painted: history updates stay off the path of a screen coming up. */
function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

function positionOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[POSITION];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The browser's history holds one entry below the app's first page and one entry for each page,
 * sheet and dialog on the stack, each marked with its position. So a back from any page lands on
 * an entry of the app: it is taken as the system back, and the entries are then set to match the
 * stack again (a back the app handles itself, as on the home screen, gets its entry back; a page
 * the app pops itself takes its entry with it). A reload starts the app the normal way, over the
 * entries it finds.
 */
export class BrowserBackButton implements BackButtonPort {
  private presses = new Presses();
  exits = 0;
  /** The position of the entry below the first page. */
  private readonly base: number;
  /** The position of the entry the browser shows (once a move of ours has ended). */
  private current: number;
  private depth = 1;
  /** A move of ours through history is on its way. */
  private moving = false;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private syncPlanned = false;

  constructor(
    private readonly win: HistoryWindow = window,
    private readonly later: (work: () => void) => void = afterPaint,
  ) {
    win.addEventListener('keydown', (e) => {
      const key = e as KeyboardEvent;
      if (key.key === 'Escape' && !key.repeat) this.press();
    });
    const found = positionOf(win.history.state);
    if (found === undefined) {
      win.history.replaceState({ [POSITION]: 0 }, '');
      this.base = this.current = 0;
    } else {
      // A reload: the entry shown becomes the first page's; those below it stay unreachable.
      this.current = found;
      this.base = Math.max(0, found - 1);
    }
    win.addEventListener('popstate', (e) => this.onPopState((e as PopStateEvent).state));
  }

  subscribe(listener: () => void): () => void {
    return this.presses.subscribe(listener);
  }

  press(): void {
    this.presses.press();
  }

  exitApp(): void {
    this.exits++;
  }

  /**
   * The entries follow after the next paint, once for all the changes until then. A back in
   * between still counts as one system back: it lands on an entry below the one shown.
   */
  follow(depth: number): void {
    this.depth = Math.max(1, depth);
    if (this.syncPlanned) return;
    this.syncPlanned = true;
    this.later(() => {
      this.syncPlanned = false;
      this.sync();
    });
  }

  /** Brings the entries in line with the stack: pushes the missing ones, or goes back over the extra ones. */
  private sync(): void {
    if (this.moving) return;
    const target = this.base + this.depth;
    if (target > this.current) {
      for (let p = this.current + 1; p <= target; p++) this.win.history.pushState({ [POSITION]: p }, '');
      this.current = target;
    } else if (target < this.current) {
      this.moving = true;
      this.moveTimer = setTimeout(() => this.moved(positionOf(this.win.history.state) ?? this.current), MOVE_WAIT_MS);
      this.win.history.go(target - this.current);
    }
  }

  private moved(position: number): void {
    clearTimeout(this.moveTimer);
    this.moving = false;
    this.current = position;
    this.sync();
  }

  private onPopState(state: unknown): void {
    let position = positionOf(state);
    if (position === undefined) {
      // An entry the app did not make (a fragment typed into the address): one above the last.
      position = this.current + 1;
      this.win.history.replaceState({ [POSITION]: position }, '');
    }
    if (this.moving) {
      this.moved(position);
      return;
    }
    const back = position < this.current;
    this.current = position;
    // Forward leads nowhere the app can go again: the entries are simply set right.
    if (back) this.press();
    this.sync();
  }
}
