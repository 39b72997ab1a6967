/*
 * Asks whether to save and reports the answer by popping its own entry with "cancel" or "save",
 * the value that the opener's showDialog call receives. It stores nothing itself; the opener acts
 * on the answer and treats a missing value as staying put.
 */
import '../../common/dialogs/dialogs.css';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';

/** "Save Changes?" with Cancel and Save; a tap outside closes it without a value. */
export default function SaveChangesDialog({ entry }: ScreenProps<'SaveChangesDialog'>) {
  const t = Languages.of();
  return (
    <div className="app-dialog" role="dialog" data-screen="SaveChangesDialog">
      <p className="app-dialog__text">{t.saveChanges}</p>
      <div className="app-dialog__buttons">
        <button type="button" onClick={() => navigator.pop('cancel', entry)}>
          {t.cancel}
        </button>
        <button type="button" onClick={() => navigator.pop('save', entry)}>
          {t.save}
        </button>
      </div>
    </div>
  );
}
