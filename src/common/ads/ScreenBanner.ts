import { platform, type BannerAd } from '../../platform';
import { Debug } from '../../log/Debug';
import { bannerRequest, errorText, requestAd, type AdRequest } from './adRequest';

export interface ScreenBannerOptions {
  /** Writes "loaded" and the failure to the developer log (default true). */
  log?: boolean;
  request?: AdRequest;
}

/**
 * A screen's own 320 x 50 banner: the screen calls load() when it opens and dispose() when it
 * closes. A banner that fails to load takes no space; one that arrives after dispose() is released.
 */
export class ScreenBanner {
  isBannerLoaded = false;
  private _ad: BannerAd | undefined;
  private released = false;

  constructor(
    /** Redraws the screen once the banner has loaded (a failure redraws nothing). */
    private readonly redraw: () => void,
    private readonly options: ScreenBannerOptions = {},
  ) {}

  get ad(): BannerAd | undefined {
    return this._ad;
  }

  load(): void {
    const request = this.options.request ?? bannerRequest;
    const log = this.options.log ?? true;
    requestAd(() => platform.ads.loadBanner(request.unitId(), request.nonPersonalized())).then(
      (ad) => {
        if (this.released) return ad.dispose();
        this._ad = ad;
        if (log) Debug.printLog('loaded');
        this.isBannerLoaded = true;
        this.redraw();
      },
      (e: unknown) => {
        if (log) Debug.printLog(`Failed to load a banner ad: ${errorText(e)}`);
        this.isBannerLoaded = false;
      },
    );
  }

  dispose(): void {
    this.released = true;
    this._ad?.dispose();
    this._ad = undefined;
  }
}
