/*
 * Runs mayTurnOnReminders against a fake platform whose permission status and answer to a request
 * are set for each case, then counts the settings pages opened and the toasts shown. Every test
 * gets a new fake, so the counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PermissionState } from '../platform/ports';
import { mayTurnOnReminders } from './notificationPermission';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('mayTurnOnReminders', () => {
  // In the last row the answer "granted" has no effect, because a status of permanentlyDenied
  // skips the request. In the two rows before it the request itself returns permanentlyDenied,
  // which replaces the earlier status and so opens the settings.
  it.each<[PermissionState, PermissionState, boolean, number, number]>([
    // status, answer to the request, result, settings opened, toasts
    ['granted', 'granted', true, 0, 0],
    ['prompt', 'granted', true, 0, 0],
    ['prompt', 'denied', false, 0, 1],
    ['denied', 'granted', true, 0, 0],
    ['denied', 'denied', false, 0, 1],
    // Refused for good: before asking, or by a system that then asked nothing.
    ['prompt', 'permanentlyDenied', false, 1, 1],
    ['denied', 'permanentlyDenied', false, 1, 1],
    ['permanentlyDenied', 'granted', false, 1, 1],
  ])('status %s, answer %s: %s', async (status, answer, allowed, settings, toasts) => {
    fake.notifications.permission = status;
    fake.notifications.afterRequest = answer;
    await expect(mayTurnOnReminders()).resolves.toBe(allowed);
    expect(fake.settings.appSettingsOpened).toBe(settings);
    expect(fake.toast.messages).toHaveLength(toasts);
  });

  // Opening the settings is not awaited and its rejection is caught, so the toast and the false
  // result do not depend on it.
  it('still says so when the settings page cannot be opened', async () => {
    fake.notifications.permission = 'permanentlyDenied';
    fake.settings.fail = true;
    await expect(mayTurnOnReminders()).resolves.toBe(false);
    expect(fake.toast.messages).toHaveLength(1);
  });

  it('goes on when the platform cannot report the status', async () => {
    // A rejected status check returns true at once, before any request or toast.
    fake.notifications.checkPermission = () => Promise.reject(new Error('no service'));
    await expect(mayTurnOnReminders()).resolves.toBe(true);
  });
});
