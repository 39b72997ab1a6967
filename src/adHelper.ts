// Advertising unit ids. They are build-time settings; the defaults are the ad service's public test ids.
import { platform } from './platform';

const env = import.meta.env;
const ids = {
  android: {
    banner: env.VITE_AD_BANNER_ANDROID || 'ca-app-pub-3940256099942544/6300978111',
    interstitial: env.VITE_AD_INTERSTITIAL_ANDROID || 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: env.VITE_AD_BANNER_IOS || 'ca-app-pub-3940256099942544/2934735716',
    interstitial: env.VITE_AD_INTERSTITIAL_IOS || 'ca-app-pub-3940256099942544/4411468910',
  },
} as const;

export const AdHelper = {
  /** Whether advertisements exist on this platform; the browser build shows none. */
  get isSupported(): boolean {
    return platform.info.os === 'android' || platform.info.os === 'ios';
  },
  /** The banner unit id of the running platform; "" where ads are unsupported (nothing loads then). */
  get bannerAdUnitId(): string {
    const os = platform.info.os;
    return os === 'android' || os === 'ios' ? ids[os].banner : '';
  },
  /** The full-screen unit id of the running platform; "" where ads are unsupported. */
  get interstitialAdUnitId(): string {
    const os = platform.info.os;
    return os === 'android' || os === 'ios' ? ids[os].interstitial : '';
  },
};
