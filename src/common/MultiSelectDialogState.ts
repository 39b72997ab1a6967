import type { MultiSelectDialogItem } from '../interfaces/MultiSelectDialogItem';
import { ScreenState } from '../navigation/ScreenState';

/** The check-box dialog's selection: initial values in their order, then newly checked ones as checked. */
export class MultiSelectDialogState<V> extends ScreenState {
  selection: V[];
  /** True exactly when the selection has been emptied; the confirming button then does nothing. */
  emptySelection = false;

  constructor(
    readonly items: MultiSelectDialogItem<V>[],
    initialSelectedValues: V[],
  ) {
    super();
    this.selection = [...initialSelectedValues];
  }

  isChecked(value: V): boolean {
    return this.selection.includes(value);
  }

  onItemCheckedChange(value: V, checked: boolean): void {
    this.setState(() => {
      if (checked) this.selection = [...this.selection, value];
      else {
        const i = this.selection.indexOf(value);
        if (i >= 0) this.selection = [...this.selection.slice(0, i), ...this.selection.slice(i + 1)];
      }
      this.emptySelection = this.selection.length === 0;
    });
  }

  /** The value the confirming button closes with, or undefined while it is disabled. */
  onSubmitTap(): V[] | undefined {
    return this.emptySelection ? undefined : [...this.selection];
  }
}
