import { platform, type BannerAd } from '../../platform';
import type { ScreenPart, ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { errorText } from '../../log/errorText';
import { bannerRequest, requestAd, type AdRequest } from './adRequest';

export interface ScreenBannerOptions {
  /** Writes "loaded" and the failure to the developer log (default true). */
  log?: boolean;
  request?: AdRequest;
}

/**
 * A screen's own 320 x 50 banner, loaded on every mount of its screen and released on every
 * unmount. A banner that fails to load takes no space; one that arrives after its screen was
 * unmounted (or for an earlier mount) is released.
 */
export class ScreenBanner implements ScreenPart {
  isBannerLoaded = false;
  private _ad: BannerAd | undefined;
  /** Grows with every start and stop, so an answer to an earlier request can tell. */
  private requests = 0;

  constructor(
    /** Redraws the screen once the banner has loaded (a failure redraws nothing). */
    private readonly redraw: () => void,
    private readonly options: ScreenBannerOptions = {},
  ) {}

  get ad(): BannerAd | undefined {
    return this._ad;
  }

  start(): void {
    const request = this.options.request ?? bannerRequest;
    const log = this.options.log ?? true;
    const current = ++this.requests;
    requestAd(() => platform.ads.loadBanner(request.unitId(), request.nonPersonalized())).then(
      (ad) => {
        if (current !== this.requests) return ad.dispose();
        this._ad = ad;
        if (log) Debug.printLog('loaded');
        this.isBannerLoaded = true;
        this.redraw();
      },
      (e: unknown) => {
        if (log) Debug.printLog(`Failed to load a banner ad: ${errorText(e)}`);
        if (current === this.requests) this.isBannerLoaded = false;
      },
    );
  }

  stop(): void {
    this.requests++;
    this._ad?.dispose();
    this._ad = undefined;
    this.isBannerLoaded = false;
  }
}

/** The banner of `screen`: one line in the screen's state ties it to the screen's mounts. */
export function screenBanner(screen: ScreenState, options?: ScreenBannerOptions): ScreenBanner {
  return screen.attach(new ScreenBanner(() => screen.setState(), options));
}
