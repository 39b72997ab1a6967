// The browser's back button as the system back: the history entries follow the stack through
// pushes, the app's own pops and the user's backs, and never let a back leave for the site before.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { BrowserBackButton, type HistoryWindow } from './backButton';
import { launchFromUrl } from './notifications';

/** A tab's history: the site the user came from, then the app's document; moves end a task later, as in a browser. */
class TabHistory {
  entries: { state: unknown; site: 'before' | 'app' }[] = [
    { state: null, site: 'before' },
    { state: null, site: 'app' },
  ];
  index = 1;
  private popListeners: ((e: { state: unknown }) => void)[] = [];

  get state() {
    return this.entries[this.index].state;
  }
  pushState(state: unknown) {
    // Pushing from the middle of the history drops the entries ahead, as a browser does. The entry
    // count checked further down depends on it.
    this.entries.splice(this.index + 1);
    this.entries.push({ state, site: 'app' });
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index].state = state;
  }
  go(delta: number) {
    // The target is worked out when the task runs, not when go is called, so a move starts from
    // whatever entry is shown by then.
    setTimeout(() => this.traverse(this.index + delta), 0);
  }
  /** The browser's back and forward buttons. */
  userBack() {
    this.go(-1);
  }
  userForward() {
    this.go(1);
  }
  get left() {
    return this.entries[this.index].site === 'before';
  }
  window(): HistoryWindow {
    return {
      history: this as unknown as History,
      addEventListener: ((type: string, l: (e: { state: unknown }) => void) => {
        // Only popstate listeners are kept; the port's keydown listener is dropped, so the Escape
        // key plays no part in these tests.
        if (type === 'popstate') this.popListeners.push(l);
      }) as Window['addEventListener'],
    };
  }
  private traverse(target: number) {
    // A move beyond either end does nothing and sends no event, which is why the port needs a time
    // limit on its own moves.
    if (target < 0 || target >= this.entries.length || target === this.index) return;
    this.index = target;
    // Another site's document replaces the app: no event reaches it.
    if (this.left) return;
    this.popListeners.forEach((l) => l({ state: this.state }));
  }
}

describe('browser back', () => {
  let tab: TabHistory;
  let nav: Navigator;
  let port: BrowserBackButton;
  let homeBacks: number;

  /** The app on this tab: its stack with the home screen's own back, wired to the port as the frame wires it. */
  function start() {
    // The port's wait for the next paint is replaced by a plain zero timeout, so the fake timers
    // control when the entries follow the stack.
    port = new BrowserBackButton(tab.window(), (work) => setTimeout(work, 0));
    nav = new Navigator();
    homeBacks = 0;
    void nav.push('HomeScreen', {});
    nav.setBackHandler(nav.top!, () => homeBacks++);
    port.subscribe(() => {
      if (nav.back() === 'atRoot') port.exitApp();
    });
    // The home screen was pushed before anything subscribed, so the port is told the first depth
    // by hand; later changes reach it through the subscription.
    port.follow(nav.stack.length);
    nav.subscribe(() => port.follow(nav.stack.length));
  }
  // Five milliseconds are enough for the zero timeouts of the port and the tab to run in turn, and
  // far below the port's one-second limit on a move.
  const settle = () => vi.advanceTimersByTimeAsync(5);
  /** The entry shown, counted from the one below the first page. */
  const shown = () => tab.index - tab.entries.findIndex((e) => e.site === 'app');
  const names = () => nav.stack.map((e) => e.name);

  beforeEach(() => {
    vi.useFakeTimers();
    tab = new TabHistory();
    start();
  });
  afterEach(() => vi.useRealTimers());

  it('adds one entry for each page or sheet, and a back closes the top one', async () => {
    void nav.push('ExerciseListScreen', {} as never);
    void nav.showSheet('BottomSheetDialog', {} as never);
    await settle();
    // Home, list and sheet make a depth of 3, so the port pushes positions 1 to 3 above the entry
    // marked 0.
    expect(shown()).toBe(3);
    tab.userBack();
    await settle();
    expect([names(), shown()]).toEqual([['HomeScreen', 'ExerciseListScreen'], 2]);
    tab.userBack();
    await settle();
    expect([names(), shown()]).toEqual([['HomeScreen'], 1]);
  });

  it('takes the entries of pages the app closes itself, so the next back skips no page and entries do not pile up', async () => {
    for (let round = 0; round < 3; round++) {
      void nav.push('ExerciseListScreen', {} as never);
      void nav.push('StartWorkoutScreen', {} as never);
      void nav.push('SkipExerciseScreen', {} as never);
      nav.pop();
      await settle();
      expect(shown()).toBe(3);
      // The workout ends: the stack is replaced by one page.
      void nav.pushAndRemoveAll('WellDoneScreen', {} as never);
      await settle();
      // Going from three pages to one makes the port call go(-2); the two entries ahead stay until
      // the next push cuts them off.
      expect(shown()).toBe(1);
      void nav.pushAndRemoveAll('HomeScreen', {});
      // The handler belongs to one stack entry, so the new home screen needs its own.
      nav.setBackHandler(nav.top!, () => homeBacks++);
    }
    void nav.push('ExerciseListScreen', {} as never);
    void nav.push('StartWorkoutScreen', {} as never);
    nav.pop();
    void nav.push('RestDayScreen', {} as never);
    await settle();
    tab.userBack();
    await settle();
    expect(names()).toEqual(['HomeScreen', 'ExerciseListScreen']);
    // Five entries are expected after all the rounds: the site before, the entry below the first
    // page and one for each of three pages. The limit leaves room for one more.
    expect(tab.entries.length).toBeLessThanOrEqual(2 + 4);
  });

  it('on the home screen stays in the app: each back goes to its own handling and the site before is never reached', async () => {
    for (let i = 1; i <= 3; i++) {
      tab.userBack();
      await settle();
      // Each back lands on position 0, below the home page. The port presses, the home handler
      // counts it, and position 1 is pushed again, so the next back has an entry to leave.
      expect([homeBacks, shown(), tab.left]).toEqual([i, 1, false]);
    }
    // A last page with no handling of its own leaves the app, which in the browser stays.
    void nav.pushAndRemoveAll('ChoosePlanScreen', {});
    tab.userBack();
    await settle();
    // With no handler the stack answers 'atRoot', so exitApp is called; in the browser that only
    // raises the exits counter.
    expect([port.exits, names(), shown(), tab.left]).toEqual([1, ['ChoosePlanScreen'], 1, false]);
  });

  it('a back the page answers with a dialog gets entries for both; the next back closes the dialog', async () => {
    void nav.push('StartWorkoutScreen', {} as never);
    nav.setBackHandler(nav.top!, () => void nav.showDialog('ExitExerciseDialog', {} as never));
    tab.userBack();
    await settle();
    // The back moves from position 2 to 1, but the dialog makes the depth 3, so positions 2 and 3
    // are pushed again.
    expect([names(), shown()]).toEqual([['HomeScreen', 'StartWorkoutScreen', 'ExitExerciseDialog'], 3]);
    tab.userBack();
    await settle();
    expect([names(), shown()]).toEqual([['HomeScreen', 'StartWorkoutScreen'], 2]);
  });

  it('forward leads nowhere: the entries are set right and nothing is pressed', async () => {
    void nav.push('ExerciseListScreen', {} as never);
    nav.pop();
    await settle();
    tab.userForward();
    await settle();
    expect([names(), shown(), homeBacks]).toEqual([['HomeScreen'], 1, 0]);
  });

  it('a back that comes before the entries have followed a push still closes just the new page', async () => {
    // Gives the home screen its entry first, so that only the new page's entry is still
    // outstanding when the back is asked for.
    await settle();
    void nav.push('ExerciseListScreen', {} as never);
    tab.userBack();
    await settle();
    expect([names(), shown(), homeBacks]).toEqual([['HomeScreen'], 1, 0]);
  });

  it('a reload on a deep page starts over the entries it finds, and back still stays in the app', async () => {
    void nav.push('ExerciseListScreen', {} as never);
    void nav.showSheet('BottomSheetDialog', {} as never);
    await settle();
    const before = tab.entries.length;
    // The entry shown is marked 3, so the new port takes position 2 as the one below its first
    // page. One page on the stack then needs position 3, which is already there, and nothing is
    // pushed.
    start();
    expect([shown(), tab.entries.length]).toEqual([3, before]);
    tab.userBack();
    await settle();
    // The back lands on position 2 and position 3 is pushed again, so the tab shows its last
    // entry: index 4 of 5.
    expect([homeBacks, tab.index, tab.left]).toEqual([1, before - 1, false]);
    void nav.push('ExerciseListScreen', {} as never);
    tab.userBack();
    await settle();
    expect([names(), tab.index]).toEqual([['HomeScreen'], before - 1]);
  });

  it('a move through history that never ends is given up, and the entries follow again', async () => {
    void nav.push('ExerciseListScreen', {} as never);
    await settle();
    // The port calls go on this same object, so from here its moves start but never report an end.
    tab.go = () => {};
    nav.pop();
    // Matches the time the port allows a move before it stops waiting for popstate.
    await vi.advanceTimersByTimeAsync(1000);
    tab.go = TabHistory.prototype.go;
    void nav.push('RestDayScreen', {} as never);
    await settle();
    expect(shown()).toBe(2);
  });
});

describe('launch from a reminder link', () => {
  it('is read once: the notification query leaves the address, the rest of it and the entry stay', () => {
    const replaced: [unknown, string][] = [];
    const win = {
      location: { href: 'http://app.test/?a=1&notification=1767600000000#x' },
      history: { state: { kept: true }, replaceState: (state: unknown, _t: string, url: string) => replaced.push([state, url]) },
    };
    expect(launchFromUrl(win)).toEqual({ payload: '1767600000000' });
    // The entry's state must be handed back unchanged, because the back button port keeps its
    // position mark there.
    expect(replaced).toEqual([[{ kept: true }, '/?a=1#x']]);
  });

  // An empty notification value still counts as a launch and is taken out of the address; with no
  // such query there is no launch and the address is left alone.
  it.each([
    ['http://app.test/', null, []],
    ['http://app.test/?notification=', {}, ['/']],
  ])('%s launches %j', (href, launch, urls) => {
    const replaced: string[] = [];
    const win = { location: { href }, history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) } };
    // The table writes {} for a launch without a payload; toEqual treats a missing property and an
    // undefined one alike.
    expect(launchFromUrl(win)).toEqual(launch === null ? null : { payload: undefined });
    expect(replaced).toEqual(urls);
  });
});
