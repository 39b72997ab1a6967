import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry, type PageTransition } from '../../navigation/Navigator';
import type { ScreenName } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { finishQuestionnaire } from './finishQuestionnaire';

/**
 * What the questionnaire's pages share: their own stack entry, and taps that act only while the
 * page is on top, so a second tap on a button that already moved on does nothing.
 */
export abstract class QuestionScreenState extends ScreenState implements TopBarClickListener {
  constructor(readonly entry: NavEntry) {
    super();
  }

  get isTop(): boolean {
    return navigator.top === this.entry;
  }

  /** Pages with a back button and "Skip": back closes the page, "Skip" finishes the run. */
  onTopBarClick(command: string): void {
    if (!this.isTop) return;
    if (command === 'Back') navigator.pop(undefined, this.entry);
    else if (command === 'EndBtn') void finishQuestionnaire();
  }

  protected pushNext(screen: ScreenName, transition: PageTransition): void {
    if (!this.isTop) return;
    void navigator.push(screen, {}, { transition });
  }
}
