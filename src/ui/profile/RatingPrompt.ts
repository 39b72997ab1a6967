// The store rating prompt's rules: when it may open by itself, and what each answer changes. Its
// three values live in the preference store under keys of its own, so they carry from one visit of
// the Me tab to the next. The dialogs that ask are shown by the Me tab.
import { addDays } from 'date-fns';
import { Preference } from '../../utils/Preference';

/** Days before the first prompt, and again after each postponement. */
export const RATING_MIN_DAYS = 7;
/** Openings of the Me tab before the first prompt, and again after each postponement. */
export const RATING_MIN_OPENINGS = 10;

export const ratingKeys = {
  /** The earliest moment at which the prompt may open, in milliseconds since the epoch. */
  earliest: 'RATE_APP_EARLIEST_DATE',
  openings: 'RATE_APP_OPENINGS',
  neverAgain: 'RATE_APP_NEVER_AGAIN',
} as const;

/** The part of the preference store the prompt needs; tests may hand in their own. */
export interface RatingStore {
  getDouble(key: typeof ratingKeys.earliest): number | undefined;
  getInt(key: typeof ratingKeys.openings): number | undefined;
  getBool(key: typeof ratingKeys.neverAgain): boolean | undefined;
  setDouble(key: typeof ratingKeys.earliest, value: number): Promise<boolean>;
  setInt(key: typeof ratingKeys.openings, value: number): Promise<boolean>;
  setBool(key: typeof ratingKeys.neverAgain, value: boolean): Promise<boolean>;
}

export class RatingPrompt {
  earliest = 0;
  openings = 0;
  neverAgain = false;
  /** The stored values have been read and this opening counted. */
  loaded = false;

  constructor(
    private readonly clock: () => Date,
    private readonly store: RatingStore = Preference,
  ) {}

  /** Reads the three values (first use: the earliest date a week ahead), counts one opening and stores them. */
  async initialize(): Promise<void> {
    const now = this.clock();
    this.earliest = this.store.getDouble(ratingKeys.earliest) ?? addDays(now, RATING_MIN_DAYS).getTime();
    this.openings = (this.store.getInt(ratingKeys.openings) ?? 0) + 1;
    this.neverAgain = this.store.getBool(ratingKeys.neverAgain) ?? false;
    await this.save();
    this.loaded = true;
  }

  /** Whether the prompt opens by itself now: a week is over, enough openings, and not "never again". */
  get shouldOpen(): boolean {
    return this.loaded && this.clock().getTime() > this.earliest && this.openings >= RATING_MIN_OPENINGS && !this.neverAgain;
  }

  /** "MAYBE LATER", a dismissed prompt or a requested review: another week and ten more openings (the count is lowered, not reset). */
  postpone(): Promise<void> {
    this.earliest = addDays(this.clock(), RATING_MIN_DAYS).getTime();
    this.openings -= RATING_MIN_OPENINGS;
    return this.save();
  }

  /** "RATE", "NO THANKS" or the star dialog's "OK": the prompt never opens by itself again. */
  setNeverAgain(): Promise<void> {
    this.neverAgain = true;
    return this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.store.setDouble(ratingKeys.earliest, this.earliest),
      this.store.setInt(ratingKeys.openings, this.openings),
      this.store.setBool(ratingKeys.neverAgain, this.neverAgain),
    ]);
  }
}
