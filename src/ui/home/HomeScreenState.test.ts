/*
 * Checks HomeScreenState through the real navigator and a fake platform: leaving by back, the jump
 * to the water screen at launch, the banner and the tabs. Two clocks are in play: fake.clock sets
 * the time between back presses, while the fake timers drive the launch delay and let pending
 * promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { resetLaunchDetails } from '../../notificationRouting';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { HomeScreenState } from './HomeScreenState';

const banner = { unitId: () => 'unit', nonPersonalized: () => true };
let fake: FakePlatform;

/**
 * The page is pushed first because the state needs its entry: mounting registers the back handler
 * for that entry, which navigator.back then reaches.
 */
function openHome(): { state: HomeScreenState; entry: NavEntry } {
  void navigator.push('HomeScreen', {});
  const entry = navigator.top!;
  const state = new HomeScreenState(entry, banner);
  state.mount();
  return { state, entry };
}

const names = () => navigator.stack.map((e) => e.name);

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  navigator.reset();
  // Launch details are handed out once per run, so without this reset an earlier test would use
  // them up for the next one.
  resetLaunchDetails();
});
afterEach(() => vi.useRealTimers());

describe('back twice to exit', () => {
  // The limit itself still counts: 3000 ms apart leaves the app, while 3001 ms counts as a new
  // first press and shows the toast again.
  it.each([
    { apartMs: 2000, toasts: 1, exits: 1 },
    { apartMs: 3000, toasts: 1, exits: 1 },
    { apartMs: 3001, toasts: 2, exits: 0 },
    { apartMs: 4000, toasts: 2, exits: 0 },
  ])('two presses $apartMs ms apart: $toasts toast(s), $exits exit(s)', ({ apartMs, toasts, exits }) => {
    openHome();
    const start = new Date(2026, 0, 5, 9, 0, 0);
    fake.clock.fixed = start;
    navigator.back();
    fake.clock.fixed = new Date(start.getTime() + apartMs);
    navigator.back();
    expect(fake.toast.messages).toEqual(Array(toasts).fill('Press back twice to exit.'));
    expect(fake.backButton.exits).toBe(exits);
    expect(names()).toEqual(['HomeScreen']);
  });

  // With two pages on the stack the second press pops the home page; the app exits only when home
  // is the sole page.
  it('pops a home screen that lies on other pages instead of leaving the app', () => {
    void navigator.push('ReportScreen', {});
    openHome();
    fake.clock.fixed = new Date(2026, 0, 5, 9, 0, 0);
    navigator.back();
    navigator.back();
    expect(names()).toEqual(['ReportScreen']);
    expect(fake.backButton.exits).toBe(0);
  });
});

describe('launch check', () => {
  it.each([
    { payload: '1767600000000', pushed: ['HomeScreen', 'DrinkWaterLevelScreen'] },
    { payload: 'STR_RUNNING_REMINDER', pushed: ['HomeScreen'] },
    { payload: undefined, pushed: ['HomeScreen'] },
  ])('launch payload $payload: after 100 ms the stack is $pushed', async ({ payload, pushed }) => {
    // The payload must be set before the page opens, because mounting takes the launch details at
    // once.
    fake.notifications.launch = { payload };
    openHome();
    await vi.advanceTimersByTimeAsync(99);
    expect(names()).toEqual(['HomeScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(pushed);
  });

  it('acts on the launch payload once per run, not for a second home screen', async () => {
    fake.notifications.launch = { payload: '1767600000000' };
    openHome();
    await vi.advanceTimersByTimeAsync(100);
    void navigator.pushAndRemoveAll('HomeScreen', {});
    // Mounting a second state repeats the check, but the details are already taken, so no water
    // screen follows even after a full second.
    new HomeScreenState(navigator.top!, banner).mount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['HomeScreen']);
  });
});

describe('banner and tabs', () => {
  it('shows the banner only once it has loaded; a failed load draws nothing', async () => {
    const { state } = openHome();
    let redraws = 0;
    state.subscribe(() => redraws++);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.bannerReady).toBe(false);
    expect(redraws).toBe(0);

    // Filling is switched on only now, so the first request fails and the second succeeds; both
    // are counted below.
    fake.ads.fillBanner = true;
    const second = openHome().state;
    await vi.advanceTimersByTimeAsync(0);
    expect(second.bannerReady).toBe(true);
    expect(fake.ads.bannerRequests).toBe(2);
  });

  it('starts at the Plan tab and switches by the bottom bar', () => {
    const { state } = openHome();
    expect(state.currentTab).toBe(0);
    state.onTabTapped(2);
    expect(state.currentTab).toBe(2);
  });
});
