import { waterReminderSwitch } from '../../common/waterReminder';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Preference, prefDefaults } from '../../utils/Preference';
import { isOneOf, WATER_TARGETS } from '../../utils/settingOptions';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';

/** The water settings: the daily target, the reminder switch, and the way to the reminder screen. */
export class DrinkWaterSettingsScreenState extends ScreenState implements TopBarClickListener {
  selectedTarget: string = prefDefaults.TARGET_DRINK_WATER;
  isReminderOn = false;
  readonly banner = screenBanner(this);
  private readonly reminderSwitch = waterReminderSwitch((on) => this.setState(() => (this.isReminderOn = on)));

  constructor(private readonly entry?: NavEntry) {
    super();
  }

  override initState(): void {
    this.readPreferences();
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') navigator.pop(undefined, this.entry);
  }

  readPreferences(): void {
    this.setState(() => {
      const stored = Preference.getOrDefault('TARGET_DRINK_WATER');
      this.selectedTarget = stored;
      this.isReminderOn = Preference.getOrDefault('IS_REMINDER_ON');
    });
  }

  chooseTarget(target: string): void {
    if (!isOneOf(WATER_TARGETS, target)) return;
    void Preference.clearTargetDrinkWater();
    this.setState(() => (this.selectedTarget = target));
    void Preference.setString('TARGET_DRINK_WATER', target);
  }

  /**
   * Turns the water reminders on (after the permission, where the platform asks for one) or off.
   * Only the latest flip stores its value and runs, so quick flips end as the switch shows.
   */
  flipSwitch(on: boolean): Promise<void> {
    return this.reminderSwitch(on);
  }

  /** Opens the reminder screen; on return shows what it saved. */
  async openReminder(): Promise<void> {
    await navigator.push('DrinkWaterReminderScreen', {});
    if (this.mounted) this.readPreferences();
  }
}
