// The home screen: three tabs switched by the bottom bar, a banner that shows once it loads,
// back twice to leave, and the water screen when the app was launched from a water reminder.
import { screenBanner, type ScreenBanner } from '../../common/ads/ScreenBanner';
import type { AdRequest } from '../../common/ads/adRequest';
import { Languages } from '../../localization/Languages';
import type { NavEntry } from '../../navigation/Navigator';
import { navigator } from '../../navigation/Navigator';
import { STR_RUNNING_REMINDER, takeLaunchDetails } from '../../notificationRouting';
import { platform } from '../../platform';
import { Utils } from '../../utils/Utils';
import { ScreenState } from '../../navigation/ScreenState';

/** Two presses at most this far apart leave the screen. */
const BACK_TWICE_MS = 3000;

export class HomeScreenState extends ScreenState {
  /** 0 Plan, 1 Report, 2 Me. */
  currentTab = 0;
  lastBackPress?: Date;
  readonly banner: ScreenBanner;

  constructor(
    private readonly entry: NavEntry,
    bannerRequest?: AdRequest,
  ) {
    super();
    this.banner = screenBanner(this, { request: bannerRequest });
  }

  get bannerReady(): boolean {
    return this.banner.isBannerLoaded;
  }

  override initState(): void {
    navigator.setBackHandler(this.entry, () => this.onBackPressed());
    void this._initNotificationListener();
  }

  private async _initNotificationListener(): Promise<void> {
    const details = await takeLaunchDetails();
    if (details?.payload === undefined || details.payload === STR_RUNNING_REMINDER) return;
    setTimeout(() => void navigator.push('DrinkWaterLevelScreen', {}), 100);
  }

  onTabTapped(index: number): void {
    if (index === this.currentTab) return;
    this.setState(() => (this.currentTab = index));
  }

  /** The system back action while the home screen is on top. */
  onBackPressed(): void {
    const now = platform.clock.now();
    if (!this.lastBackPress || now.getTime() - this.lastBackPress.getTime() > BACK_TWICE_MS) {
      this.lastBackPress = now;
      Utils.showToast(Languages.of().pressBackTwiceToExit);
      return;
    }
    if (navigator.stack.length === 1 && navigator.top === this.entry) platform.backButton.exitApp();
    else navigator.pop(undefined, this.entry);
  }
}
