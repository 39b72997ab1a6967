// "Restart progress": Restart runs the restart and closes once it went through; when it failed the
// dialog stays open, says so, and Restart can be tried again.
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';
import { logFailure } from '../../log/logFailure';

export class RestartProgressDialogState extends ScreenState {
  restarting = false;
  failed = false;

  constructor(
    private readonly onRestart: () => Promise<void>,
    readonly entry?: NavEntry,
  ) {
    super();
  }

  async restart(): Promise<void> {
    if (this.restarting) return;
    this.setState(() => {
      this.restarting = true;
      this.failed = false;
    });
    try {
      await this.onRestart();
    } catch (error) {
      logFailure('Restart of all progress')(error);
      this.setState(() => {
        this.restarting = false;
        this.failed = true;
      });
      return;
    }
    this.restarting = false;
    this.close();
  }

  close(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
