/*
 * Keeps the choices and the selected unit of one dialog, both looked up under the same kind, and
 * carries out a choice.
 */
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../utils/Debug';
import { heightUnitText, storedUnits, storeUnit, unitChoices, weightUnitText, type HeightUnit, type UnitChoice, type WeightUnit } from './units';

/** The weight or height unit dialog: the current unit selected; a choice stores it at once and closes. */
export class UnitDialogState extends ScreenState {
  readonly choices: UnitChoice<WeightUnit | HeightUnit>[];
  selected: WeightUnit | HeightUnit;

  constructor(
    readonly kind: 'weight' | 'height',
    readonly entry?: NavEntry,
  ) {
    super();
    this.choices = unitChoices[kind];
    this.selected = storedUnits()[kind];
  }

  choose(unit: WeightUnit | HeightUnit): void {
    // The radio group's value arrives through a cast, so a unit that is not among this dialog's
    // choices, such as 'cm' for weight, is dropped and the dialog stays open.
    if (!this.choices.some((c) => c.unit === unit)) return;
    this.selected = unit;
    Debug.printLog(this.kind === 'weight' ? weightUnitText(unit as WeightUnit) : heightUnitText(unit as HeightUnit));
    // Stored before the pop, because the page reads the flags again once the dialog closes.
    storeUnit(unit);
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
