/*
 * Draws one exercise of a list at a time, with its media, its amount and the buttons that suit the
 * moment. BottomSheetDialogState holds the position, the amounts and the open tab; the component
 * itself keeps just the direction of the last step. The bottom row is chosen in order: Continue in
 * continue mode, Reset and Save while the shown amount is changed, otherwise arrows, counter and
 * Close.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { AmountStepper } from '../AmountStepper';
import { MaskIcon } from '../MaskIcon';
import { BottomSheetDialogState } from './BottomSheetDialogState';
import { ExerciseMediaPages, ExerciseMediaTabs } from './ExerciseMedia';
import './sheets.css';

/** The exercise detail sheet: animation and video, name, amount, description, stepping. */
export default function BottomSheetDialog({ args, entry }: ScreenProps<'BottomSheetDialog'>) {
  const s = useScreenState(() => new BottomSheetDialogState(args, entry));
  const t = Languages.of();
  // Undefined for an empty list; the page is then left out while the tabs and the bottom row stay.
  const item = s.current;
  const select = (animation: boolean) => (animation ? s.selectAnimation() : s.selectVideo());

  // The page slides in from the side it was stepped towards.
  // Kept until the next step, so later redraws of the same page do not restart its animation.
  const [step, setStep] = useState({ index: s.currentIndex, back: false });
  // Right after a step, `step` still holds the old index: going from 4 to 3 compares 3 < 4 and
  // gives true. Once the indexes agree, the stored direction is used.
  const back = step.index === s.currentIndex ? step.back : s.currentIndex < step.index;
  // Setting state while rendering makes React render again at once. The comparison stops that
  // after one extra pass; without it the component would loop.
  if (step.index !== s.currentIndex) setStep({ index: s.currentIndex, back });

  const amountButtons = !s.continueMode;
  // Takes the arrows away while an amount is changed, in line with the state, which refuses to
  // step then. Stepping the amount back to the list's value brings them back.
  const changed = s.isShowResetWidget;
  // The page's `key` is the index, so React mounts a new page on each step and its slide-in starts
  // afresh. The arrows carry `data-enabled` and not `disabled`, so they still take taps at the
  // ends, where the state ignores them.
  return (
    <div className="sheet detail-sheet detail-sheet--steady" data-screen="BottomSheetDialog" data-index={s.currentIndex} role="dialog" aria-label={item?.name}>
      <ExerciseMediaTabs showAnimation={s.showAnimation} onSelect={select} />
      {item ? (
        <div className={back ? 'detail-sheet__page detail-sheet__page--back' : 'detail-sheet__page'} key={s.currentIndex}>
          <ExerciseMediaPages folder={item.folder} video={item.video} title={item.name} showAnimation={s.showAnimation} onSelect={select} />
          <h2 className="detail-sheet__name">{item.name.toUpperCase()}</h2>
          <div className="detail-sheet__amount">
            <span className="detail-sheet__label">{t.duration}</span>
            <AmountStepper
              label={s.amountLabel}
              testId="sheet-amount"
              onMinus={() => s.minus()}
              onPlus={() => s.plus()}
              buttons={!amountButtons ? 'none' : s.editable ? 'shown' : 'hidden'}
            />
          </div>
          <p className="detail-sheet__description">{item.description}</p>
        </div>
      ) : null}
      <div className="detail-sheet__bottom">
        {s.continueMode ? (
          <button type="button" className="gradient-button" onClick={() => s.continueWorkout()}>
            {t.continue}
          </button>
        ) : changed ? (
          <>
            <button type="button" className="outline-button" onClick={() => s.reset()}>
              {t.reset}
            </button>
            <button type="button" className="gradient-button" onClick={() => s.save()}>
              {t.save}
            </button>
          </>
        ) : (
          <>
            <button type="button" className="arrow-button tap-target" aria-label="previous" data-enabled={s.hasPrevious} onClick={() => s.previousPage()}>
              <MaskIcon src={chevronBack} size={28} />
            </button>
            <span className="detail-sheet__counter" data-testid="sheet-counter">
              {s.counterText}
            </span>
            <button type="button" className="arrow-button tap-target" aria-label="next" data-enabled={s.hasNext} onClick={() => s.nextPage()}>
              <MaskIcon src={chevronForward} size={28} />
            </button>
            <button type="button" className="gradient-button detail-sheet__close" onClick={() => s.close()}>
              {t.close}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
