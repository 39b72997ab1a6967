import { platform, type InterstitialAd } from '../../platform';
import { Debug } from '../../utils/Debug';
import { errorText } from '../../utils/errorText';
import { interstitialRequest, requestAd, type AdRequest } from './adRequest';

/**
 * A screen's full-screen advertisement: load() requests one, show() shows it once. A failed load
 * leaves nothing to show; one that cannot be shown counts as dismissed, so nothing waits for it.
 */
export class ScreenInterstitial {
  private ad: InterstitialAd | undefined;
  /** Grows with every dispose(), so an answer to a request from before can tell. */
  private epoch = 0;

  constructor(private readonly request: AdRequest = interstitialRequest) {}

  get isLoaded(): boolean {
    return this.ad !== undefined;
  }

  /** Requests an advertisement (one already loaded is replaced). */
  load(): void {
    const epoch = this.epoch;
    requestAd(() => platform.ads.loadInterstitial(this.request.unitId(), this.request.nonPersonalized())).then(
      (ad) => {
        if (epoch === this.epoch) this.ad = ad;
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

  /** The screen is unmounted: an advertisement requested before and arriving later is dropped. */
  dispose(): void {
    this.epoch++;
    this.ad = undefined;
  }
}
