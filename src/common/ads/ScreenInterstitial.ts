import { platform, type InterstitialAd } from '../../platform';
import type { ScreenPart, ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { errorText } from '../../log/errorText';
import { interstitialRequest, requestAd, type AdRequest } from './adRequest';

/**
 * A screen's full-screen advertisement: load() requests one, show() shows it once. A failed load
 * leaves nothing to show; one that cannot be shown counts as dismissed, so nothing waits for it.
 * Tied to its screen's mounts: an unmount drops it, and a new mount requests again what was asked for.
 */
export class ScreenInterstitial implements ScreenPart {
  private ad: InterstitialAd | undefined;
  /** Grows with every stop(), so an answer to a request from before can tell. */
  private epoch = 0;
  /** Asked for and not shown yet. */
  private wanted = false;

  constructor(private readonly request: AdRequest = interstitialRequest) {}

  get isLoaded(): boolean {
    return this.ad !== undefined;
  }

  /** Requests an advertisement (one already loaded is replaced). */
  load(): void {
    this.wanted = true;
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
    this.wanted = false;
    if (!ad) return;
    try {
      await ad.show();
    } catch (e) {
      Debug.printLog(`advertisement not shown: ${errorText(e)}`);
    }
  }

  start(): void {
    if (this.wanted) this.load();
  }

  /** The screen is unmounted: an advertisement requested before and arriving later is dropped. */
  stop(): void {
    this.epoch++;
    this.ad = undefined;
  }
}

/** The full-screen advertisement of `screen`, tied to the screen's mounts. */
export function screenInterstitial(screen: ScreenState, request?: AdRequest): ScreenInterstitial {
  return screen.attach(new ScreenInterstitial(request));
}
