import { mayTurnOnReminders } from '../../common/notificationPermission';
import { cancelWaterReminders, isWindowOpen, scheduleWaterReminders } from '../../common/waterReminder';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Debug } from '../../log/Debug';
import { Preference, prefDefaults } from '../../utils/Preference';
import { clockTimeText, reminderTimeOr, spacedTimeText, type TimeOfDay } from '../../utils/reminderTime';
import { Utils } from '../../utils/Utils';
import { isOneOf, WATER_INTERVALS } from '../../utils/settingOptions';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';

/**
 * The water reminder editor: the switch, the window's start and end, the interval and the message.
 * Nothing is stored before "Save" of the dialog that back opens.
 */
export class DrinkWaterReminderScreenState extends ScreenState implements TopBarClickListener {
  isReminderOn = false;
  interval = prefDefaults.DRINK_WATER_INTERVAL as number;
  startText: string = prefDefaults.START_TIME_REMINDER;
  endText: string = prefDefaults.END_TIME_REMINDER;
  storedMessage: string | undefined;
  startLabel = '';
  endLabel = '';
  /** The message field's text. */
  message = '';
  readonly banner = screenBanner(this);
  private flips = 0;
  private saving = false;

  constructor(private readonly entry?: NavEntry) {
    super();
  }

  override initState(): void {
    if (this.entry) navigator.setBackHandler(this.entry, () => void this.back());
    this.setState(() => {
      this.startText = Preference.getString('START_TIME_REMINDER') ?? prefDefaults.START_TIME_REMINDER;
      this.endText = Preference.getString('END_TIME_REMINDER') ?? prefDefaults.END_TIME_REMINDER;
      this.storedMessage = Preference.getString('DRINK_WATER_NOTIFICATION_MESSAGE');
      this.isReminderOn = Preference.getOrDefault('IS_REMINDER_ON');
      this.interval = Preference.getOrDefault('DRINK_WATER_INTERVAL');
      this.startLabel = clockTimeText(this.start);
      this.endLabel = clockTimeText(this.end);
      this.message = this.defaultMessage;
    });
  }

  get start(): TimeOfDay {
    return reminderTimeOr(this.startText, prefDefaults.START_TIME_REMINDER);
  }

  get end(): TimeOfDay {
    return reminderTimeOr(this.endText, prefDefaults.END_TIME_REMINDER);
  }

  /** What an empty message field is filled with. */
  get defaultMessage(): string {
    return this.storedMessage ?? Languages.of().defaultWaterMessage;
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') void this.back();
  }

  /** The switch: turning on asks for the permission where the platform wants it; refused, it stays off. */
  async toggleSwitch(on: boolean): Promise<void> {
    const flip = ++this.flips;
    if (on && !(await mayTurnOnReminders())) on = false;
    if (flip === this.flips) this.setState(() => (this.isReminderOn = on));
  }

  /** A start chosen in the picker; an end in an earlier hour moves to the hour after it. */
  pickStart(time: TimeOfDay): void {
    this.setState(() => {
      this.startLabel = clockTimeText(time);
      if (this.end.hour < time.hour) {
        const end = { hour: time.hour + 1, minute: time.minute };
        this.endLabel = clockTimeText(end);
        this.endText = spacedTimeText(end);
      }
      this.startText = spacedTimeText(time);
    });
  }

  /** An end chosen in the picker; a start in a later hour moves to the hour before it. */
  pickEnd(time: TimeOfDay): void {
    this.setState(() => {
      this.endLabel = clockTimeText(time);
      if (time.hour < this.start.hour) {
        const start = { hour: time.hour - 1, minute: time.minute };
        this.startLabel = clockTimeText(start);
        Debug.console(`${this.start.hour}::::::${time.hour}`);
        this.startText = spacedTimeText(start);
      }
      this.endText = spacedTimeText(time);
    });
  }

  /** Opens the time picker on the start (or end) and applies the time chosen. */
  async openPicker(which: 'start' | 'end'): Promise<void> {
    const current = which === 'start' ? this.start : this.end;
    const hour = ((current.hour % 24) + 24) % 24;
    const chosen = await navigator.showDialog<TimeOfDay>('TimePickerDialog', { hour, minute: current.minute });
    if (!chosen || !this.mounted) return;
    if (which === 'start') this.pickStart(chosen);
    else this.pickEnd(chosen);
  }

  chooseInterval(minutes: number): void {
    if (!isOneOf(WATER_INTERVALS, minutes)) return;
    this.setState(() => (this.interval = minutes));
  }

  setMessage(text: string): void {
    this.setState(() => (this.message = text));
  }

  /** The keyboard closed: an emptied field shows the message again. */
  messageDone(): void {
    if (this.message.trim() === '') this.setState(() => (this.message = this.defaultMessage));
  }

  /** Back: "Save Changes?" with Cancel (leave, nothing stored) and Save; a tap outside stays here. */
  async back(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      // This screen's dialog shows its buttons as written, not in capitals.
      const choice = await navigator.showDialog<'save' | 'cancel'>('SaveChangesDialog', { capitals: false });
      if (!this.mounted) return;
      if (choice === 'cancel') navigator.pop(undefined, this.entry);
      else if (choice === 'save' && this.save()) navigator.pop(undefined, this.entry);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Stores the five settings and reschedules (or cancels) the water reminders; false, with a
   * message and nothing stored, when the switch is on and the window holds no time.
   */
  save(): boolean {
    const { start, end, interval } = this;
    if (this.isReminderOn && !isWindowOpen(start, end)) {
      Utils.showToast(Languages.of().waterWindowEmpty);
      return false;
    }
    this.messageDone();
    const message = this.message;
    void Preference.setString('END_TIME_REMINDER', this.endText);
    void Preference.setString('START_TIME_REMINDER', this.startText);
    void Preference.setString('DRINK_WATER_NOTIFICATION_MESSAGE', message);
    void Preference.setBool('IS_REMINDER_ON', this.isReminderOn);
    void Preference.setInt('DRINK_WATER_INTERVAL', interval);
    if (this.isReminderOn) void scheduleWaterReminders({ start, end, interval, title: 'Time to Hydrate', body: message });
    else void cancelWaterReminders();
    return true;
  }
}
