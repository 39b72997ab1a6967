// The common questions: two categories, each a heading and its question tiles; the chip of the
// category at the top of the list is highlighted, and a chip's tap makes the list jump to its category.
import { sendFeedback } from '../../common/feedback';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { commonQuestionsTexts } from '../../localization/language/texts/commonQuestions';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';

export const FREQUENT = 0;
export const APP = 1;

export interface QuestionCategory {
  /** The heading and chip text, upper case. */
  title: string;
  questions: readonly string[];
  answers: readonly string[];
}

export function questionCategories(): QuestionCategory[] {
  const t = Languages.of();
  const q = commonQuestionsTexts;
  return [
    { title: t.frequent.toUpperCase(), questions: q.frequentQuestions, answers: q.frequentAnswers },
    { title: t.app.toUpperCase(), questions: q.appQuestions, answers: q.appAnswers },
  ];
}

/** The key of one tile: its category and its place in it. */
export const tileKey = (category: number, index: number) => `${category}-${index}`;

export class CommonQuestionsScreenState extends ScreenState implements TopBarClickListener {
  readonly categories = questionCategories();
  /** The highlighted chip: FREQUENT or APP. */
  selectedCategory = FREQUENT;
  /** The open tiles; all closed when the screen opens. */
  expanded: string[] = [];
  /** A jump the list has to make: to the start of `category`; `seq` tells one request from the next. */
  jump: { category: number; seq: number } | undefined;

  constructor(readonly entry?: NavEntry) {
    super();
  }

  onTopBarClick(command: string): void {
    if (command === 'Back' && (this.entry === undefined || navigator.top === this.entry)) navigator.pop(undefined, this.entry);
  }

  /** The list's visible items changed: the chip follows the one at the top. */
  onVisibleItemsChanged(firstVisible: number): void {
    const category = firstVisible === FREQUENT ? FREQUENT : APP;
    if (category !== this.selectedCategory) this.setState(() => (this.selectedCategory = category));
  }

  /** A chip's tap: it is highlighted and the list jumps, without animation, to its category (again, when it already was). */
  queCategory(category: number): void {
    this.setState(() => {
      this.selectedCategory = category;
      this.jump = { category, seq: (this.jump?.seq ?? 0) + 1 };
    });
  }

  isExpanded(category: number, index: number): boolean {
    return this.expanded.includes(tileKey(category, index));
  }

  /** Tiles open and close each on its own. */
  toggle(category: number, index: number): void {
    const key = tileKey(category, index);
    this.setExpanded(this.isExpanded(category, index) ? this.expanded.filter((k) => k !== key) : [...this.expanded, key]);
  }

  setExpanded(keys: string[]): void {
    this.setState(() => (this.expanded = keys));
  }

  sendFeedback(): void {
    void sendFeedback();
    this.setState();
  }
}
