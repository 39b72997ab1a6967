/*
 * Asks for confirmation and closes on each of its buttons. Ok first sends 'restart_plan' to the
 * listener from the args, while Cancel and the close icon just pop. The pop carries undefined in
 * each case, so the opener learns of the restart through the listener and not from the sheet's
 * result.
 */
import { close } from 'ionicons/icons';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { MaskIcon } from '../MaskIcon';
import './sheets.css';

/** Asks whether the level's progress is to be restarted; only "Ok" reports, then the sheet closes. */
export default function BottomRestartDialog({ args, entry }: ScreenProps<'BottomRestartDialog'>) {
  const t = Languages.of();
  const dismiss = () => navigator.pop(undefined, entry);
  const confirm = () => {
    // The restart runs on while the sheet closes.
    void Promise.resolve(args.listener.onClick('restart_plan')).catch((e) => console.error(e));
    // Does not wait for the listener's promise: if the restart is rejected later, the catch above
    // logs it and the sheet closes all the same.
    dismiss();
  };
  return (
    <div className="sheet restart-sheet" data-screen="BottomRestartDialog" role="dialog" aria-label={t.resetThisPlan}>
      <button type="button" className="restart-sheet__close tap-target" aria-label="close" onClick={dismiss}>
        <MaskIcon src={close} size={24} />
      </button>
      <h2>{t.resetThisPlan}</h2>
      <p>{t.restartPlanMessage}</p>
      <div className="restart-sheet__buttons">
        <button type="button" className="outline-button" onClick={dismiss}>
          {t.cancel}
        </button>
        <button type="button" className="gradient-button" onClick={confirm}>
          {t.ok}
        </button>
      </div>
    </div>
  );
}
