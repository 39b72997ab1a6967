/*
 * Puts the choice between quitting and continuing to the user and reports it as a string to the
 * listener from the args. The buttons do not pop the dialog themselves, so a listener that does
 * nothing leaves it open. The close icon sends the same 'click_continue' as the Continue button.
 */
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { MaskIcon } from '../MaskIcon';
import './dialogs.css';

/** Asks whether to quit the workout; the listener decides and closes it. */
export default function ExitExerciseDialog({ args, entry }: ScreenProps<'ExitExerciseDialog'>) {
  const t = Languages.of();
  const { listener, exerciseName } = args;
  // The back button closes the dialog route; the opener goes on as after Continue.
  useEffect(() => navigator.setBackHandler(entry, () => navigator.pop(undefined, entry)), [entry]);
  // Back, handled above, pops the dialog with undefined and tells the listener nothing, so code
  // that must run on each way of continuing cannot rely on 'click_continue' alone.
  return (
    <div className="runner-dialog__box" data-screen="ExitExerciseDialog" role="dialog" aria-label={exerciseName}>
      <div className="quit-dialog__picture">
        <img src="/assets/images/img_quit_icon.jpg" alt="" />
        <button type="button" className="quit-dialog__close tap-target" aria-label="Close" onClick={() => void listener.onClick('click_continue')}>
          <MaskIcon src={close} size={20} />
        </button>
      </div>
      <div className="quit-dialog__body">
        <h2 className="quit-dialog__title">{exerciseName}</h2>
        <button type="button" className="outline-button" onClick={() => void listener.onClick('click_quit')}>
          {t.quit}
        </button>
        <button type="button" className="gradient-button" onClick={() => void listener.onClick('click_continue')}>
          {t.continue}
        </button>
      </div>
    </div>
  );
}
