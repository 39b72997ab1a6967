// The BMI dialog: weight and height in the units last chosen, unit buttons that convert the fields
// and store the unit at once, range checks with one toast at most, and Save storing weight (kg)
// and height (cm, and feet and inches when entered so). The opener works out the BMI afterwards.
import { Languages } from '../localization/Languages';
import type { NavEntry } from '../navigation/Navigator';
import { EntryDialogState } from './EntryDialogState';
import { Debug } from '../log/Debug';
import { Preference } from '../utils/Preference';
import { Utils, type FeetAndInches } from '../utils/Utils';
import { filterWeightInput, switchWeightUnit, weightFieldValue, weightInRange } from './weightSaving';

export type BmiField = 'weight' | 'cm' | 'ft' | 'in';

/** Centimetres accepted, both ends included; a height in feet and inches must come to at least the lower end. */
const CM_RANGE = [20, 400] as const;
const MAX_FEET = 14;

/** A height's number as a field shows it: at most one decimal, none for a whole number (5, 5.5). */
const heightPartText = (value: number): string => String(Number(value.toFixed(1)));

export class AddBmiDialogState extends EntryDialogState {
  weightText = '';
  cmText = '';
  ftText = '';
  inText = '';
  isKg = true;
  isCm = true;
  /** What Save stores. */
  weightKg = 0;
  heightCm = 0;
  feet = 0;
  inches = 0;
  /** The stored height as opened, in both units; fields that still show it stand for it unchanged. */
  private stored: FeetAndInches & { cm: number } = { cm: 0, feet: 0, inches: 0 };

  constructor(entry?: NavEntry) {
    super(entry);
    this.getPreference();
  }

  /** Fills the fields from the stored weight and height, in the stored units. */
  getPreference(): void {
    this.isKg = Preference.getOrDefault('IS_KG');
    const weight = Preference.getOrDefault('WEIGHT');
    this.weightText = (this.isKg ? weight : Utils.kgToLb(weight)).toFixed(1);
    this.isCm = Preference.getOrDefault('IS_CM');
    const cm = Preference.getOrDefault('HEIGHT_CM');
    this.stored = { cm, ...Utils.heightInFeet(cm, Preference.getOrDefault('HEIGHT_FT'), Preference.getOrDefault('HEIGHT_IN')) };
    if (this.isCm) {
      this.cmText = cm.toFixed(1);
    } else {
      this.ftText = heightPartText(this.stored.feet);
      this.inText = heightPartText(this.stored.inches);
    }
  }

  /** Centimetres of the feet and inches fields: the stored height while they show it, so it saves unchanged. */
  private fieldsCm(): number {
    const [feet, inches] = [this.value('ft'), this.value('in')];
    if (this.stored.cm !== 0 && feet === this.stored.feet && inches === this.stored.inches) return this.stored.cm;
    return Utils.inToCm(feet, inches);
  }

  /** Feet and inches of a centimetre value: those stored while it is the stored height. */
  private fieldsFeet(cm: number): FeetAndInches {
    return this.stored.cm !== 0 && cm === this.stored.cm ? this.stored : Utils.cmToFeetAndInches(cm);
  }

  /** A field's number; one without a number counts as 0. */
  value(field: BmiField): number {
    return weightFieldValue(this.text(field)) ?? 0;
  }

  text(field: BmiField): string {
    return { weight: this.weightText, cm: this.cmText, ft: this.ftText, in: this.inText }[field];
  }

  onChanged(field: BmiField, typed: string): void {
    const kept = filterWeightInput(typed, this.text(field));
    this.setState(() => {
      if (field === 'weight') this.weightText = kept;
      else if (field === 'cm') this.cmText = kept;
      else if (field === 'ft') this.ftText = kept;
      else this.inText = kept;
    });
  }

  /** "Kg" (true) or "Lb" (false). */
  onWeightUnit(kg: boolean): void {
    this.weightText = switchWeightUnit(this.weightText, this.isKg, kg);
    this.isKg = kg;
    Preference.setBool('IS_KG', kg);
    this.setState();
  }

  /** "Cm" (true) or "In" (false). */
  onHeightUnit(cm: boolean): void {
    if (cm) {
      if (this.cmText === '') this.cmText = '0.0';
      if (!this.isCm) {
        Debug.printLog(`Before converted value of heightController --> ${this.cmText}`);
        this.cmText = this.fieldsCm().toFixed(1);
        Debug.printLog(`After converted value of heightController in to CM to IN --> ${this.cmText}`);
      }
    } else {
      if (this.ftText === '') this.ftText = '0.0';
      if (this.isCm) {
        Debug.printLog(`Before converted value of heightController --> ${this.cmText}`);
        const { feet, inches } = this.fieldsFeet(this.value('cm'));
        this.ftText = heightPartText(feet);
        this.inText = heightPartText(inches);
        Debug.printLog(`After converted value of heightController in to Cm to In --> ${this.ftText}${this.inText}`);
      }
    }
    this.isCm = cm;
    Preference.setBool('IS_CM', cm);
    this.setState();
  }

  /** Save: checks weight, then height; a failure shows its toast and keeps the dialog open. True once saved. */
  saveBMI(): boolean {
    if (this.closed) return false;
    const texts = Languages.of();
    if (!weightInRange(this.value('weight'), this.isKg)) {
      Utils.showToast(this.isKg ? texts.weightRangeKg : texts.weightRangeLb);
      return false;
    }
    if (this.isCm) {
      Debug.printLog(`cm - ${this.cmText}`);
      const cm = this.value('cm');
      if (cm < CM_RANGE[0] || cm > CM_RANGE[1]) {
        Utils.showToast(texts.heightRangeCm);
        return false;
      }
    } else {
      Debug.printLog(`ft - ${this.ftText}`);
      Debug.printLog(`inch - ${this.inText}`);
      const feet = this.value('ft');
      if (!(feet > 0 && feet <= MAX_FEET)) {
        Utils.showToast(texts.heightRangeFt);
        return false;
      }
      // A fraction of a foot would otherwise store a height of a few centimetres.
      if (this.fieldsCm() < CM_RANGE[0]) {
        Utils.showToast(texts.heightRangeCm);
        return false;
      }
    }
    this.save();
    Debug.printLog('true');
    return true;
  }

  /** Converts and stores the entries, then closes without a value. */
  save(): void {
    this.convertWeight();
    this.convertHeight();
    if (!this.isCm) {
      Preference.setDouble('HEIGHT_FT', this.feet);
      Preference.setDouble('HEIGHT_IN', this.inches);
    }
    Preference.setDouble('HEIGHT_CM', this.heightCm);
    Preference.setDouble('WEIGHT', this.weightKg);
    this.close(undefined);
  }

  convertWeight(): void {
    const value = this.value('weight');
    this.weightKg = this.isKg ? value : Utils.lbToKg(value);
  }

  convertHeight(): void {
    if (this.isCm) {
      this.heightCm = this.value('cm');
    } else {
      this.feet = this.value('ft');
      this.inches = this.value('in');
      this.heightCm = this.fieldsCm();
    }
  }
}
