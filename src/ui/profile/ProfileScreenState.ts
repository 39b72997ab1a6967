// The Me tab: the workout, water, general and support settings. Made anew, with every setting read
// anew, each time the tab is shown; each visit counts one opening of the rating prompt.
import { sendFeedback, shareApp } from '../../common/feedback';
import { waterReminderSwitch } from '../../common/waterReminder';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs, ScreenName } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { platform } from '../../platform';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { PlanScreenState } from '../plan/PlanScreenState';
import { askForRating, rateNow } from './ratingFlow';
import { RatingPrompt } from './RatingPrompt';

export class ProfileScreenState extends ScreenState implements TopBarClickListener {
  waterReminderOn = false;
  countdownTime = 10;
  trainingRestTime = 20;
  isMute = false;
  isCoachTips = true;
  isVoiceGuide = true;
  readonly ratingPrompt = new RatingPrompt(() => platform.clock.now());
  /** Never shown: it runs the level restart for "Restart progress". */
  readonly planScreenState = new PlanScreenState();
  private ratingReady: Promise<void> | undefined;
  private readonly waterSwitch = waterReminderSwitch((on) => this.setState(() => (this.waterReminderOn = on)));

  /** `entry`: the page the tab lies on (the home screen); the rows act only while it is on top. */
  constructor(readonly entry?: NavEntry) {
    super();
    this.readSettings();
  }

  override initState(): void {
    // The rating prompt is checked once for the tab's opening, not on every mount.
    if (!this.isFirstMount) return;
    this.ratingReady = this.ratingPrompt.initialize().catch((error) => Debug.printLog(`Rating prompt not loaded: ${String(error)}`));
    void this.ratingReady.then(() => askForRating(this.ratingPrompt, () => this.mounted && this.isTop));
  }

  onTopBarClick(_command: string): void {}

  /** Reads the six settings into their fields. */
  private readSettings(): void {
    this.waterReminderOn = Preference.getOrDefault('IS_REMINDER_ON');
    this.countdownTime = Preference.getOrDefault('COUNTDOWN_TIME');
    this.trainingRestTime = Preference.getOrDefault('TRAINING_REST_TIME');
    this.isMute = Preference.getOrDefault('IS_MUTE');
    this.isCoachTips = Preference.getOrDefault('IS_COACH_TIPS');
    this.isVoiceGuide = Preference.getOrDefault('IS_VOICE_GUIDE');
  }

  private _getPreference(): void {
    this.setState(() => this.readSettings());
  }

  private get isTop(): boolean {
    return this.entry === undefined || navigator.top === this.entry;
  }

  /** Opens a page or dialog over the tab, once at a time; `after` runs when it has closed. */
  private async open(open: () => Promise<unknown>, after?: () => void): Promise<void> {
    if (!this.isTop) return;
    await open();
    if (this.mounted) after?.();
  }

  private push<N extends ScreenName>(name: N, args: ScreenArgs[N], after?: () => void): Promise<void> {
    return this.open(() => navigator.push(name, args), after);
  }

  openReminder(): Promise<void> {
    return this.push('ReminderScreen', {}, () => this._getPreference());
  }

  countdownTimeDialog(): Promise<void> {
    return this.open(
      () => navigator.showDialog('SettingStepDialog', { key: 'COUNTDOWN_TIME' }),
      () => this.setState(() => (this.countdownTime = Preference.getOrDefault('COUNTDOWN_TIME'))),
    );
  }

  trainingRestDialog(): Promise<void> {
    return this.open(
      () => navigator.showDialog('SettingStepDialog', { key: 'TRAINING_REST_TIME' }),
      () => this.setState(() => (this.trainingRestTime = Preference.getOrDefault('TRAINING_REST_TIME'))),
    );
  }

  soundOptionsDialog(): Promise<void> {
    const { isMute, isVoiceGuide, isCoachTips } = this;
    return this.open(
      () => navigator.showDialog('SoundOptionsDialog', { isMute, isVoiceGuide, isCoachTips }),
      () => this._getPreference(),
    );
  }

  /**
   * "Drink notification": on schedules the water reminders from the stored water settings, off
   * cancels them and leaves the workout reminders; the switch ends as the latest flip left it.
   */
  onDrinkNotificationChanged(on: boolean): Promise<void> {
    return this.waterSwitch(on);
  }

  openHealthData(): Promise<void> {
    return this.push('HealthDataScreen', {});
  }

  openUnits(): Promise<void> {
    return this.push('MetricImperialUnitsScreen', {});
  }

  openVoiceOptions(): Promise<void> {
    return this.push('VoiceOptionsScreen', {});
  }

  openCommonQuestions(): Promise<void> {
    return this.push('CommonQuestionsScreen', {});
  }

  restartProgressDialog(): Promise<void> {
    return this.open(
      () => navigator.showDialog('RestartProgressDialog', { onRestart: () => this.restartAllProgress() }),
      () => this._getPreference(),
    );
  }

  /**
   * "Restart": the chosen level's restart and the restart of the whole database (every day and slot
   * not done, no history, no weights) as one transaction; the level's pointers are written only once
   * it has gone through, so a failure changes nothing. Rejects when it failed.
   */
  async restartAllProgress(): Promise<void> {
    const restart = await DataBaseHelper.instance().transaction(async (tx) => {
      const level = await this.planScreenState.restartLevelRows(true, tx);
      await tx.restartProgress();
      return level;
    });
    this.planScreenState.resetLevelPointers(restart);
  }

  share(): Promise<void> {
    return shareApp();
  }

  sendFeedback(): void {
    void sendFeedback();
    this.setState();
  }

  /** "Rate us": the rate dialog at once, whatever the prompt's conditions. */
  async rateUs(): Promise<void> {
    if (!this.isTop) return;
    await this.ratingReady;
    if (this.mounted) await rateNow(this.ratingPrompt);
  }
}
