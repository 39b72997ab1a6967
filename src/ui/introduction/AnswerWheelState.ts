/*
 * Keeps the selected position of a wheel question and moves on to the next questionnaire page. The
 * subclasses supply only the labels, the next screen and its transition, which chains push-ups to
 * plank and plank to the knee question. The position stays in this object: next neither stores it
 * nor passes it on.
 */
import type { NavEntry, PageTransition } from '../../navigation/Navigator';
import type { ScreenName } from '../../navigation/routes';
import { Debug } from '../../log/Debug';
import { Languages } from '../../localization/Languages';
import { QuestionScreenState } from './QuestionScreenState';

/** A question answered on a wheel of four labels; the answer is shown and then forgotten. */
export class AnswerWheelState extends QuestionScreenState {
  position = 0;

  constructor(
    entry: NavEntry,
    readonly labels: readonly string[],
    private readonly nextScreen: ScreenName,
    private readonly nextTransition: PageTransition,
  ) {
    super(entry);
  }

  onSelectedItemChanged(index: number): void {
    Debug.printLog(String(index));
    this.setState(() => (this.position = index));
  }

  next(): void {
    this.pushNext(this.nextScreen, this.nextTransition);
  }
}

export class PushUpScreenState extends AnswerWheelState {
  constructor(entry: NavEntry) {
    // The texts are read before super, which is allowed because this is not touched yet.
    const t = Languages.of();
    super(entry, [t.pushUps0to5, t.pushUps5to10, t.pushUps10to20, t.pushUpsOver20], 'PlankScreen', 'slide');
  }
}

export class PlankScreenState extends AnswerWheelState {
  constructor(entry: NavEntry) {
    const t = Languages.of();
    super(entry, [t.plank0to30, t.plank30to60, t.plank60to120, t.plankOver120], 'KneeIssueScreen', 'standard');
  }
}
