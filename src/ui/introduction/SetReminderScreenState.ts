import { mayTurnOnReminders } from '../../common/notificationPermission';
import { ALL_WEEKDAYS, scheduleWorkoutReminders } from '../../common/workoutReminders';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { paddedTimeText } from '../../utils/reminderTime';
import { finishQuestionnaire } from './finishQuestionnaire';
import { QuestionScreenState } from './QuestionScreenState';
import { errorText } from '../../log/errorText';

const pad = (n: number) => String(n).padStart(2, '0');
/** The wheels' labels, "00" to "23" and "00" to "59". */
export const HOUR_LABELS = Array.from({ length: 24 }, (_, i) => pad(i));
export const MINUTE_LABELS = Array.from({ length: 60 }, (_, i) => pad(i));

/** The first run's last question: the time of a daily workout reminder, on all seven days. */
export class SetReminderScreenState extends QuestionScreenState {
  hour = 0;
  minute = 0;
  readonly weekdays = ALL_WEEKDAYS;

  onHourChanged(hour: number): void {
    Debug.printLog(`{${hour}}`);
    this.setState(() => (this.hour = hour));
  }

  onMinuteChanged(minute: number): void {
    Debug.printLog(String(minute));
    this.setState(() => (this.minute = minute));
  }

  /** "Done": the reminder is stored and scheduled in the background while the run finishes. */
  done(): void {
    if (!this.isTop) return;
    void this.saveReminder();
    void finishQuestionnaire();
  }

  /**
   * Stores the padded time and the seven days, asks for the notification permission where the
   * platform wants it, and only then switches the reminder on and schedules it: a refusal leaves
   * the switch off (the user is told), so the stored switch never claims reminders that will not come.
   */
  async saveReminder(): Promise<void> {
    const time = paddedTimeText({ hour: this.hour, minute: this.minute });
    Debug.printLog(time);
    void Preference.setString('DAILY_REMINDER_TIME', time);
    void Preference.setString('DAILY_REMINDER_REPEAT_DAY', this.weekdays.join(','));
    const allowed = await mayTurnOnReminders();
    void Preference.setBool('IS_DAILY_REMINDER_ON', allowed);
    if (!allowed) return;
    try {
      await scheduleWorkoutReminders(this.hour, this.minute, this.weekdays);
    } catch (e) {
      Debug.printLog(`Workout reminders not scheduled: ${errorText(e)}`);
    }
  }
}
