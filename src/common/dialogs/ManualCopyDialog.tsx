import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './dialogs.css';

/** Rows enough for the text at about 34 characters a line in the dialog's width, at most 8. */
const rowsFor = (text: string) =>
  Math.min(
    8,
    text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(line.length / 34)), 0),
  );

/** A message over a text the user can select and copy, with Ok. */
export default function ManualCopyDialog({ args, entry }: ScreenProps<'ManualCopyDialog'>) {
  const t = Languages.of();
  return (
    <div className="alert-dialog" role="dialog" aria-label={args.message} data-screen="ManualCopyDialog">
      <p className="alert-dialog__message">{args.message}</p>
      <textarea className="copy-dialog__text" readOnly value={args.text} rows={rowsFor(args.text)} onFocus={(e) => e.currentTarget.select()} />
      <div className="alert-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {t.ok.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
