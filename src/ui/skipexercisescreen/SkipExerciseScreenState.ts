// The rest between two exercises: a count-down read from the clock, "+20s", skip, the spoken
// preview of the next exercise, and quitting. Shared by the plan-day and the custom-plan rest screen.
import { screenBanner } from '../../common/ads/ScreenBanner';
import type { OnClickListener } from '../../interfaces/OnClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { ScreenState } from '../../navigation/ScreenState';
import { SecondsTimer } from '../startworkoutscreen/SecondsTimer';
import { WorkoutVoice } from '../startworkoutscreen/WorkoutVoice';
import { validPosition } from '../startworkoutscreen/resumePosition';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';
import type { WorkoutBook } from '../../interfaces/WorkoutBook';
import { restPhrase } from '../startworkoutscreen/phrases';

export const REST_PHRASE_DELAY_MS = 100;
export const EXTRA_REST_SECONDS = 20;

/** What a rest screen needs of its workout. */
export interface RestSource {
  /** The runner's book: its kind, its exercises, and the stored position of the one that comes next. */
  readonly book: Pick<WorkoutBook, 'kind' | 'exercises' | 'storedPosition'>;
  /** Stores the quit on the runner's behalf before the screens close; absent: nothing to store. */
  onQuit?: () => Promise<void>;
}

export class SkipExerciseScreenState extends ScreenState implements OnClickListener {
  position = 0;
  totalRestTime = 20;
  isMute = false;
  isVoiceGuide = true;
  /** Runs one second longer than the rest: it shows 0 for a second, then the screen closes. */
  restTimer: SecondsTimer;
  readonly voice = new WorkoutVoice();
  readonly banner = screenBanner(this);
  private phraseTimer: ReturnType<typeof setTimeout> | undefined;
  private quitDialog: NavEntry | undefined;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private phraseSaid = false;

  constructor(
    readonly source: RestSource,
    readonly entry?: NavEntry,
  ) {
    super();
    this.totalRestTime = Preference.getOrDefault('TRAINING_REST_TIME');
    this.isMute = Preference.getOrDefault('IS_MUTE');
    this.isVoiceGuide = Preference.getOrDefault('IS_VOICE_GUIDE');
    this.position = validPosition(this.source.book.storedPosition(), this.exercises);
    this.restTimer = new SecondsTimer((this.totalRestTime + 1) * 1000, {
      onSecond: () => this.setState(),
      onEnd: () => this.onRunOut(),
    });
  }

  get exercises(): readonly RunnerExercise[] {
    return this.source.book.exercises;
  }

  get next(): RunnerExercise {
    return this.exercises[this.position];
  }

  get isBannerLoaded(): boolean {
    return this.banner.isBannerLoaded;
  }

  /** Seconds left as the ring and its text show them. */
  get remainingRestTime(): number {
    return Math.max(0, this.restTimer.secondsLeft() - 1);
  }

  override initState(): void {
    if (this.source.book.kind === 'custom' && this.isFirstMount) Debug.printLog('skip time: ' + this.totalRestTime);
    // The next exercise is announced once, also when the screen is mounted again before it was.
    if (!this.phraseSaid) {
      this.phraseTimer = setTimeout(() => {
        this.phraseTimer = undefined;
        this.phraseSaid = true;
        this.voice.say(restPhrase(this.next), this);
      }, REST_PHRASE_DELAY_MS);
    }
    this.restTimer.run();
    if (this.entry) navigator.setBackHandler(this.entry, () => this.onSystemBack());
    this.setState();
  }

  /** Stops the rest where it stands; a new mount runs it on. */
  override dispose(): void {
    this.restTimer.stop();
    if (this.phraseTimer !== undefined) clearTimeout(this.phraseTimer);
    this.phraseTimer = undefined;
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
  }

  /** The rest ran out: close with false; an open quit dialog is closed first and the screen a second later. */
  private onRunOut(): void {
    if (this.closed) return;
    if (this.quitDialog) {
      navigator.pop(undefined, this.quitDialog);
      this.restTimer.extend(1000);
      return;
    }
    this.close(false);
  }

  private close(value: boolean | undefined): void {
    if (this.closed) return;
    this.restTimer.dispose();
    this.closed = true;
    if (this.entry) navigator.pop(value, this.entry);
  }

  /** "+20s": the rest and its scale grow by 20 s, also from 0. */
  addTime(): void {
    if (this.closed) return;
    this.restTimer.extend(EXTRA_REST_SECONDS * 1000);
    this.totalRestTime += EXTRA_REST_SECONDS;
    Debug.printLog('totalSkipCount==>  ' + this.totalRestTime);
    this.setState();
  }

  skip(): void {
    this.voice.stopSpeech();
    this.close(false);
  }

  /** System back: the quit dialog opens 10 ms later over the still running rest. */
  onSystemBack(): void {
    if (this.backTimer !== undefined) return;
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      void this.openQuitDialog();
    }, 10);
  }

  async openQuitDialog(): Promise<void> {
    if (this.quitDialog || this.closed) return;
    const closed = navigator.showDialog('ExitExerciseDialog', { listener: this, exerciseName: this.next.name }, { dismissible: false });
    this.quitDialog = navigator.top;
    await closed;
    this.quitDialog = undefined;
  }

  async onClick(command: string): Promise<void> {
    if (command === 'click_continue') {
      if (this.quitDialog) navigator.pop(false, this.quitDialog);
    } else if (command === 'click_quit') {
      if (this.closed) return;
      this.restTimer.dispose();
      await this.source.onQuit?.();
      if (this.quitDialog) navigator.pop(undefined, this.quitDialog);
      this.close(undefined);
    }
  }
}
