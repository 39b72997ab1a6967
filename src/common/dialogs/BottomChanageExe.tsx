/*
 * Renders the preview of one exercise and lets its amount be set before it takes a row's place.
 * BottomChangeExeState holds the amount and the open tab; the component reads both while rendering
 * and turns taps into calls on it. Replace and Cancel both end in a navigator pop: Replace hands
 * over a ReplaceResult, Cancel hands over undefined, and that is how the opener tells them apart.
 */
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { AmountStepper } from '../AmountStepper';
import { BottomChangeExeState } from './BottomChangeExeState';
import { ExerciseMediaPages, ExerciseMediaTabs } from './ExerciseMedia';
import './sheets.css';

/** The preview of a catalogue exercise before it replaces a row. */
export default function BottomChangeExe({ args, entry }: ScreenProps<'BottomChangeExe'>) {
  // The state needs `entry` to close the sheet: without one its replace and cancel pop nothing.
  const s = useScreenState(() => new BottomChangeExeState(args, entry));
  const t = Languages.of();
  const e = s.exercise;
  // Tab taps and page swipes both come through here, so they change the same `showAnimation` flag
  // and cannot disagree.
  const select = (animation: boolean) => (animation ? s.selectAnimation() : s.selectVideo());
  return (
    <div className="sheet detail-sheet change-sheet" data-screen="BottomChangeExe" role="dialog" aria-label={e.exName}>
      <div className="change-sheet__body">
        <ExerciseMediaTabs showAnimation={s.showAnimation} onSelect={select} />
        <ExerciseMediaPages
          folder={e.exPath}
          video={e.exVideo}
          title={e.exName ?? ''}
          showAnimation={s.showAnimation}
          onSelect={select}
          behavior="instant"
          className="change-sheet__media"
        />
        <h2 className="detail-sheet__name">{(e.exName ?? '').toUpperCase()}</h2>
        <div className="detail-sheet__amount">
          <span className="detail-sheet__label">{t.duration}</span>
          <AmountStepper label={s.amountLabel} testId="change-amount" onMinus={() => s.minus()} onPlus={() => s.plus()} />
        </div>
        <p className="detail-sheet__description change-sheet__description">{e.exDescription}</p>
      </div>
      <div className="detail-sheet__bottom">
        <button type="button" className="outline-button" onClick={() => s.cancel()}>
          {t.cancel}
        </button>
        <button type="button" className="gradient-button" disabled={!s.canReplace} onClick={() => s.replace()}>
          {t.replace}
        </button>
      </div>
    </div>
  );
}
