// The star dialog: five stars, none lit at first; "OK" hands the rating on and closes once that is done.
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { ScreenState } from '../../navigation/ScreenState';

export class StarDialogState extends ScreenState {
  rating = 0;
  private confirming = false;

  constructor(
    private readonly onOk: (stars: number) => Promise<void>,
    readonly entry?: NavEntry,
  ) {
    super();
  }

  setRating(stars: number): void {
    this.setState(() => (this.rating = Math.max(0, Math.min(5, stars))));
  }

  async ok(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.onOk(this.rating);
    } finally {
      if (this.entry) navigator.pop(this.rating, this.entry);
    }
  }
}
