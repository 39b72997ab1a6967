/*
 * Renders the restart confirmation and leaves the decisions to RestartProgressDialogState: its
 * restarting flag disables the Restart button during a run, and its failed flag brings up the
 * error line, which vanishes again when a new attempt begins.
 */
import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { RestartProgressDialogState } from './RestartProgressDialogState';
import './profileDialogs.css';

export default function RestartProgressDialog({ args, entry }: ScreenProps<'RestartProgressDialog'>) {
  // The entry is needed for closing: without it close() does nothing.
  const s = useScreenState(() => new RestartProgressDialogState(args.onRestart, entry));
  const t = Languages.of();
  return (
    <AlertBox
      screen="RestartProgressDialog"
      title={t.restartProgress}
      accentTitle
      actions={[
        { label: t.cancel, onClick: () => s.close() },
        { label: t.restart, onClick: () => void s.restart(), disabled: s.restarting },
      ]}
    >
      {s.failed ? (
        <p className="restart-dialog__error" role="alert">
          {t.restartFailed}
        </p>
      ) : null}
    </AlertBox>
  );
}
