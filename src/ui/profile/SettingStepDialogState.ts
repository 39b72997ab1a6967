// The count-down and rest dialogs: a working copy moved by the arrows within the setting's bounds;
// only "Set" stores it. Cancel, a tap outside and back close without storing.
import type { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { Preference } from '../../utils/Preference';
import { COUNTDOWN_SECONDS, REST_SECONDS, type StepRange } from '../../utils/settingOptions';

export type StepSettingKey = 'COUNTDOWN_TIME' | 'TRAINING_REST_TIME';

export const stepSettings: Record<StepSettingKey, StepRange & { title: keyof Languages }> = {
  COUNTDOWN_TIME: { ...COUNTDOWN_SECONDS, title: 'countdownTimeDialogTitle' },
  TRAINING_REST_TIME: { ...REST_SECONDS, title: 'trainingRestDialogTitle' },
};

export class SettingStepDialogState extends ScreenState {
  value: number;
  readonly min: number;
  readonly max: number;
  readonly step: number;

  constructor(
    readonly key: StepSettingKey,
    readonly entry?: NavEntry,
  ) {
    super();
    ({ min: this.min, max: this.max, step: this.step } = stepSettings[key]);
    this.value = Preference.getOrDefault(key);
  }

  /** Left arrow: one step less, never below the lower bound. */
  decrease(): void {
    if (this.value > this.min) this.setState(() => (this.value = Math.max(this.min, this.value - this.step)));
  }

  /** Right arrow: one step more, never above the upper bound. */
  increase(): void {
    if (this.value < this.max) this.setState(() => (this.value = Math.min(this.max, this.value + this.step)));
  }

  /** "Set": stores the value and closes. */
  set(): void {
    void Preference.setInt(this.key, this.value);
    this.close();
  }

  close(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
