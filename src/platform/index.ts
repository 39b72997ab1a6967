import type { Platform } from './ports';

export type * from './ports';

/**
 * The ports in use. Start-up fills it once (phone or browser, see select.ts); unit tests and
 * end-to-end runs put fakes in place first. Code reads ports through this object at call time.
 */
export const platform = {} as Platform;

export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(platform, ports);
}
