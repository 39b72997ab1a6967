// Advertisements. Phone: the AdMob plugin (a native banner laid over the page's banner slot).
// Browser: nothing ever loads, so every screen goes on as if no advertisement were there.
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdsPort, BannerAd, InterstitialAd } from './ports';

/** Height of the home screen's bottom bar: the native banner sits just above it. */
const BANNER_MARGIN = 64;

export class CapacitorAds implements AdsPort {
  private ready?: Promise<void>;

  private init(): Promise<void> {
    // The promise itself is stored, not its result, so a banner and an interstitial asked for
    // together wait for one initialize call.
    this.ready ??= AdMob.initialize();
    return this.ready;
  }

  async loadBanner(unitId: string, nonPersonalized: boolean): Promise<BannerAd> {
    await this.init();
    const handles: PluginListenerHandle[] = [];
    // Taking the handles out of the list as they are removed means a repeated call finds nothing
    // left to remove.
    const release = () => handles.splice(0).forEach((h) => void h.remove());
    try {
      // Both listeners are registered before showBanner runs, so an event that comes quickly still
      // settles the promise.
      await new Promise<void>((resolve, reject) => {
        // A promise executor ignores what an async function inside it throws. The catch(reject) at
        // its end turns a failed addListener or showBanner into a failed load instead of an
        // endless wait.
        void (async () => {
          handles.push(await AdMob.addListener(BannerAdPluginEvents.Loaded, () => resolve()));
          handles.push(await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => reject(new Error(e.message))));
          await AdMob.showBanner({
            adId: unitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: BANNER_MARGIN,
            npa: nonPersonalized,
          });
        })().catch(reject);
      });
    } catch (e) {
      // A failed removal is swallowed so that the caller gets the load error and not this one.
      void AdMob.removeBanner().catch(() => {});
      throw e;
    } finally {
      release();
    }
    return { dispose: () => void AdMob.removeBanner().catch(() => {}) };
  }

  async loadInterstitial(unitId: string, nonPersonalized: boolean): Promise<InterstitialAd> {
    await this.init();
    // Only prepares the advertisement; nothing appears until the caller runs show().
    await AdMob.prepareInterstitial({ adId: unitId, npa: nonPersonalized });
    return {
      show: async () => {
        const handles: PluginListenerHandle[] = [];
        try {
          // Settles when the user dismisses the advertisement, not when it appears, so a caller
          // that awaits show() goes on after it has closed.
          await new Promise<void>((resolve, reject) => {
            void (async () => {
              handles.push(await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => resolve()));
              handles.push(await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => reject(new Error(e.message))));
              await AdMob.showInterstitial();
            })().catch(reject);
          });
        } finally {
          handles.forEach((h) => void h.remove());
        }
      },
    };
  }
}

export class BrowserAds implements AdsPort {
  async loadBanner(): Promise<BannerAd> {
    // Rejects just as a failed load does on the phone, so callers need a single path for having no
    // advertisement.
    throw new Error('No advertisements in the browser');
  }
  async loadInterstitial(): Promise<InterstitialAd> {
    throw new Error('No advertisements in the browser');
  }
}
