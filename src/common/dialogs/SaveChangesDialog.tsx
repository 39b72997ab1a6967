import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './dialogs.css';

/** "Save Changes?" with CANCEL and SAVE (or Cancel and Save); closes with 'cancel' or 'save', without a value when dismissed. */
export default function SaveChangesDialog({ args, entry }: ScreenProps<'SaveChangesDialog'>) {
  const t = Languages.of();
  const label = (text: string) => (args?.capitals === false ? text : text.toUpperCase());
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={t.saveChanges} data-screen="SaveChangesDialog">
      <p className="alert-dialog__message">{t.saveChanges}</p>
      <div className="alert-dialog__buttons">
        <button type="button" onClick={() => navigator.pop('cancel', entry)}>
          {label(t.cancel)}
        </button>
        <button type="button" onClick={() => navigator.pop('save', entry)}>
          {label(t.save)}
        </button>
      </div>
    </div>
  );
}
