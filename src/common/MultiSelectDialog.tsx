/*
 * Draws a dialog of labelled check boxes over one state object built from the screen's arguments.
 * Each box reads its tick from that state and sends changes back to it, so the rows hold no
 * selection of their own. Both buttons close through the navigator with this screen's own entry.
 */
import { navigator } from '../navigation/Navigator';
import type { ScreenProps } from '../navigation/ScreenProps';
import { useScreenState } from '../navigation/useScreenState';
import { MultiSelectDialogState } from './MultiSelectDialogState';

/** Check-box rows; closes with the selection on its confirming button, without a value otherwise. */
export default function MultiSelectDialog({ args, entry }: ScreenProps<'MultiSelectDialog'>) {
  const state = useScreenState(() => new MultiSelectDialogState(args.items, args.initialSelectedValues));
  return (
    <div className="multi-select-dialog" data-screen="MultiSelectDialog" role="dialog" aria-label={args.title}>
      <h2 className="multi-select-dialog__title">{args.title}</h2>
      <ul className="multi-select-dialog__rows">
        {state.items.map((item) => (
          <li key={String(item.value)}>
            <label className="multi-select-dialog__row">
              <input type="checkbox" checked={state.isChecked(item.value)} onChange={(e) => state.onItemCheckedChange(item.value, e.target.checked)} />
              <span style={args.labelStyle}>{item.label}</span>
            </label>
          </li>
        ))}
      </ul>
      <div className="multi-select-dialog__buttons">
        <button type="button" className="multi-select-dialog__cancel" onClick={() => navigator.pop(undefined, entry)}>
          {args.cancelButtonLabel}
        </button>
        <button
          type="button"
          className="multi-select-dialog__ok"
          aria-disabled={state.emptySelection}
          onClick={() => {
            // The button is only marked with aria-disabled, so clicks still arrive here; an
            // emptied selection gives undefined and the dialog stays open. An empty array is
            // truthy, so confirming untouched with no initial values closes with [].
            const selection = state.onSubmitTap();
            if (selection) navigator.pop(selection, entry);
          }}
        >
          {args.okButtonLabel}
        </button>
      </div>
    </div>
  );
}
