import { AdHelper } from '../../adHelper';
import { Utils } from '../../utils/Utils';

/** The unit id and the non-personalised flag of an advertisement request, read when it is made. */
export interface AdRequest {
  unitId(): string;
  nonPersonalized(): boolean;
}

export const bannerRequest: AdRequest = { unitId: () => AdHelper.bannerAdUnitId, nonPersonalized: () => Utils.nonPersonalizedAds() };
export const interstitialRequest: AdRequest = { unitId: () => AdHelper.interstitialAdUnitId, nonPersonalized: () => Utils.nonPersonalizedAds() };

/** Starts an advertisement request; a platform that throws instead of rejecting counts as a failed load. */
export function requestAd<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (e) {
    return Promise.reject(e);
  }
}
