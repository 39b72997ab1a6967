/*
 * Drives the rest screen's state on a fake platform with fake timers, with no view rendered. A
 * helper seeds the preferences, pushes a rest entry on the real navigator above a runner entry,
 * and mounts a state bound to that entry. The tests then move time forward and read the remaining
 * seconds, the spoken texts, the top of the stack and the value the entry was closed with.
 * Navigator and platform are shared by the tests, so both are set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDaysTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { usePreferences } from '../../utils/testing';
import { counted, RecordingBook, timed } from '../startworkoutscreen/testing';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';
import { SkipExerciseScreenState, type RestSource } from './SkipExerciseScreenState';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  navigator.reset();
  // The runner's entry lies under the rest screen, so a test can see where the stack lands once
  // the rest has closed.
  void navigator.push('StartWorkoutScreen', { exerciseList: [], planDay: new PlanDaysTable(), previousTotalTime: 0 });
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

/**
 * The stored position 1 makes the second exercise the next one, so by default Lunges is announced.
 * `onQuit` goes to the state alone, not into the entry's arguments.
 */
async function open(
  seed: Record<string, unknown> = {},
  exercises: RunnerExercise[] = [timed('A', 30), timed('Lunges', 30)],
  position = 1,
  onQuit?: () => Promise<void>,
) {
  // Seeding comes first because the state reads the rest time and the voice settings in its
  // constructor.
  await usePreferences(seed);
  const book = new RecordingBook(exercises);
  book.position = position;
  const source: RestSource = { book, onQuit };
  // Starts as 'open' because the screen may also close with undefined, which an unset variable
  // could not be told from.
  let result: unknown = 'open';
  void navigator.push('SkipExerciseScreen', { book }).then((v) => (result = v));
  // Must follow the push directly: the top entry is then the rest screen's own, the one the state
  // later pops and hangs its back handler on.
  const state = new SkipExerciseScreenState(source, navigator.top);
  state.mount();
  return { state, result: () => result };
}

describe('rest count-down', () => {
  // The timer runs 20 + 1 = 21 s and the shown value is its seconds left minus one. After 20 s one
  // second is left, so 0 is shown while the screen stays open until 21 s.
  it('20 s when unset: shows 00:20 down to 0 and closes with false 21 s after opening', async () => {
    const { state, result } = await open();
    expect(state.remainingRestTime).toBe(20);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.remainingRestTime).toBe(0);
    expect(result()).toBe('open');
    await vi.advanceTimersByTimeAsync(999);
    expect(result()).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(result()).toBe(false);
    expect(navigator.top?.name).toBe('StartWorkoutScreen');
    // No timer may outlive the screen: the phrase timer has fired and the rest timer has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first unmount cancels the phrase before its 100 ms are up, so the second mount schedules
  // it again; once spoken, the third does not. The 60 s spent unmounted do not count: 21 - 10 = 11
  // s are left, shown as 10, and the screen closes 11 s after the last mount.
  it('mounted, unmounted and mounted again (StrictMode): the rest runs on, the next exercise is announced once', async () => {
    const { state, result } = await open();
    state.unmount();
    state.mount();
    await vi.advanceTimersByTimeAsync(10_000);
    state.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(result()).toBe('open');
    state.mount();
    expect(state.remainingRestTime).toBe(10);
    await vi.advanceTimersByTimeAsync(11_000);
    expect(result()).toBe(false);
    expect(fake.speech.texts).toEqual(['Take a Rest Next 30 Seconds Lunges']);
  });

  it('takes TRAINING_REST_TIME: 10 closes after 11 s', async () => {
    const { result } = await open({ TRAINING_REST_TIME: 10 });
    await vi.advanceTimersByTimeAsync(10_999);
    expect(result()).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(result()).toBe(false);
  });

  // At 15 s the timer has 6 s left, shown as 5; two extensions make it 46, shown as 45, and the
  // scale 20 + 40 = 60. After another 45.5 s half a second remains, shown as 0. One more extension
  // leaves 20.5 s, which rounds up to 21 and shows 20.
  it('"+20s" twice at 00:05 gives 00:45 on a scale 40 s longer; at 0 it counts on from 20', async () => {
    const { state, result } = await open();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(state.remainingRestTime).toBe(5);
    state.addTime();
    state.addTime();
    expect(state.remainingRestTime).toBe(45);
    expect(state.totalRestTime).toBe(60);
    await vi.advanceTimersByTimeAsync(45_500);
    expect(state.remainingRestTime).toBe(0);
    state.addTime();
    expect(state.remainingRestTime).toBe(20);
    await vi.advanceTimersByTimeAsync(20_500);
    expect(result()).toBe(false);
  });

  it('skip closes at once with false and stops the speech', async () => {
    const { state, result } = await open();
    await vi.advanceTimersByTimeAsync(3000);
    state.skip();
    // Moving the clock by 0 ms lets the promise of the push settle, so that the result is
    // recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(result()).toBe(false);
    expect(fake.speech.stops).toBe(1);
  });
});

describe('banner', () => {
  it('shows a banner that loads, and releases it when the rest ends', async () => {
    fake.ads.fillBanner = true;
    const released = vi.fn();
    // Bound before the method is replaced, so the wrapper can still call the fake's own loader
    // with the right `this`.
    const load = fake.ads.loadBanner.bind(fake.ads);
    fake.ads.loadBanner = () => load().then(() => ({ dispose: released }));
    const { state } = await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isBannerLoaded).toBe(true);
    expect(fake.ads.bannerRequests).toBe(1);
    // Both ways of ending run here, and together they must release the banner exactly once.
    state.skip();
    state.unmount();
    expect(released).toHaveBeenCalledTimes(1);
  });
});

describe('next exercise', () => {
  // An undefined phrase stands for silence: muting or switching off the voice guide must each be
  // enough to suppress it.
  it.each([
    { seed: {}, exercise: timed('Lunges', 30), phrase: 'Take a Rest Next 30 Seconds Lunges' },
    { seed: {}, exercise: counted('Squats', 12), phrase: 'Take a Rest Next 12 Times Squats' },
    { seed: { IS_MUTE: true }, exercise: timed('Lunges', 30), phrase: undefined },
    { seed: { IS_VOICE_GUIDE: false }, exercise: timed('Lunges', 30), phrase: undefined },
  ])('$seed: speaks $phrase 100 ms after opening', async ({ seed, exercise, phrase }) => {
    await open(seed, [timed('A', 30), exercise]);
    // One millisecond short of the phrase delay, so the next step pins the delay to exactly 100
    // ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(fake.speech.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.speech.texts).toEqual(phrase ? [phrase] : []);
  });

  it('shows the exercise at the stored position', async () => {
    const { state } = await open({}, [timed('A', 30), timed('B', 30), counted('C', 8)], 2);
    expect(state.next.name).toBe('C');
    expect(state.position).toBe(2);
  });
});

describe('quitting on the rest screen', () => {
  // The dialog does not pause the rest: after 2 s + 10 ms + 5 s the timer has 13.99 s left, which
  // rounds up to 14 and shows 13. Those 13.99 s then run out within the last 14 s step.
  it('back opens the quit dialog 10 ms later; Continue keeps the rest running', async () => {
    const { state, result } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    navigator.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.top?.name).toBe('ExitExerciseDialog');
    expect(navigator.top?.args).toMatchObject({ exerciseName: 'Lunges' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.remainingRestTime).toBe(13);
    await state.onClick('click_continue');
    expect(navigator.top?.name).toBe('SkipExerciseScreen');
    await vi.advanceTimersByTimeAsync(14_000);
    expect(result()).toBe(false);
  });

  // A rest of 10 s ends its timer at 11 s. With the dialog open, that end pops only the dialog and
  // extends the timer by 1 s, so the screen itself closes at 12 s.
  it('the rest running out under the dialog closes the dialog, and the screen a second later', async () => {
    const { result } = await open({ TRAINING_REST_TIME: 10 });
    void navigator.back();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(navigator.top?.name).toBe('SkipExerciseScreen');
    expect(result()).toBe('open');
    await vi.advanceTimersByTimeAsync(1000);
    expect(result()).toBe(false);
  });

  it('Quit stores through the runner, then closes the dialog and itself without a value', async () => {
    const order: string[] = [];
    const { state, result } = await open({}, undefined, 1, async () => void order.push('stored'));
    // Not awaited, since it settles only when the dialog closes; the dialog is already registered
    // when the call returns.
    void state.openQuitDialog();
    await state.onClick('click_quit');
    // Logs the result after the quit, so one comparison checks both that storing came first and
    // that the value changed from 'open' to undefined.
    order.push(`closed ${String(result())}`);
    expect(order).toEqual(['stored', 'closed undefined']);
    expect(navigator.top?.name).toBe('StartWorkoutScreen');
  });
});
