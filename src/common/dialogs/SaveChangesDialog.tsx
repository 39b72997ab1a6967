import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './dialogs.css';

/** "Save Changes?" with CANCEL and SAVE; closes with 'cancel' or 'save', without a value when dismissed. */
export default function SaveChangesDialog({ entry }: ScreenProps<'SaveChangesDialog'>) {
  const t = Languages.of();
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={t.saveChanges} data-screen="SaveChangesDialog">
      <p className="alert-dialog__message">{t.saveChanges}</p>
      <div className="alert-dialog__buttons">
        <button type="button" onClick={() => navigator.pop('cancel', entry)}>
          {t.cancel.toUpperCase()}
        </button>
        <button type="button" onClick={() => navigator.pop('save', entry)}>
          {t.save.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
