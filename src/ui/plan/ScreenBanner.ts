import { AdHelper } from '../../adHelper';
import { platform, type BannerAd } from '../../platform';
import { Debug } from '../../utils/Debug';
import { Utils } from '../../utils/Utils';

/** Starts an advertisement request; a platform that throws instead of rejecting counts as a failed load. */
export function requestAd<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (e) {
    return Promise.reject(e);
  }
}

/** A screen's own 320 x 50 banner: loaded when the screen opens, released when it closes. */
export class ScreenBanner {
  isBannerLoaded = false;
  private ad: BannerAd | undefined;
  private released = false;

  constructor(
    private readonly redraw: () => void,
    private readonly log = true,
  ) {}

  load(): void {
    requestAd(() => platform.ads.loadBanner(AdHelper.bannerAdUnitId, Utils.nonPersonalizedAds())).then(
      (ad) => {
        if (this.released) return ad.dispose();
        this.ad = ad;
        if (this.log) Debug.printLog('loaded');
        this.isBannerLoaded = true;
        this.redraw();
      },
      (e: unknown) => {
        if (this.log) Debug.printLog(`Failed to load a banner ad: ${e instanceof Error ? e.message : String(e)}`);
        this.isBannerLoaded = false;
      },
    );
  }

  dispose(): void {
    this.released = true;
    this.ad?.dispose();
    this.ad = undefined;
  }
}
