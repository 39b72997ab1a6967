/*
 * Checks the length rules as plain functions, then that the phone toast passes their result to the
 * plugin, which is mocked here.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is lifted above ordinary declarations, so the spy it uses must be hoisted too.
 */
const show = vi.hoisted(() => vi.fn(async (_o: object) => {}));
vi.mock('@capacitor/toast', () => ({ Toast: { show } }));

const { CapacitorToast, toastDuration, toastMs } = await import('./toast');

describe('how long a toast stays', () => {
  // The 42-character text gives 1000 + 42 * 50 = 3100, raised to 3500; 400 characters give 21000,
  // cut to 7000.
  it.each([
    ['Something went wrong', 2000, 'short'],
    ['Press back twice to exit.', 2000, 'short'],
    ['A day needs at least one exercise.', 2000, 'short'],
    ['The end time must be after the start time.', 3500, 'long'],
    ['Please enter weight greater than 20 kg and less than 997 kg', 3950, 'long'],
    ['Notifications are off for Trimvale. Allow them in your phone settings to get reminders.', 5350, 'long'],
    ['x'.repeat(400), 7000, 'long'],
  ])('"%s": %i ms in the browser, the %s toast on phones', (message, ms, duration) => {
    expect([toastMs(message), toastDuration(message)]).toEqual([ms, duration]);
  });

  it('asks the phone for the long toast when the text runs over a line', () => {
    new CapacitorToast().show('The end time must be after the start time.');
    expect(show).toHaveBeenCalledWith({ text: 'The end time must be after the start time.', duration: 'long', position: 'bottom' });
  });
});
