/*
 * Tests the workout machine by itself, over a recording book instead of a plan's real bookkeeping
 * and over a fake platform for speech, sound, advertisements and app lifecycle. Each runner test
 * pushes a screen, mounts a state on it and then moves the fake clock, so spoken words, timer ends
 * and navigation can be checked to the millisecond. The book's log gives the order of marks,
 * stored positions, stored time and screens opened. The tables at the end check the choice of the
 * starting exercise as plain functions, with no runner involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDaysTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { startPosition, validPosition } from './resumePosition';
import { WorkoutRunnerState } from './WorkoutRunnerState';
import { RecordingBook, counted, timed } from './testing';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { WHISTLE_ASSET } from './WorkoutVoice';

/**
 * Replaced before each test, so spoken texts, played sounds and listener counts start from
 * nothing.
 */
let fake: FakePlatform;

// The clock is fixed at 07:30 on 5 January, since the end time of a workout is compared as text.
// The list screen goes under the runner, which lets a test see where the user lands when the
// runner closes.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 7, 30, 0));
  fake = createFakePlatform();
  installPlatform(fake);
  navigator.reset();
  void navigator.push('ExerciseListScreen', { planDay: new PlanDaysTable() });
  await usePreferences();
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

/**
 * The exercise list in the navigation arguments is empty because the machine takes its rows from
 * the book. The push comes before the state is built, so that navigator.top is the runner's own
 * entry.
 */
function start(book: RecordingBook, previousTotalTime = 0) {
  void navigator.push('StartWorkoutScreen', { exerciseList: [], planDay: new PlanDaysTable(), previousTotalTime });
  const state = new WorkoutRunnerState(book, previousTotalTime, navigator.top);
  state.mount();
  return state;
}

const names = () => navigator.stack.map((e) => e.name);
const spoken = () => fake.speech.texts;
/**
 * Advancing by zero lets pending promises and timers due now run without using up workout time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('get-ready count-down', () => {
  it('speaks the get-ready phrase, then 3, 2, 1 and 0 one a second, then starts the first exercise', async () => {
    const state = start(new RecordingBook([timed('Jumping Jacks', 30)]));
    await vi.advanceTimersByTimeAsync(100);
    expect(spoken()).toEqual(['Ready to go! Jumping Jacks']);
    // Brings the clock to 6999 ms of the 10 s count-down. 3.001 s are left, which rounds up to 4,
    // so nothing more has been said yet.
    await vi.advanceTimersByTimeAsync(6899);
    expect(spoken()).toEqual(['Ready to go! Jumping Jacks']);
    expect(state.countDown.secondsLeft()).toBe(4);
    // Each round crosses a full second by 1 ms and then waits 999 ms, so a number spoken early or
    // late would fail: '3' at 7000 ms, '2' at 8000, '1' at 9000.
    for (const said of ['3', '2', '1']) {
      await vi.advanceTimersByTimeAsync(1);
      expect(spoken().at(-1)).toBe(said);
      await vi.advanceTimersByTimeAsync(999);
    }
    // At 10000 ms the '0' is spoken, the phase changes and the whistle starts, all in the same
    // step. The start phrase follows half a second later so that it does not talk over the
    // whistle.
    await vi.advanceTimersByTimeAsync(1);
    expect(spoken().slice(1)).toEqual(['3', '2', '1', '0']);
    expect(state.isGetReady).toBe(false);
    expect(fake.sound.played).toEqual([WHISTLE_ASSET]);
    await vi.advanceTimersByTimeAsync(500);
    expect(spoken().at(-1)).toBe('Start 30 Seconds Jumping Jacks');
  });

  it('takes its length from COUNTDOWN_TIME and is silent while paused', async () => {
    Preference.setInt('COUNTDOWN_TIME', 15);
    const state = start(new RecordingBook([counted('Push-ups', 12)]));
    // 11.5 of 15 s are gone, so 3.5 remain and show as 4. The pause holds that fraction: half a
    // second after the resume exactly 3 s are left and '3' is spoken.
    await vi.advanceTimersByTimeAsync(11_500);
    state.pauseExercise();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(spoken()).toEqual(['Ready to go! Push-ups']);
    expect(state.countDown.secondsLeft()).toBe(4);
    state.resumeExercise();
    await vi.advanceTimersByTimeAsync(500);
    expect(spoken().at(-1)).toBe('3');
    await vi.advanceTimersByTimeAsync(3000);
    // The slice drops the get-ready phrase in front and takes just the four numbers.
    expect(spoken().slice(1, 5)).toEqual(['3', '2', '1', '0']);
    expect(state.isGetReady).toBe(false);
  });

  it('the forward arrow starts the exercise at once, without the remaining numbers', async () => {
    const state = start(new RecordingBook([timed('Plank', 20)]));
    // '3' was spoken at 7000 ms, and '2', due at 8000, must never come once the arrow is used. The
    // 5 s that follow belong to the exercise, hence 15 of 20 left.
    await vi.advanceTimersByTimeAsync(7500);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(spoken()).toEqual(['Ready to go! Plank', '3', 'Start 20 Seconds Plank']);
    expect(state.remainingSeconds).toBe(15);
  });

  // The flag flips once per started runner, giving false after the first and true after the
  // second, so it tells every other start apart.
  it('negates IS_INTERSTITIAL_AD_FOR_START on each start', () => {
    start(new RecordingBook([timed('A', 5)]));
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_START')).toBe(false);
    start(new RecordingBook([timed('A', 5)]));
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_START')).toBe(true);
  });

  it('mounted, unmounted and mounted again at once (StrictMode): one count-down, one phrase, one start of the workout', async () => {
    const state = start(new RecordingBook([timed('Plank', 20)]));
    state.unmount();
    state.mount();
    // Still false, as after a single start: a second flip by the repeated mount would have made it
    // true again.
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_START')).toBe(false);
    expect(fake.lifecycle.listenerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // The start phrase is missing from this list because it comes 500 ms after the count-down
    // ends, and the clock stops right at the end.
    expect(spoken()).toEqual(['Ready to go! Plank', '3', '2', '1', '0']);
    expect(state.phase).toBe('exercise');
    expect(state.remainingSeconds).toBe(20);
  });

  it('unmounted midway and mounted again: the exercise goes on from where it stood and ends on time', async () => {
    const book = new RecordingBook([timed('Plank', 20), timed('Lunges', 20)]);
    const state = start(book);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(5000);
    state.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    // The 20 s exercise would have ended during this minute if unmounting had not stopped its
    // timer.
    expect(book.log).toEqual([]);
    state.mount();
    expect(state.remainingSeconds).toBe(15);
    await vi.advanceTimersByTimeAsync(15_000);
    // The exercise timer stood still while unmounted, but the time spent did not: 5 + 60 + 15 = 80
    // s. The position is stored before the rest screen opens, so a reload during the rest finds
    // the next exercise.
    expect(book.log).toEqual(['mark 0', 'position 1', 'time 80', 'rest']);
  });
});

describe('start sound', () => {
  // Mute overrides both other switches. Otherwise coach tips decide about the whistle and the
  // voice guide about the phrase, and the whistle merely delays the phrase.
  it.each([
    // mute, voice, coach: whistle, phrase and when it is heard
    { mute: false, voice: true, coach: true, whistle: true, phraseAt: 'after the whistle' },
    { mute: false, voice: true, coach: false, whistle: false, phraseAt: 'at once' },
    { mute: false, voice: false, coach: true, whistle: true, phraseAt: 'never' },
    { mute: false, voice: false, coach: false, whistle: false, phraseAt: 'never' },
    { mute: true, voice: true, coach: true, whistle: false, phraseAt: 'never' },
  ])('mute $mute, voice guide $voice, coach tips $coach: whistle $whistle, phrase $phraseAt', async ({ mute, voice, coach, whistle, phraseAt }) => {
    Preference.setBool('IS_MUTE', mute);
    Preference.setBool('IS_VOICE_GUIDE', voice);
    Preference.setBool('IS_COACH_TIPS', coach);
    const state = start(new RecordingBook([counted('Squats', 12)]));
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(0);
    const phrase = 'Start 12 Times Squats';
    expect(fake.sound.played.length).toBe(whistle ? 1 : 0);
    // With no time passed, the phrase may be heard only if there is no whistle to wait for; 500 ms
    // later it must be there in both cases.
    expect(spoken().includes(phrase)).toBe(phraseAt === 'at once');
    await vi.advanceTimersByTimeAsync(500);
    expect(spoken().includes(phrase)).toBe(phraseAt !== 'never');
    // Muting also silences the get-ready phrase, so nothing at all is spoken.
    if (mute) expect(spoken()).toEqual([]);
  });

  it('a whistle that never ends or fails holds nothing up; speech that fails or hangs neither', async () => {
    fake.sound.mode = 'hang';
    fake.speech.mode = 'hang';
    const state = start(new RecordingBook([timed('A', 5), timed('B', 5)]));
    state.skipCountDown();
    // The whistle never reports its end, yet the phrase has been spoken by now, so the wait for
    // the whistle has a limit.
    await vi.advanceTimersByTimeAsync(3000);
    expect(spoken().at(-1)).toBe('Start 5 Seconds A');
    fake.speech.mode = 'fail';
    fake.sound.mode = 'fail';
    // Completes the 5 s of exercise A. Its timer runs on regardless of sound and speech.
    await vi.advanceTimersByTimeAsync(2000);
    expect(names().at(-1)).toBe('SkipExerciseScreen');
    navigator.pop(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.exercise.name).toBe('B');
    // A failed whistle is not waited out: B's phrase is requested without any time passing. The
    // fake notes the text even though speaking fails.
    expect(spoken().at(-1)).toBe('Start 5 Seconds B');
  });

  it('the phrase of an exercise left before its whistle ended is dropped', async () => {
    const book = new RecordingBook([counted('A', 10), counted('B', 10)]);
    const state = start(book);
    state.skipCountDown();
    // Leaves A at the very moment its whistle starts, while its phrase is still waiting.
    void state.skip();
    await settle();
    navigator.pop(false);
    await vi.advanceTimersByTimeAsync(0);
    // Longer than the 500 ms delay, so a leftover phrase of A would have been spoken by now as
    // well.
    await vi.advanceTimersByTimeAsync(600);
    expect(spoken().filter((t) => t.startsWith('Start'))).toEqual(['Start 10 Times B']);
  });
});

describe('timed exercises', () => {
  it('pausing after 10.5 s of 30 records 20 s; after the resume it counts down from 00:20 and ends on time', async () => {
    const state = start(new RecordingBook([timed('A', 30), timed('B', 30)]));
    state.skipCountDown();
    expect(state.remainingSeconds).toBe(30);
    await vi.advanceTimersByTimeAsync(10_500);
    state.pauseExercise();
    // 19.5 s are left, recorded as 20 because part seconds round up.
    expect(state.remainingTime).toBe(20);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.remainingSeconds).toBe(20);
    // Pausing again while already paused must not change the record.
    state.pauseExercise();
    expect(state.remainingTime).toBe(20);
    state.resumeExercise();
    // The timer goes on from 19.5 s, not from the rounded 20: after 19.4 s a tenth is left and
    // shows as 1, and 100 ms later the exercise ends.
    await vi.advanceTimersByTimeAsync(19_400);
    expect(state.remainingSeconds).toBe(1);
    expect(state.phase).toBe('exercise');
    await vi.advanceTimersByTimeAsync(100);
    expect(names().at(-1)).toBe('SkipExerciseScreen');
  });

  it('ends exactly on its length however many short pauses it had', async () => {
    const book = new RecordingBook([timed('A', 30), timed('B', 30)]);
    const state = start(book);
    state.skipCountDown();
    // Twenty runs of 0.9 s make 18 s, leaving 12. A timer that went on from the rounded value
    // would jump from 29.1 back to 30 at each pause and never get anywhere.
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(900);
      state.pauseExercise();
      state.resumeExercise();
    }
    expect(state.remainingSeconds).toBe(12);
    // 18 s + 11.999 s is 1 ms short of the full 30, so the mark must not be there yet.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(book.log).not.toContain('mark 0');
    await vi.advanceTimersByTimeAsync(1);
    expect(book.log).toContain('mark 0');
  });

  it('Previous restarts the exercise before at its full time; the left timer never completes', async () => {
    const book = new RecordingBook([timed('A', 30), timed('B', 30)]);
    // Starts on the second exercise, since Previous needs one before it.
    book.position = 1;
    const state = start(book);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(20_000);
    state.previous();
    expect(state.position).toBe(0);
    expect(book.position).toBe(0);
    expect(state.remainingSeconds).toBe(30);
    // The whistle for A has just started, so its phrase is still to come.
    expect(spoken().at(-1)).not.toBe('Start 30 Seconds A');
    await vi.advanceTimersByTimeAsync(600);
    expect(spoken().at(-1)).toBe('Start 30 Seconds A');
    // A has now run 29.9 s. B's timer had 10 s left when it was abandoned, so it would have left a
    // mark long ago if it were still running.
    await vi.advanceTimersByTimeAsync(29_300);
    expect(book.log.filter((l) => l.startsWith('mark'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(book.log.filter((l) => l.startsWith('mark'))).toEqual(['mark 0']);
  });

  // The view hides the button at position 0, but the call itself must be harmless too: position
  // and remaining time stay as they were.
  it('Previous is not possible on the first exercise', () => {
    const state = start(new RecordingBook([timed('A', 30), timed('B', 30)]));
    state.skipCountDown();
    state.previous();
    expect(state.position).toBe(0);
    expect(state.remainingSeconds).toBe(30);
  });
});

describe('finishing', () => {
  it('a double Skip gives one mark and one rest screen; the next position is stored before it opens', async () => {
    // The promise's executor runs at once, so `release` is set before it is called; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const book = new RecordingBook([timed('A', 30), timed('B', 30), timed('C', 30)]);
    // Holds the first mark open, which creates the gap in which a second tap or the timer's end
    // could finish the same exercise again.
    book.markGate = new Promise((r) => (release = r));
    const state = start(book);
    state.skipCountDown();
    void state.skip();
    void state.skip();
    await vi.advanceTimersByTimeAsync(40_000); // the timer's end while the mark is pending adds nothing
    release();
    await settle();
    expect(book.log.filter((l) => l.startsWith('mark') || l === 'rest' || l.startsWith('position'))).toEqual(['mark 0', 'position 1', 'rest']);
    expect(names().filter((n) => n === 'SkipExerciseScreen')).toHaveLength(1);
    // Leaving an exercise also cuts off speech that may still be going.
    expect(fake.speech.stops).toBeGreaterThan(0);
  });

  it('the rest screen returning false starts the next exercise at once, from the stored position', async () => {
    const book = new RecordingBook([counted('A', 10), timed('B', 30)]);
    const state = start(book);
    state.skipCountDown();
    void state.done();
    await settle();
    expect(state.phase).toBe('resting');
    // Closing with false means going on to the next exercise. A close without a value means
    // something else, as the quit test on the rest screen shows.
    navigator.pop(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.position).toBe(1);
    expect(state.isGetReady).toBe(false);
    expect(state.remainingSeconds).toBe(30);
    // The time recorded at a pause belongs to one exercise and must not carry over into the next.
    expect(state.remainingTime).toBeUndefined();
  });

  it('a failed mark keeps the exercise on screen, and Skip tries again', async () => {
    const book = new RecordingBook([counted('A', 10), counted('B', 10)]);
    // Just the first mark fails, so the second Skip can succeed.
    book.failMarks = 1;
    const state = start(book);
    state.skipCountDown();
    await state.skip();
    // If the runner moved on here, the exercise would count as passed without its mark having been
    // stored.
    expect(state.phase).toBe('exercise');
    expect(names().at(-1)).toBe('StartWorkoutScreen');
    void state.skip();
    await settle();
    expect(names().at(-1)).toBe('SkipExerciseScreen');
  });

  // The three ways of finishing share one end. Whichever comes first completes the workout, and
  // the later skip and direct completion call change nothing.
  it.each(['timer', 'done', 'skip'] as const)('the last exercise finished by %s completes once, without a rest screen', async (how) => {
    const book = new RecordingBook([how === 'timer' ? timed('A', 5) : counted('A', 10)]);
    const state = start(book, 100);
    state.skipCountDown();
    if (how === 'timer') await vi.advanceTimersByTimeAsync(5000);
    else await state.finishExercise(how);
    await state.finishExercise('skip');
    await state.startWellDoneScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(book.log.filter((l) => ['rest', 'completion', 'wellDone'].includes(l))).toEqual(['completion', 'wellDone']);
    expect(names()).toEqual(['WellDoneScreen']);
    // The timer case spends 5 s on top of the 100 carried in. In the other two the clock has not
    // moved since the start.
    expect(Preference.getInt('DURATION')).toBe(how === 'timer' ? 105 : 100);
  });

  it('stores duration, calories and end time of the attempt plus the time carried in', async () => {
    const book = new RecordingBook([counted('A', 10)]);
    const state = start(book, 100);
    state.skipCountDown();
    // 350.4 s are cut to 350, and with 100 carried in that makes 450 s and 450 * 0.08 = 36
    // calories. The end time keeps its milliseconds.
    await vi.advanceTimersByTimeAsync(350_400);
    await state.done();
    expect(Preference.getInt('DURATION')).toBe(450);
    expect(Preference.getDouble('CALORIES')).toBe(36);
    expect(Preference.getString('END_TIME')).toBe('2026-01-05 07:35:50.400');
  });
});

describe('pause controls and the app lifecycle', () => {
  it('the detail sheet pauses and its close resumes; the app returning while it is open does not', async () => {
    const book = new RecordingBook([timed('A', 30), timed('B', 30)]);
    const state = start(book);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(5000);
    const closed = state.openDetailSheet();
    expect(names().at(-1)).toBe('BottomSheetDialog');
    // The app goes to the background and returns with the sheet still open. The return must not
    // start the exercise behind it, so 25 s are still left ten seconds later.
    fake.lifecycle.emit('inactive');
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.remainingSeconds).toBe(25);
    navigator.pop();
    await closed;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.remainingSeconds).toBe(24);
  });

  it('background and back resumes with the same remaining time, recorded once; the time spent is kept', async () => {
    const book = new RecordingBook([timed('A', 30), timed('B', 30)]);
    const state = start(book, 60);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(4200);
    // Becoming inactive already pauses, with 25.8 s left, recorded as 26. The paused event 3 s
    // later must not record it anew.
    fake.lifecycle.emit('inactive');
    await vi.advanceTimersByTimeAsync(3000);
    fake.lifecycle.emit('paused');
    expect(state.remainingTime).toBe(26);
    // The time spent runs on until the app is paused: 4.2 + 3 = 7.2 s, cut to 7, plus 60 carried
    // in gives 67.
    expect(book.log.at(-1)).toBe('time 67');
    await vi.advanceTimersByTimeAsync(60_000);
    fake.lifecycle.emit('resumed');
    expect(state.remainingSeconds).toBe(26);
    expect(state.exerciseTimer?.isRunning).toBe(true);
  });

  it('the sound options pause, and on close the runner reads the stored switches again', async () => {
    const state = start(new RecordingBook([counted('A', 10)]));
    await vi.advanceTimersByTimeAsync(2000);
    const closed = state.soundOptionsDialog();
    expect(navigator.top?.name).toBe('SoundOptionsDialog');
    expect(state.countDown.isRunning).toBe(false);
    // Changed while the dialog is open, as a user would do it. The runner has to read the switch
    // again on closing, or it would go on with the old value.
    Preference.setBool('IS_MUTE', true);
    navigator.pop();
    await closed;
    expect(state.isMute).toBe(true);
    expect(state.countDown.isRunning).toBe(true);
  });

  // A counted exercise has no timer, so coming back from another screen must neither finish it nor
  // give it a time limit.
  it('a counted exercise still waits for DONE after the questions screen', async () => {
    const state = start(new RecordingBook([counted('A', 10)]));
    state.skipCountDown();
    const back = state.openCommonQuestions();
    navigator.pop();
    await back;
    expect(state.phase).toBe('exercise');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.phase).toBe('exercise');
  });
});

describe('quit', () => {
  it('system back opens the quit dialog 5 ms later, paused; Continue resumes', async () => {
    const state = start(new RecordingBook([timed('A', 30)]));
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(3000);
    navigator.back();
    // Back does not close the runner: it is still on top, and the dialog follows after 5 ms.
    expect(navigator.top?.name).toBe('StartWorkoutScreen');
    await vi.advanceTimersByTimeAsync(5);
    expect(navigator.top?.name).toBe('ExitExerciseDialog');
    expect(navigator.top?.args).toMatchObject({ exerciseName: 'A' });
    await vi.advanceTimersByTimeAsync(10_000);
    // The ten seconds behind the dialog do not count; 27 of 30 s are left, as when back was
    // pressed.
    expect(state.remainingSeconds).toBe(27);
    await state.onClick('click_continue');
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.top?.name).toBe('StartWorkoutScreen');
    expect(state.remainingSeconds).toBe(26);
  });

  it('the back arrow pauses the get-ready count-down as well; back on the dialog closes it and resumes', async () => {
    const state = start(new RecordingBook([timed('A', 30)]));
    await vi.advanceTimersByTimeAsync(2000);
    state.onBackArrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.countDown.isRunning).toBe(false);
    // Closing the dialog without choosing counts as Continue, so the count-down runs again.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.countDown.isRunning).toBe(true);
  });

  it('stores whole seconds spent plus the time carried in, then goes home', async () => {
    const book = new RecordingBook([timed('A', 300)]);
    const state = start(book, 40);
    state.skipCountDown();
    // 95.6 s are cut to 95, plus 40 carried in gives 135. The exercise is 300 s long so that it
    // cannot end by itself first.
    await vi.advanceTimersByTimeAsync(95_600);
    state.onBackArrow();
    await state.onClick('click_quit');
    expect(book.log.at(-1)).toBe('time 135');
    expect(names()).toEqual(['HomeScreen']);
    // Holds whether the timer was stopped or removed.
    expect(state.exerciseTimer?.isRunning ?? false).toBe(false);
  });

  // An advertisement needs both to be loaded and to be allowed. The count is of attempts, so the
  // last row gives 1 although showing fails, and the user reaches home in all four rows.
  it.each([
    { loaded: true, forQuit: true, showWorks: true, shown: 1 },
    { loaded: true, forQuit: false, showWorks: true, shown: 0 },
    { loaded: false, forQuit: true, showWorks: true, shown: 0 },
    { loaded: true, forQuit: true, showWorks: false, shown: 1 },
  ])('advertisement loaded $loaded, allowed $forQuit, shows $showWorks: shown $shown, then home', async ({ loaded, forQuit, showWorks, shown }) => {
    fake.ads.fillInterstitial = loaded;
    fake.ads.showSucceeds = showWorks;
    Preference.setBool('IS_INTERSTITIAL_AD_FOR_QUIT', forQuit);
    const state = start(new RecordingBook([timed('A', 30)]));
    // Gives the advertisement requested at the start the chance to load before quitting.
    await vi.advanceTimersByTimeAsync(0);
    await state.onClick('click_quit');
    expect(fake.ads.interstitialsShown).toBe(shown);
    expect(names()).toEqual(['HomeScreen']);
  });

  it('the completion shows a loaded advertisement first, and goes on when it fails to show', async () => {
    fake.ads.fillInterstitial = true;
    fake.ads.showSucceeds = false;
    const state = start(new RecordingBook([counted('A', 1)]));
    // The advertisement has to be loaded before the workout is finished, or there would be none to
    // try.
    await vi.advanceTimersByTimeAsync(0);
    state.skipCountDown();
    await state.done();
    expect(fake.ads.interstitialsShown).toBe(1);
    expect(names()).toEqual(['WellDoneScreen']);
  });

  it('quit on a rest screen stores the time spent and closes the runner', async () => {
    const book = new RecordingBook([counted('A', 1), counted('B', 1)]);
    const state = start(book, 7);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(12_000);
    void state.done();
    await settle();
    // The test acts as the rest screen here: it calls the quit callback the runner left on the
    // book, then closes without a value. The runner takes that as the end and closes too, leaving
    // the list screen.
    await book.onQuit!();
    navigator.pop(); // the rest screen closes itself without a value
    await vi.advanceTimersByTimeAsync(0);
    // 12 s in the exercise plus 7 carried in.
    expect(book.log.at(-1)).toBe('time 19');
    expect(names()).toEqual(['ExerciseListScreen']);
    expect(fake.lifecycle.listenerCount).toBe(0);
  });

  it('a closed runner leaves nothing running', async () => {
    const state = start(new RecordingBook([timed('A', 30)]));
    state.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    // Not even the get-ready phrase is spoken, though it was already due shortly after mounting.
    expect(spoken()).toEqual([]);
    expect(fake.lifecycle.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// A stored position outside the list is replaced by the first exercise not done, or by 0 if there
// is none. With four rows, 4 is already one past the end and leads to 1, the first open row.
describe('resume position', () => {
  it.each([
    { stored: 2, done: [true, true, false, false], expected: 2 },
    { stored: 4, done: [true, false, true, false], expected: 1 },
    { stored: 9, done: [true, true, true, true], expected: 0 },
    { stored: -1, done: [false, false, false, false], expected: 0 },
  ])('stored $stored over $done starts at $expected', ({ stored, done, expected }) => {
    expect(
      validPosition(
        stored,
        done.map((d, i) => timed(String(i), 5, d)),
      ),
    ).toBe(expected);
  });
});

// A stored row that is still open is kept, even with an earlier one open: 4 stays 4. A done row
// with an open one after it gives way to the first open row of the whole list, so 2 over done,
// open, done, open leads to 1. With nothing open after it, a done row is kept.
describe('start position', () => {
  // The stored position is 0 when absent; the marks are the durable record of what was done.
  it.each([
    { case: 'absent, three done', stored: 0, done: [true, true, true, false, false], expected: 3 },
    { case: 'at a done one', stored: 1, done: [true, true, true, false, false], expected: 3 },
    { case: 'at a done one, an earlier one open', stored: 2, done: [true, false, true, false], expected: 1 },
    { case: 'past the end', stored: 7, done: [true, true, false], expected: 2 },
    { case: 'at the first not done', stored: 3, done: [true, true, true, false, false], expected: 3 },
    { case: 'at a later one not done', stored: 4, done: [true, false, true, false, false], expected: 4 },
    { case: 'nothing done', stored: 0, done: [false, false, false], expected: 0 },
    { case: 'all done (a repeat)', stored: 0, done: [true, true, true], expected: 0 },
    { case: 'at the last done one, none open after it', stored: 2, done: [false, true, true], expected: 2 },
  ])('$case: stored $stored over $done starts at $expected', ({ stored, done, expected }) => {
    expect(
      startPosition(
        stored,
        done.map((d, i) => timed(String(i), 5, d)),
      ),
    ).toBe(expected);
  });

  it('Previous within the workout goes back to the done exercise', async () => {
    const book = new RecordingBook([counted('A', 5, true), counted('B', 5), counted('C', 5)]);
    const state = start(book);
    // Row A is done, so the start moves on to 1. That skipping applies at the start only: Previous
    // steps to the done row and stores 0, without being sent forward again.
    expect(state.position).toBe(1);
    state.skipCountDown();
    state.previous();
    expect(state.position).toBe(0);
    expect(book.position).toBe(0);
  });
});
