import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { heightUnitText, storedUnits, storeUnit, unitChoices, weightUnitText, type HeightUnit, type UnitChoice, type WeightUnit } from './units';

/** The weight or height unit dialog: the current unit selected; a choice stores it at once and closes. */
export class UnitDialogState extends ScreenState {
  readonly choices: UnitChoice<WeightUnit | HeightUnit>[];
  selected: WeightUnit | HeightUnit;
  private chosen = false;

  constructor(
    readonly kind: 'weight' | 'height',
    readonly entry?: NavEntry,
  ) {
    super();
    this.choices = unitChoices[kind];
    this.selected = storedUnits()[kind];
  }

  /** Stores the unit and closes; a tap reported twice (as a tap and as a change) acts once. */
  choose(unit: WeightUnit | HeightUnit): void {
    if (this.chosen || !this.choices.some((c) => c.unit === unit)) return;
    this.chosen = true;
    this.selected = unit;
    Debug.printLog(this.kind === 'weight' ? weightUnitText(unit as WeightUnit) : heightUnitText(unit as HeightUnit));
    storeUnit(unit);
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
