import type { ClockPort } from './ports';

/** The device's wall clock, on phones and in the browser alike. */
export class SystemClock implements ClockPort {
  now(): Date {
    return new Date();
  }
}
