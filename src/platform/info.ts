/*
 * Tells the app which system it runs on: Capacitor's answer, read once at construction, or a fixed
 * 'web'.
 */
import { Capacitor } from '@capacitor/core';
import type { OsName, PlatformInfoPort } from './ports';

export class CapacitorInfo implements PlatformInfoPort {
  readonly os: OsName;
  constructor() {
    const name = Capacitor.getPlatform();
    this.os = name === 'android' || name === 'ios' ? name : 'web';
  }
}

export class BrowserInfo implements PlatformInfoPort {
  readonly os: OsName = 'web';
}
