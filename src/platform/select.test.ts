/*
 * Asks for Android with every port faked, whatever machine runs the test, and follows the
 * configuration's values through to the ports that come back.
 */
import { describe, expect, it } from 'vitest';
import { FakeAds, FakeNotifications } from './fakes';
import { selectTestPlatform } from './select';

describe('selectTestPlatform', () => {
  it('puts the asked fakes in place with their settings and the launch tap', async () => {
    const ports = await selectTestPlatform({ fakes: 'all', fakeSettings: { ads: { fillBanner: true } }, launchPayload: '1767600000000' }, 'android');
    expect(ports.ads).toBeInstanceOf(FakeAds);
    expect((ports.ads as FakeAds).fillBanner).toBe(true);
    expect(ports.info.os).toBe('android');
    expect(ports.notifications).toBeInstanceOf(FakeNotifications);
    // The launch payload is applied just because 'all' includes the notifications port.
    await expect(ports.notifications.launchDetails()).resolves.toEqual({ payload: '1767600000000' });
  });
});
