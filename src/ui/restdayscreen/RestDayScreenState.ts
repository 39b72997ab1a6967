import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { PlanDaysTable } from '../../database/tables';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { finishPlanDay } from '../../common/finishPlanDay';
import { ScreenState } from '../../navigation/ScreenState';
import { logFailure } from '../../log/logFailure';

/** A rest day: Finish records it done and moves the level on to the next day. */
export class RestDayScreenState extends ScreenState implements TopBarClickListener {
  readonly banner = screenBanner(this);
  private finishing = false;

  constructor(
    readonly planDay: PlanDaysTable,
    private readonly entry?: NavEntry,
  ) {
    super();
  }

  get isBannerLoaded(): boolean {
    return this.banner.isBannerLoaded;
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') navigator.pop(undefined, this.entry);
  }

  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await finishPlanDay(DataBaseHelper.instance(), this.planDay);
      // A fresh home screen in place of the whole stack, so back does not return to this day.
      void navigator.pushAndRemoveAll('HomeScreen', {});
    } catch (e) {
      // The day is not recorded: the screen stays open.
      logFailure('finishing the rest day')(e);
    } finally {
      this.finishing = false;
    }
  }
}
