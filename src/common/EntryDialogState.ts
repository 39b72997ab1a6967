// What the BMI and weight dialogs share: "Cancel" closes with 0, Save and the system back close
// without a value, and a dialog closes once.
import { navigator, type NavEntry } from '../navigation/Navigator';
import { ScreenState } from '../navigation/ScreenState';

export abstract class EntryDialogState extends ScreenState {
  protected closed = false;

  constructor(protected readonly entry?: NavEntry) {
    super();
  }

  override initState(): void {
    if (this.entry) navigator.setBackHandler(this.entry, () => this.close(undefined));
  }

  /** "Cancel": closes with 0 and stores nothing (a unit switched before stays stored). */
  cancel(): void {
    this.close(0);
  }

  protected close(result: 0 | undefined): void {
    if (this.closed) return;
    this.closed = true;
    if (this.entry) navigator.pop(result, this.entry);
  }
}
