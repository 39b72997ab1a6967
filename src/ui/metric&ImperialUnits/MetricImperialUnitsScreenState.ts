/*
 * Copies the stored unit flags into the fields the page draws from, once when it is built and
 * again after one of its dialogs closes. The dialogs write the preference store themselves, so a
 * choice comes back through the store and not as a returned value.
 */
import { screenBanner } from '../../common/ads/ScreenBanner';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { storedUnits, weightUnitText, type HeightUnit, type WeightUnit } from './units';

/** The units page: the weight and the height unit, each changed through its dialog. */
export class MetricImperialUnitsScreenState extends ScreenState implements TopBarClickListener {
  weightUnit: WeightUnit = 'kg';
  isKg = true;
  heightUnit: HeightUnit = 'cm';
  isCm = true;
  readonly banner = screenBanner(this);

  constructor(readonly entry?: NavEntry) {
    super();
    this.read();
  }

  private read(): void {
    this.isKg = Preference.getOrDefault('IS_KG');
    this.weightUnit = storedUnits().weight;
    Debug.printLog(String(this.isKg));
    Debug.printLog(weightUnitText(this.weightUnit));
    this.isCm = Preference.getOrDefault('IS_CM');
    this.heightUnit = storedUnits().height;
  }

  /** Reads both flags again and redraws. */
  private _getPreference(): void {
    this.setState(() => this.read());
  }

  private get isTop(): boolean {
    // A state built without a stack entry counts as on top, so its dialogs open even with no page
    // on the stack.
    return this.entry === undefined || navigator.top === this.entry;
  }

  async openWeightUnitDialog(): Promise<void> {
    if (!this.isTop) return;
    await navigator.showDialog('UnitDialog', { unit: 'weight' });
    // Runs after a dismissal too, when the flags simply read the same; a page gone by then is not
    // redrawn.
    if (this.mounted) this._getPreference();
  }

  async openHeightUnitDialog(): Promise<void> {
    if (!this.isTop) return;
    await navigator.showDialog('UnitDialog', { unit: 'height' });
    if (this.mounted) this._getPreference();
  }

  onTopBarClick(command: string): void {
    if (command === 'Back' && this.isTop) navigator.pop(undefined, this.entry);
  }
}
