// The home screen: three tabs switched by the bottom bar, a banner that shows once it loads,
// back twice to leave, and the water screen when the app was launched from a water reminder.
import { AdHelper } from '../../adHelper';
import { Languages } from '../../localization/Languages';
import type { NavEntry } from '../../navigation/Navigator';
import { navigator } from '../../navigation/Navigator';
import { STR_RUNNING_REMINDER, takeLaunchDetails } from '../../notificationRouting';
import { platform, type BannerAd } from '../../platform';
import { Debug } from '../../utils/Debug';
import { Utils } from '../../utils/Utils';
import { ScreenState } from '../ScreenState';

export interface BannerRequest {
  unitId: () => string;
  nonPersonalized: () => boolean;
}

/** Two presses at most this far apart leave the screen. */
const BACK_TWICE_MS = 3000;

export class HomeScreenState extends ScreenState {
  /** 0 Plan, 1 Report, 2 Me. */
  currentTab = 0;
  bannerReady = false;
  lastBackPress?: Date;
  private _bannerAd?: BannerAd;

  constructor(
    private readonly entry: NavEntry,
    private readonly banner: BannerRequest = { unitId: () => AdHelper.bannerAdUnitId, nonPersonalized: () => Utils.nonPersonalizedAds() },
  ) {
    super();
  }

  override initState(): void {
    navigator.setBackHandler(this.entry, () => this.onBackPressed());
    void this._initNotificationListener();
    this._loadBanner();
  }

  async _initNotificationListener(): Promise<void> {
    const details = await takeLaunchDetails();
    if (details?.payload === undefined || details.payload === STR_RUNNING_REMINDER) return;
    setTimeout(() => void navigator.push('DrinkWaterLevelScreen', {}), 100);
  }

  _loadBanner(): void {
    let request: Promise<BannerAd>;
    try {
      request = platform.ads.loadBanner(this.banner.unitId(), this.banner.nonPersonalized());
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (ad) => {
        this._bannerAd = ad;
        Debug.printLog('loaded');
        this.setState(() => (this.bannerReady = true));
      },
      (e: unknown) => {
        Debug.printLog(`Failed to load a banner ad: ${e instanceof Error ? e.message : String(e)}`);
        this.bannerReady = false;
      },
    );
  }

  get bannerAd(): BannerAd | undefined {
    return this._bannerAd;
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
