import { format, isValid, parse } from 'date-fns';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { platform } from '../../platform';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';

export const Gender = { Male: 'Male', Female: 'Female' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** "Gender.Male" or "Gender.Female". */
export function genderText(gender: Gender): string {
  return `Gender.${gender}`;
}

const DATE_PATTERN = 'yyyy-MM-dd';
/** The earliest date of birth the picker offers; the latest is today. */
export const FIRST_BIRTH_DATE = '1900-01-01';

function readDate(text: string | undefined): Date | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const date = parse(text, DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/** Gender and date of birth, each stored the moment it is chosen. */
export class HealthDataScreenState extends ScreenState implements TopBarClickListener {
  gender: Gender = Gender.Male;
  isMale = true;
  /** "yyyy-MM-dd" as stored; today when nothing is. */
  dateOfBirth = '';
  readonly banner = screenBanner(this);

  constructor(private readonly entry?: NavEntry) {
    super();
    // The store answers at once: the first drawing shows the stored values.
    this._getPreference();
  }

  get isBannerLoaded(): boolean {
    return this.banner.isBannerLoaded;
  }

  override initState(): void {
    this._getPreference();
  }

  get today(): string {
    return format(platform.clock.now(), DATE_PATTERN);
  }

  /** Reads both values; writes nothing, so a first visit stores no key. */
  private _getPreference(): void {
    this.isMale = Preference.getBool('IS_MALE') ?? true;
    this.gender = this.isMale ? Gender.Male : Gender.Female;
    this.dateOfBirth = Preference.getString('DATE_OF_BIRTH') ?? this.today;
  }

  /** The date the picker opens on: the shown date, within the picker's range. */
  get pickerDate(): string {
    const shown = this.dateOfBirth;
    if (!readDate(shown)) return this.today;
    if (shown < FIRST_BIRTH_DATE) return FIRST_BIRTH_DATE;
    return shown > this.today ? this.today : shown;
  }

  selectGender(gender: Gender): void {
    this.gender = gender;
    Debug.printLog(genderText(gender));
    this.isMale = gender === Gender.Male;
    void Preference.setBool('IS_MALE', this.isMale);
  }

  async genderDialog(): Promise<void> {
    const chosen = await navigator.showDialog<Gender>('GenderDialog', { gender: this.gender });
    if (chosen === Gender.Male || chosen === Gender.Female) this.selectGender(chosen);
    this._getPreference();
    this.setState();
  }

  /** Stores a date chosen with "Set"; one outside 1900-01-01 to today is refused. */
  setBirthDate(text: string): boolean {
    const date = readDate(text);
    if (!date || text < FIRST_BIRTH_DATE || text > this.today) return false;
    this.dateOfBirth = format(date, DATE_PATTERN);
    Debug.printLog(this.dateOfBirth);
    void Preference.setString('DATE_OF_BIRTH', this.dateOfBirth);
    return true;
  }

  async birthDatePickerDialog(): Promise<void> {
    const chosen = await navigator.showDialog<string>('BirthDatePickerDialog', {
      initialDate: this.pickerDate,
      firstDate: FIRST_BIRTH_DATE,
      lastDate: this.today,
    });
    if (typeof chosen === 'string') this.setBirthDate(chosen);
    this._getPreference();
    this.setState();
  }

  onTopBarClick(text: string): void {
    if (text !== 'Back') return;
    if (this.entry) navigator.pop(undefined, this.entry);
    else navigator.pop();
  }
}
