import { platform, type InterstitialAd } from '../../platform';
import { Debug } from '../../log/Debug';
import { errorText, interstitialRequest, requestAd, type AdRequest } from './adRequest';

/**
 * A screen's full-screen advertisement: load() requests one, show() shows it once. A failed load
 * leaves nothing to show; one that cannot be shown counts as dismissed, so nothing waits for it.
 */
export class ScreenInterstitial {
  private ad: InterstitialAd | undefined;
  private released = false;

  constructor(private readonly request: AdRequest = interstitialRequest) {}

  get isLoaded(): boolean {
    return this.ad !== undefined;
  }

  /** Requests an advertisement (one already loaded is replaced); nothing after dispose(). */
  load(): void {
    if (this.released) return;
    requestAd(() => platform.ads.loadInterstitial(this.request.unitId(), this.request.nonPersonalized())).then(
      (ad) => {
        if (!this.released) this.ad = ad;
      },
      (e: unknown) => {
        Debug.console(`Failed to load an interstitial ad: ${errorText(e)}`);
      },
    );
  }

  /** Shows the loaded advertisement once; resolves when it is dismissed or could not be shown. */
  async show(): Promise<void> {
    const ad = this.ad;
    this.ad = undefined;
    if (!ad) return;
    try {
      await ad.show();
    } catch (e) {
      Debug.printLog(`advertisement not shown: ${errorText(e)}`);
    }
  }

  /** The screen closes: an advertisement that arrives later is dropped. */
  dispose(): void {
    this.released = true;
    this.ad = undefined;
  }
}
