import { Languages } from '../../localization/Languages';
import type { NavEntry } from '../../navigation/Navigator';
import { Preference } from '../../utils/Preference';
import { finishQuestionnaire } from './finishQuestionnaire';
import { QuestionScreenState } from './QuestionScreenState';

/** The knee question; its "Done" leads to the reminder on the first run and ends a re-run. */
export class KneeIssueScreenState extends QuestionScreenState {
  readonly choices: readonly string[];
  isSelected = [true, false, false];
  /** The questionnaire was finished before (taken when the page opens). */
  readonly isRerun: boolean;

  constructor(entry: NavEntry) {
    super(entry);
    const t = Languages.of();
    this.choices = [t.imFine, t.noJumping, t.lowImpact];
    this.isRerun = Preference.getOrDefault('is_first_time');
  }

  override onTopBarClick(): void {}

  select(index: number): void {
    this.setState(() => (this.isSelected = this.choices.map((_, i) => i === index)));
  }

  done(): void {
    if (!this.isTop) return;
    if (this.isRerun) void finishQuestionnaire();
    else this.pushNext('SetReminderScreen', 'slide');
  }
}
