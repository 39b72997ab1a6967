import { mayTurnOnReminders } from '../../common/notificationPermission';
import { scheduleWorkoutReminders, storedWorkoutReminder } from '../../common/workoutReminders';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Constant } from '../../utils/Constant';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { clockTimeText, plainTimeText } from '../../utils/reminderTime';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';
import { repeatDaysText } from './reminderTexts';
import { errorText } from '../../log/errorText';

/** The workout reminder editor: on or off, the time, the weekdays; Save stores and reschedules. */
export class RunningReminderState extends ScreenState implements TopBarClickListener {
  switchValue: boolean;
  hour: number;
  minute: number;
  timeText: string;
  repeatText: string;
  readonly dayChoices = Constant.daysList;
  selectedDays: string[];
  readonly banner = screenBanner(this);
  /** The permission step is running: a second flip waits for its answer. */
  private asking = false;
  private saved = false;

  constructor(readonly entry?: NavEntry) {
    super();
    const { on, time, weekdays } = storedWorkoutReminder();
    this.hour = time.hour;
    this.minute = time.minute;
    this.switchValue = on;
    this.selectedDays = weekdays;
    this.repeatText = repeatDaysText(this.selectedDays, ', ');
    this.timeText = clockTimeText(time);
  }

  /**
   * The switch, either way. Turning it on asks for the notification permission where the platform
   * wants it; when that is refused the user is told and the switch stays off. Nothing is stored.
   */
  async onSwitchChanged(): Promise<void> {
    if (this.asking) return;
    if (!this.switchValue) {
      this.asking = true;
      const allowed = await mayTurnOnReminders();
      this.asking = false;
      if (!allowed) return this.setState();
    }
    this.setState(() => (this.switchValue = !this.switchValue));
  }

  /** The time row: a time picker starting at the selected time. */
  async showTimePickerDialog(): Promise<void> {
    const picked = await navigator.showDialog<{ hour: number; minute: number }>('TimePickerDialog', { hour: this.hour, minute: this.minute });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.hour = picked.hour;
      this.minute = picked.minute;
      this.timeText = clockTimeText(picked);
    });
    Debug.printLog(this.timeText);
  }

  /** The days row: the weekday dialog; a confirmed choice is kept sorted Monday first. */
  async showDaySelectionDialog(): Promise<void> {
    const t = Languages.of();
    const picked = await navigator.showDialog<string[]>('MultiSelectDialog', {
      items: this.dayChoices,
      initialSelectedValues: this.selectedDays,
      title: t.repeat,
      okButtonLabel: t.ok.toUpperCase(),
      cancelButtonLabel: t.cancel.toUpperCase(),
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (!picked || picked.length === 0) return;
      this.selectedDays = [...picked].sort((a, b) => Number(a) - Number(b));
      this.repeatText = repeatDaysText(this.selectedDays, ',');
    });
  }

  /**
   * Stores the time (plain numbers), the switch and the days, renews the workout reminders (the
   * chosen days while on, none while off) and closes. The renewal runs in the notification queue,
   * so a later save always wins; a failure is logged and the editor still closes.
   */
  saveReminder(): void {
    if (this.saved || (this.entry && navigator.top !== this.entry)) return;
    this.saved = true;
    Debug.printLog(`[${this.selectedDays.join(', ')}]`);
    void Preference.setString('DAILY_REMINDER_TIME', plainTimeText({ hour: this.hour, minute: this.minute }));
    void Preference.setBool('IS_DAILY_REMINDER_ON', this.switchValue);
    void Preference.setString('DAILY_REMINDER_REPEAT_DAY', this.selectedDays.join(','));
    scheduleWorkoutReminders(this.hour, this.minute, this.switchValue ? this.selectedDays : []).catch((e) =>
      Debug.printLog(`Workout reminders not renewed: ${errorText(e)}`),
    );
    navigator.pop(undefined, this.entry);
  }

  onTopBarClick(command: string): void {
    if (command === 'Back' && (!this.entry || navigator.top === this.entry)) navigator.pop(undefined, this.entry);
  }
}
