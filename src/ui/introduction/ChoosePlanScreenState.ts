import { Languages } from '../../localization/Languages';
import type { NavEntry } from '../../navigation/Navigator';
import { Preference } from '../../utils/Preference';
import { QuestionScreenState } from './QuestionScreenState';

export interface LevelChoice {
  title: string;
  time: string;
  /** What `plan_name` stores for it. */
  value: 'Beginner' | 'Intermediate' | 'Advance';
}

export function levelChoices(): LevelChoice[] {
  const t = Languages.of();
  return [
    { title: t.beginner, time: t.beginnerTime, value: 'Beginner' },
    { title: t.intermediate, time: t.intermediateTime, value: 'Intermediate' },
    { title: t.advance, time: t.advanceTime, value: 'Advance' },
  ];
}

/** The questionnaire's first page: the level, preselected from what is stored. */
export class ChoosePlanScreenState extends QuestionScreenState {
  readonly levels = levelChoices();
  chosen: LevelChoice['value'] = 'Beginner';
  isSelected = [true, false, false];

  constructor(entry: NavEntry) {
    super(entry);
    const stored = Preference.getOrDefault('plan_name');
    const i = this.levels.findIndex((l) => l.value === stored);
    if (i >= 0) this.select(i, false);
  }

  /** The first page has no back button and no "Skip". */
  override onTopBarClick(): void {}

  /** A tap on a card: it becomes the chosen one; nothing is stored yet. */
  select(index: number, redraw = true): void {
    const apply = () => {
      this.chosen = this.levels[index].value;
      this.isSelected = this.levels.map((_, i) => i === index);
    };
    if (redraw) this.setState(apply);
    else apply();
  }

  next(): void {
    if (!this.isTop) return;
    void Preference.setString('plan_name', this.chosen);
    this.pushNext('PushUpScreen', 'slide');
  }
}
