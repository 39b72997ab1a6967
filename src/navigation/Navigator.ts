// The one navigation stack. Pages, sheets and dialogs are entries named after their screen with
// their arguments; a push settles with the value the entry is popped with. Pages below the top
// stay mounted, and hear when they are on top again (onShownAgain), whoever opened the pages that
// covered them. The React host (NavigatorHost) draws the stack; states use this without React.
import type { ScreenArgs, ScreenName } from './routes';

export type EntryKind = 'page' | 'sheet' | 'dialog';
/** How a page comes in: 'standard' (the platform's usual), or 'slide' in from the right and back out on pop. */
export type PageTransition = 'standard' | 'slide';

export interface NavEntry<N extends ScreenName = ScreenName> {
  readonly key: number;
  readonly name: N;
  readonly args: ScreenArgs[N];
  readonly kind: EntryKind;
  readonly transition: PageTransition;
  /** Settles the opener's promise; called once, by pop or by removal. */
  readonly settle: (value: unknown) => void;
  /** The entry's own handler of the system back action; default: pop without a value. */
  backHandler?: () => void;
  /** Sheets and dialogs: whether a tap outside / swipe down closes them (default true). */
  readonly dismissible: boolean;
}

export interface PushOptions {
  kind?: EntryKind;
  dismissible?: boolean;
  transition?: PageTransition;
}

type Listener = () => void;

export class Navigator {
  private entries: NavEntry[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;
  private version = 0;
  /** The page on top after the last change, and every page that has been on top. */
  private topPage: NavEntry | undefined;
  private shown = new WeakSet<NavEntry>();
  private shownAgain = new Map<NavEntry, Set<Listener>>();

  /** The current stack, bottom first. A new array after every change. */
  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /**
   * Calls `listener` each time `entry` is the top page again because the pages above it closed (not
   * when a sheet or dialog over it closes). Returns the call that stops it.
   */
  onShownAgain(entry: NavEntry, listener: Listener): () => void {
    let set = this.shownAgain.get(entry);
    if (!set) this.shownAgain.set(entry, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.shownAgain.get(entry) === set) this.shownAgain.delete(entry);
    };
  }

  /** Pushes a screen; resolves with the value it is popped with (undefined when none). */
  push<R = unknown, N extends ScreenName = ScreenName>(name: N, args: ScreenArgs[N], options: PushOptions = {}): Promise<R | undefined> {
    const { entry, result } = this.makeEntry<R, N>(name, args, options);
    this.entries = [...this.entries, entry];
    this.changed();
    return result;
  }

  showSheet<R = unknown, N extends ScreenName = ScreenName>(name: N, args: ScreenArgs[N], options: Omit<PushOptions, 'kind'> = {}) {
    return this.push<R, N>(name, args, { ...options, kind: 'sheet' });
  }

  showDialog<R = unknown, N extends ScreenName = ScreenName>(name: N, args: ScreenArgs[N], options: Omit<PushOptions, 'kind'> = {}) {
    return this.push<R, N>(name, args, { ...options, kind: 'dialog' });
  }

  /** Pops the top entry (or the given one, when it is on the stack) with a value. */
  pop(value?: unknown, entry?: NavEntry): void {
    const target = entry ?? this.top;
    if (!target) return;
    const i = this.entries.indexOf(target);
    if (i < 0) return;
    this.entries = this.entries.filter((e) => e !== target);
    this.changed();
    target.settle(value);
  }

  /**
   * Mounts a page under the whole stack, where it stays hidden until the pages above it go (see
   * removeAllBut): a screen that will replace the stack can load while the top page still shows.
   * Settles when it is removed.
   */
  pushUnder<N extends ScreenName = ScreenName>(name: N, args: ScreenArgs[N]): NavEntry {
    const { entry } = this.makeEntry(name, args, {});
    this.entries = [entry, ...this.entries];
    this.changed();
    return entry;
  }

  /** Leaves only `entry` on the stack (when it is there); the removed entries settle without a value. */
  removeAllBut(entry: NavEntry): void {
    if (!this.entries.includes(entry)) return;
    const removed = this.entries.filter((e) => e !== entry);
    this.entries = [entry];
    this.changed();
    removed.forEach((e) => e.settle(undefined));
  }

  /** Replaces the whole stack with one screen; the removed entries settle without a value. */
  pushAndRemoveAll<R = unknown, N extends ScreenName = ScreenName>(name: N, args: ScreenArgs[N]): Promise<R | undefined> {
    const removed = this.entries;
    this.entries = [];
    const pushed = this.push<R, N>(name, args);
    removed.forEach((e) => e.settle(undefined));
    return pushed;
  }

  /** Sets the handler that the system back action calls while `entry` is on top. */
  setBackHandler(entry: NavEntry, handler: (() => void) | undefined): void {
    entry.backHandler = handler;
  }

  /** The system back action: the top entry's handler, else a pop; on the last page, nothing is popped. */
  back(): 'handled' | 'popped' | 'atRoot' {
    const top = this.top;
    if (!top) return 'atRoot';
    if (top.backHandler) {
      top.backHandler();
      return 'handled';
    }
    if (top.kind !== 'page' && !top.dismissible) return 'handled';
    if (this.entries.length === 1) return 'atRoot';
    this.pop();
    return 'popped';
  }

  /** Tests: forget everything. */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    this.changed();
    removed.forEach((e) => e.settle(undefined));
  }

  private makeEntry<R, N extends ScreenName>(name: N, args: ScreenArgs[N], options: PushOptions): { entry: NavEntry; result: Promise<R | undefined> } {
    let settle!: (value: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      let settled = false;
      settle = (value) => {
        if (settled) return;
        settled = true;
        resolve(value as R | undefined);
      };
    });
    const entry: NavEntry<N> = {
      key: this.nextKey++,
      name,
      args,
      kind: options.kind ?? 'page',
      transition: options.transition ?? 'standard',
      dismissible: options.dismissible ?? true,
      settle,
    };
    return { entry: entry as unknown as NavEntry, result };
  }

  private changed() {
    this.version++;
    [...this.listeners].forEach((l) => l());
    const top = this.entries.findLast((e) => e.kind === 'page');
    if (top === this.topPage) return;
    this.topPage = top;
    if (!top) return;
    // A page mounted under the stack (pushUnder) that comes up has not been shown before.
    if (!this.shown.has(top)) {
      this.shown.add(top);
      return;
    }
    [...(this.shownAgain.get(top) ?? [])].forEach((l) => l());
  }
}

export const navigator = new Navigator();
