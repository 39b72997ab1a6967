// The workout machine shared by the plan-day and the custom-plan runner: get-ready count-down,
// timed and counted exercises, pause and resume, Previous and Skip, rest screens, quit and
// completion. What differs (where exercises come from, what is stored) sits behind WorkoutBook.
import { format } from 'date-fns';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { platform, type LifecycleState } from '../../platform';
import type { OnClickListener } from '../../interfaces/OnClickListener';
import { screenInterstitial } from '../../common/ads/ScreenInterstitial';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { ScreenState } from '../../navigation/ScreenState';
import { SecondsTimer } from './SecondsTimer';
import { WorkoutVoice, type SoundSwitches } from './WorkoutVoice';
import { readyToGoPhrase } from './phrases';
import { startPosition, validPosition } from './resumePosition';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';
import type { WorkoutBook } from '../../interfaces/WorkoutBook';
import { logFailure } from '../../log/logFailure';

/** How far the workout has come: what the runner's page shows. */
export type RunnerPhase = 'getReady' | 'exercise' | 'finishing' | 'resting' | 'completing';

const nowDate = () => platform.clock.now();

/** Whole seconds between two times. */
export function wholeSeconds(from: Date, to: Date): number {
  return Math.max(0, Math.floor((to.getTime() - from.getTime()) / 1000));
}

/** The stored end-time text: local date-time with milliseconds. */
export function endTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export class WorkoutRunnerState extends ScreenState implements OnClickListener {
  position = 0;
  phase: RunnerPhase = 'getReady';
  countDown: SecondsTimer;
  exerciseTimer: SecondsTimer | undefined;
  /** Whole seconds of the timed exercise left at its last pause. */
  remainingTime: number | undefined;
  startTime!: Date;
  endTime: Date | undefined;
  isMute = false;
  isVoiceGuide = true;
  isCoachTips = true;
  countDownTime = 10;
  isAdForQuit = true;

  readonly voice = new WorkoutVoice();
  readonly interstitial = screenInterstitial(this);
  /** Grows whenever an exercise is left, so callbacks of the one before can tell. */
  private token = 0;
  /** Pages, sheets and dialogs opened over the runner and not closed yet. */
  private covers = 0;
  private quitDialog: NavEntry | undefined;
  private unsubscribeLifecycle: (() => void) | undefined;
  private timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** 'quitting' from Quit on (the time spent is being stored), 'closed' once nothing runs; a new mount goes on. */
  private ending: 'quitting' | 'closed' | undefined;

  constructor(
    readonly book: WorkoutBook,
    readonly previousTotalTime: number,
    /** The runner's own stack entry. */
    readonly entry?: NavEntry,
  ) {
    super();
    // Read at once, so the first drawing already shows the right exercise and count-down.
    this._getPreference();
    this.position = startPosition(this.book.storedPosition(), this.exercises);
    this.countDown = new SecondsTimer(this.countDownTime * 1000, {
      onSecond: (n) => this._setSoundCountDown(n),
      onEnd: () => this.onCountDownEnd(),
    });
  }

  get exercises(): readonly RunnerExercise[] {
    return this.book.exercises;
  }

  get exercise(): RunnerExercise {
    return this.exercises[this.position];
  }

  get switches(): SoundSwitches {
    return { isMute: this.isMute, isVoiceGuide: this.isVoiceGuide, isCoachTips: this.isCoachTips };
  }

  get isTimed(): boolean {
    return this.exercise.unit === 's';
  }

  /** The get-ready panel is up: no exercise has started yet. */
  get isGetReady(): boolean {
    return this.phase === 'getReady';
  }

  /** The count-down still runs towards the first exercise (it is abandoned only by starting it). */
  get isCountDownStart(): boolean {
    return this.isGetReady;
  }

  /** Quit was chosen and the runner is on its way out. */
  get isQuit(): boolean {
    return this.ending === 'quitting';
  }

  override initState(): void {
    const first = this.isFirstMount;
    // A later mount (after an unmount) goes on where the workout stood.
    if (this.ending === 'closed') this.ending = undefined;
    this.voice.open();
    this.unsubscribeLifecycle = platform.lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    if (first) {
      this._getLastPosition(true);
      this.startTime = nowDate();
      if (this.book.kind === 'custom') Debug.printLog('startTime: ' + this.startTime.toISOString());
    } else if (this.isGetReady) {
      this.sayReadyToGoLater();
    }
    this.resumeExercise();
    if (first) {
      Debug.printLog('Countdown Started');
      this._loadInterstitialAd();
      Preference.setBool('IS_INTERSTITIAL_AD_FOR_START', !Preference.getOrDefault('IS_INTERSTITIAL_AD_FOR_START'));
    }
    if (this.entry) navigator.setBackHandler(this.entry, () => this.onSystemBack());
    this.setState();
  }

  override dispose(): void {
    this.close();
  }

  /** Stops everything the runner runs, keeping where it stood; nothing it scheduled acts afterwards. */
  private close(): void {
    if (this.ending === 'closed') return;
    this.ending = 'closed';
    this.countDown.stop();
    this.exerciseTimer?.stop();
    this.timeouts.forEach(clearTimeout);
    this.timeouts.clear();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
    this.voice.close();
    this.interstitial.stop();
  }

  private get alive(): boolean {
    return this.ending === undefined;
  }

  private later(ms: number, fn: () => void): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      fn();
    }, ms);
    this.timeouts.add(handle);
  }

  private _getPreference(): void {
    this.isMute = Preference.getOrDefault('IS_MUTE');
    this.isCoachTips = Preference.getOrDefault('IS_COACH_TIPS');
    this.isVoiceGuide = Preference.getOrDefault('IS_VOICE_GUIDE');
    this.countDownTime = Preference.getOrDefault('COUNTDOWN_TIME');
    this.isAdForQuit = Preference.getOrDefault('IS_INTERSTITIAL_AD_FOR_QUIT');
  }

  /** Reads the resume position; at start also schedules the get-ready phrase. */
  private _getLastPosition(atStart = false): void {
    const stored = this.book.storedPosition();
    // Within the workout the position is the one just stored (Previous may point at a done one).
    this.position = atStart ? startPosition(stored, this.exercises) : validPosition(stored, this.exercises);
    if (atStart) this.sayReadyToGoLater();
  }

  /** The get-ready phrase, a moment after the position is read. */
  private sayReadyToGoLater(): void {
    this.later(this.book.getReadyDelayMs, () => {
      if (this.isGetReady && this.alive) this.voice.say(readyToGoPhrase(this.exercise.name), this.switches);
    });
  }

  private _setSoundCountDown(shown: number): void {
    this.setState();
    if (shown >= 4) return;
    if (this.book.kind === 'custom') Debug.printLog('_setSoundCountDown==>> ' + shown);
    this.voice.say(String(shown), this.switches);
  }

  private onCountDownEnd(): void {
    if (!this.isGetReady || !this.alive) return;
    this.startExercise();
  }

  /** Forward arrow of the get-ready panel: the count-down is abandoned. */
  skipCountDown(): void {
    if (!this.isGetReady || !this.alive) return;
    this.startExercise();
  }

  startExercise(): void {
    const token = ++this.token;
    this.countDown.dispose();
    this.exerciseTimer?.dispose();
    this.exerciseTimer = undefined;
    this.remainingTime = undefined;
    this.phase = 'exercise';
    const exercise = this.exercise;
    if (this.book.kind === 'planDay') Debug.printLog('Exe time:::: ' + exercise.amount + '  ' + this.position);
    const current = () => this.token === token && this.phase === 'exercise';
    this.voice.startSound(this.book.startPhrase(exercise), this.switches, () => this.switches, current);
    if (exercise.unit === 's') {
      const seconds = parseInt(exercise.amount, 10);
      this.exerciseTimer = new SecondsTimer((Number.isFinite(seconds) ? Math.max(0, seconds) : 0) * 1000, {
        onSecond: () => this.setState(),
        onEnd: () => {
          if (current()) void this.finishExercise('timer');
        },
      });
      this.exerciseTimer.run();
    }
    this.setState();
  }

  /** Remaining time of the timed exercise in whole seconds, as the panel shows it. */
  get remainingSeconds(): number {
    return this.exerciseTimer?.secondsLeft() ?? 0;
  }

  /** DONE of a counted exercise. */
  done(): Promise<void> {
    return this.finishExercise('done');
  }

  skip(): Promise<void> {
    return this.finishExercise('skip');
  }

  /** Finishes the exercise shown; a second call while it is being finished does nothing. */
  async finishExercise(how: 'timer' | 'done' | 'skip'): Promise<void> {
    if (this.phase !== 'exercise' || !this.alive) return;
    const token = this.token;
    const position = this.position;
    this.phase = 'finishing';
    if (how === 'skip') this.voice.stopSpeech();
    this.setState();
    try {
      await this.book.markDone(position);
    } catch (e) {
      logFailure('marking the exercise')(e);
      if (this.token === token && this.phase === 'finishing') this.setState(() => (this.phase = 'exercise'));
      return;
    }
    if (this.token !== token || this.phase !== 'finishing' || !this.alive) return;
    this.exerciseTimer?.dispose();
    this.exerciseTimer = undefined;
    this._setLastFinishExe(position + 1);
    if (position + 1 >= this.exercises.length) {
      await this.startWellDoneScreen();
      return;
    }
    void this.storeSpentTimeSoFar();
    this.remainingTime = undefined;
    this.phase = 'resting';
    this.setState();
    const result = await this.book.openRestScreen(() => this.quitFromRestScreen());
    if (this.isQuit) {
      if (this.entry) navigator.pop(undefined, this.entry);
      return;
    }
    if (result !== false || this.phase !== 'resting' || !this.alive) return;
    this._getLastPosition();
    this.startExercise();
  }

  private _setLastFinishExe(position: number): void {
    this.book.storePosition(position);
  }

  /** Previous: the exercise before restarts from its beginning; its mark stays. */
  previous(): void {
    if (this.phase !== 'exercise' || !this.alive || this.position === 0) return;
    this.exerciseTimer?.dispose();
    this.exerciseTimer = undefined;
    this.remainingTime = undefined;
    this.book.storePosition(this.position - 1);
    this._getLastPosition();
    this.startExercise();
  }

  pauseExercise(): void {
    if (this.isGetReady) {
      this.countDown.stop();
    } else if (this.exerciseTimer?.isRunning) {
      this.exerciseTimer.stop();
      this.remainingTime = this.exerciseTimer.secondsLeft();
    }
    this.setState();
  }

  resumeExercise(): void {
    if (!this.alive) return;
    if (this.isGetReady) {
      this.countDown.run();
    } else if (this.phase === 'exercise' && this.isTimed) {
      this.exerciseTimer?.run();
    }
    this.setState();
  }

  /** Pauses, shows what `open` opens, and resumes once it has closed and nothing else covers. */
  async covered<T>(open: () => Promise<T>, beforeResume?: () => void): Promise<T> {
    this.pauseExercise();
    this.covers++;
    try {
      return await open();
    } finally {
      this.covers--;
      if (this.alive) {
        beforeResume?.();
        if (this.covers === 0) this.resumeExercise();
      }
    }
  }

  openDetailSheet(): Promise<unknown> {
    return this.covered(() => this.book.openDetailSheet(this.position));
  }

  openCommonQuestions(): Promise<unknown> {
    return this.covered(() => navigator.push('CommonQuestionsScreen', {}));
  }

  soundOptionsDialog(): Promise<unknown> {
    return this.covered(
      () => navigator.showDialog('SoundOptionsDialog', this.switches),
      () => {
        this._getPreference();
        this.setState();
      },
    );
  }

  /** System back: never leaves by itself; 5 ms later the quit dialog opens. */
  onSystemBack(): void {
    if (this.book.kind === 'custom') Debug.printLog('isCountDownStart===>>>>  ' + String(this.isCountDownStart));
    this.later(5, () => void this.openQuitDialog());
  }

  /** The top bar's arrow: the same as the system back, at once. */
  onBackArrow(): void {
    void this.openQuitDialog();
  }

  async openQuitDialog(): Promise<void> {
    if (this.quitDialog || !this.alive || this.phase === 'finishing' || this.phase === 'completing') return;
    await this.covered(() => {
      const closed = navigator.showDialog('ExitExerciseDialog', { listener: this, exerciseName: this.exercise.name }, { dismissible: false });
      this.quitDialog = navigator.top;
      return closed;
    }).finally(() => (this.quitDialog = undefined));
  }

  /** Answers of the quit dialog: Continue closes it (the runner then resumes), Quit quits. */
  async onClick(command: string): Promise<void> {
    if (command === 'click_continue') {
      if (this.quitDialog) navigator.pop(false, this.quitDialog);
    } else if (command === 'click_quit') {
      await this.quit();
    }
  }

  private spentSeconds(until: Date): number {
    return wholeSeconds(this.startTime, until) + this.previousTotalTime;
  }

  /** Keeps the spent time stored as the workout goes, so a closed app loses none of it. */
  private async storeSpentTimeSoFar(): Promise<void> {
    if (this.phase === 'completing' || !this.alive) return;
    await this.storeSpentTime(this.spentSeconds(nowDate()));
  }

  /** Quit on the runner: store the time spent, then home (after the advertisement when allowed). */
  async quit(): Promise<void> {
    if (!(await this.stopAndStoreQuit())) return;
    if (this.book.kind === 'planDay') {
      Debug.printLog('=====ad ready: ' + this.interstitial.isLoaded + '=======\n======ad for quit: ' + this.isAdForQuit + '======');
    }
    if (this.interstitial.isLoaded && this.isAdForQuit) await this.interstitial.show();
    this.close();
    void navigator.pushAndRemoveAll('HomeScreen', {});
  }

  /** Quit on a rest screen: the time spent is stored; the rest screen then closes itself and the runner. */
  private async quitFromRestScreen(): Promise<void> {
    await this.stopAndStoreQuit();
  }

  /** Stops the workout and stores the time spent; false when it was already quit or closed. */
  private async stopAndStoreQuit(): Promise<boolean> {
    if (!this.alive) return false;
    this.endTime = nowDate();
    this.ending = 'quitting';
    this.stopRunning();
    await this.storeSpentTime(this.spentSeconds(this.endTime));
    return true;
  }

  private async storeSpentTime(seconds: number): Promise<void> {
    try {
      await this.book.storeSpentTime(seconds);
    } catch (e) {
      logFailure('storing the time spent')(e);
    }
  }

  /** Stops timers, sound and lifecycle observing without closing the state. */
  private stopRunning(): void {
    this.token++;
    this.countDown?.dispose();
    this.exerciseTimer?.dispose();
    this.voice.close();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
  }

  /** The completion: runs once, then the completion screen replaces the stack. */
  async startWellDoneScreen(): Promise<void> {
    if (this.phase === 'completing' || !this.alive) return;
    this.phase = 'completing';
    this.exerciseTimer?.dispose();
    this.exerciseTimer = undefined;
    this.endTime = nowDate();
    if (this.book.kind === 'custom') Debug.printLog('endTime: ' + endTimeText(this.endTime));
    const duration = this.spentSeconds(this.endTime);
    Preference.setString('END_TIME', endTimeText(this.endTime));
    Preference.setInt('DURATION', duration);
    Preference.setDouble('CALORIES', duration * 0.08);
    try {
      await this.book.storeCompletion();
    } catch (e) {
      logFailure('storing the completion')(e);
    }
    this.stopRunning();
    this.setState();
    if (this.interstitial.isLoaded) await this.interstitial.show();
    this.close();
    this.book.openWellDone();
  }

  private _loadInterstitialAd(): void {
    this.interstitial.load();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!this.alive) return;
    if (state !== 'resumed') {
      this.pauseExercise();
      if (state === 'paused') void this.storeSpentTimeSoFar();
      return;
    }
    // Returning to the foreground resumes only a runner that nothing covers.
    const onTop = !this.entry || navigator.top === this.entry;
    if (this.covers === 0 && onTop && (this.phase === 'getReady' || this.phase === 'exercise')) this.resumeExercise();
  }
}
