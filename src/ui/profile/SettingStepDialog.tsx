/*
 * Shows one numeric setting between a left and a right arrow, and redraws from a
 * SettingStepDialogState that holds the working value. The key in args picks both the title and
 * the bounds from stepSettings, so a new setting needs an entry there. An arrow at its bound is
 * only styled as ended, not disabled; the click still arrives and the state ignores it.
 */
import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { SettingStepDialogState, stepSettings } from './SettingStepDialogState';
import './profileDialogs.css';

/** "Countdown time" or "Training rest": arrows change the seconds, "Set" stores them. */
export default function SettingStepDialog({ args, entry }: ScreenProps<'SettingStepDialog'>) {
  // COUNTDOWN_TIME runs from 10 to 15 in steps of 5: starting at 10, one right click gives 15 and
  // further ones change nothing.
  const s = useScreenState(() => new SettingStepDialogState(args.key, entry));
  const t = Languages.of();
  return (
    <AlertBox
      screen="SettingStepDialog"
      title={t[stepSettings[args.key].title]}
      actions={[
        { label: t.cancel, onClick: () => s.close() },
        { label: t.set, onClick: () => s.set() },
      ]}
    >
      <div className="step-dialog">
        <button
          type="button"
          className={`step-dialog__arrow${s.value <= s.min ? ' step-dialog__arrow--end' : ''}`}
          aria-label={t.less}
          onClick={() => s.decrease()}
        >
          <img src="assets/icons/ic_arrow_left.png" alt="" />
        </button>
        <div className="step-dialog__value">
          <span className="step-dialog__number" data-testid="step-value">
            {s.value}
          </span>
          <span className="step-dialog__unit">{t.secs}</span>
        </div>
        <button
          type="button"
          className={`step-dialog__arrow${s.value >= s.max ? ' step-dialog__arrow--end' : ''}`}
          aria-label={t.more}
          onClick={() => s.increase()}
        >
          <img src="assets/icons/ic_arrow_right.png" alt="" />
        </button>
      </div>
    </AlertBox>
  );
}
