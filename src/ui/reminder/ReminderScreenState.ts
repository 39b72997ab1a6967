/*
 * Holds what the reminder overview shows, as texts and flags copied from the preferences. The
 * copies are taken once at construction and again whenever an editor opened from here has
 * returned, since they do not follow the store by themselves. Opening an editor and going back
 * both require this screen to be on top.
 */
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenName } from '../../navigation/routes';
import { prefDefaults, Preference } from '../../utils/Preference';
import { Utils } from '../../utils/Utils';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';
import { repeatDaysText, shownTime } from './reminderTexts';
import { storedDays } from '../../common/workoutReminders';

/** The reminder overview: the workout reminder and the water reminders, each leading to its editor. */
export class ReminderScreenState extends ScreenState implements TopBarClickListener {
  /**
   * These initial values are replaced before the constructor ends, because read() runs there.
   */
  isWorkoutReminderOn = false;
  isWaterReminderOn = false;
  workoutTimeText = '';
  repeatText = '';
  waterRangeText = '';
  drinkWaterInterval: number = prefDefaults.DRINK_WATER_INTERVAL;
  readonly banner = screenBanner(this);

  constructor(readonly entry?: NavEntry) {
    super();
    // Calls read() directly, as there is nothing drawn yet that setState would have to refresh.
    this.read();
  }

  /**
   * Computed on access, so it follows drinkWaterInterval without being set in read().
   */
  get intervalText(): string {
    return Utils.getIntervalString(this.drinkWaterInterval);
  }

  /** Reads the seven settings, builds both cards' texts and redraws. */
  fillData(): void {
    this.setState(() => this.read());
  }

  private read(): void {
    this.isWorkoutReminderOn = Preference.getOrDefault('IS_DAILY_REMINDER_ON');
    this.workoutTimeText = shownTime(Preference.getString('DAILY_REMINDER_TIME'), prefDefaults.DAILY_REMINDER_TIME);
    this.repeatText = repeatDaysText(storedDays(Preference.getString('DAILY_REMINDER_REPEAT_DAY')), ', ');
    this.isWaterReminderOn = Preference.getOrDefault('IS_REMINDER_ON');
    const start = shownTime(Preference.getString('START_TIME_REMINDER'), prefDefaults.START_TIME_REMINDER);
    const end = shownTime(Preference.getString('END_TIME_REMINDER'), prefDefaults.END_TIME_REMINDER);
    this.waterRangeText = `${start} - ${end}`;
    this.drinkWaterInterval = Preference.getOrDefault('DRINK_WATER_INTERVAL');
  }

  /** The workout card or its switch: the editor; the switch itself changes nothing. */
  openWorkoutReminder(): Promise<void> {
    return this.open('RunningReminder');
  }

  /** The water card or its switch: the water reminder screen. */
  openWaterReminder(): Promise<void> {
    return this.open('DrinkWaterReminderScreen');
  }

  onTopBarClick(command: string): void {
    if (command === 'Back' && this.isTop) navigator.pop(undefined, this.entry);
  }

  /**
   * Without an entry there is nothing to compare with the navigator's top, so the screen counts as
   * being on top.
   */
  private get isTop(): boolean {
    return this.entry === undefined || navigator.top === this.entry;
  }

  private async open(screen: ScreenName): Promise<void> {
    // A tap that arrives while another screen or dialog lies on top opens no second editor.
    if (!this.isTop) return;
    await navigator.push(screen, {});
    // The wait may outlast this screen, so the settings are read again only while it is still
    // mounted.
    if (this.mounted) this.fillData();
  }
}
