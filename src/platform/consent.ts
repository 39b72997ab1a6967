// Tracking consent and the advertising identifier. Only iOS has a tracking consent; no installed
// plugin reads the advertising identifier, so it reads as "" everywhere.
import { AdMob } from '@capacitor-community/admob';
import type { ConsentPort, OsName, TrackingStatus } from './ports';

export class CapacitorConsent implements ConsentPort {
  constructor(private readonly os: OsName) {}

  async trackingStatus(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  async requestTracking(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    await AdMob.requestTrackingAuthorization();
    return this.trackingStatus();
  }

  async advertisingId(): Promise<string> {
    return '';
  }
}

export class BrowserConsent implements ConsentPort {
  async trackingStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }
  async requestTracking(): Promise<TrackingStatus> {
    return 'notSupported';
  }
  async advertisingId(): Promise<string> {
    return '';
  }
}
