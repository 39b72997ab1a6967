/*
 * Draws the state that BottomAddExerciseState keeps and turns taps into calls on it; the component
 * holds no amount of its own. The minus button and "Add" both hang on canAdd, so at an amount of 0
 * they are disabled together while plus stays usable. "Add" leads on to the custom-plan screen,
 * and this page stays beneath it until that screen is popped.
 */
import { close, videocam } from 'ionicons/icons';
import { AmountStepper } from '../../common/AmountStepper';
import { useEffect } from 'react';
import '../../common/dialogs/sheets.css';
import { FrameAnimationView } from '../../common/FrameAnimationView';
import { MaskIcon } from '../../common/MaskIcon';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { BottomAddExerciseState } from './BottomAddExerciseState';
import './addExercise.css';

/** The amount page: the exercise's animation, its amount in steps of 5, the video link, the description and "Add". */
export default function BottomAddExercise({ args, entry }: ScreenProps<'BottomAddExercise'>) {
  // The state takes its starting amount from args.exercise when it is built. It gets the entry as
  // well, because close() pops exactly that entry and does nothing without one.
  const s = useScreenState(() => new BottomAddExerciseState(args, entry));
  const t = Languages.of();
  const screens = useScreenRegistry();
  // add() pushes NewTrainingScreen, so its preload is requested once this page has rendered
  // instead of at the tap. The effect runs again only if the registry object changes.
  useEffect(() => screens.preload('NewTrainingScreen'), [screens]);
  const e = s.exercise;
  return (
    <div className="plan-page add-amount" data-screen="BottomAddExercise">
      <div className="add-amount__scroll">
        <div className="add-amount__media">
          <FrameAnimationView folder={e.exPath} table="amountPage" />
          <button type="button" className="add-amount__close tap-target" aria-label={t.close} onClick={() => s.close()}>
            <MaskIcon src={close} size={28} />
          </button>
          <button type="button" className="add-amount__reset tap-target" onClick={() => s.reset()}>
            {t.reset}
          </button>
          <div className="add-amount__counter">
            <AmountStepper
              label={s.amountLabel}
              testId="add-amount"
              onMinus={() => s.minus()}
              onPlus={() => s.plus()}
              valueClassName="add-amount__value"
              buttonClassName="add-amount__step"
              iconSize={24}
              minusDisabled={!s.canAdd}
            />
          </div>
        </div>
        <div className="add-amount__text">
          <h2 className="add-amount__name">{(e.exName ?? '').toUpperCase()}</h2>
          <button type="button" className="add-amount__video tap-target" onClick={() => s.openVideo()}>
            <MaskIcon src={videocam} size={20} />
            {t.video}
          </button>
          <p className="add-amount__description">{e.exDescription}</p>
        </div>
      </div>
      <button type="button" className="gradient-button add-amount__add" disabled={!s.canAdd} onClick={() => void s.add()}>
        {t.add}
      </button>
    </div>
  );
}
