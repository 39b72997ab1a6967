/*
 * Covers reading stored reminder times, writing them in three forms and placing them on a day.
 * Hours 24 and -1 are valid: the written forms keep them, while `clockTimeText` and `timeOnDay`
 * turn them into real clock hours.
 */
import { describe, expect, it } from 'vitest';
import { clockTimeText, paddedStoredTime, paddedTimeText, parseReminderTime, plainTimeText, spacedTimeText, timeOnDay } from './reminderTime';

describe('stored reminder times', () => {
  it.each([
    ['06:30', { hour: 6, minute: 30 }],
    ['6:30', { hour: 6, minute: 30 }],
    ['6 : 30', { hour: 6, minute: 30 }],
    ['7:5', { hour: 7, minute: 5 }],
    ['24 : 20', { hour: 24, minute: 20 }],
    ['-1 : 30', { hour: -1, minute: 30 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['25:00', undefined],
    ['6:60', undefined],
    ['6.5:30', undefined],
    ['630', undefined],
    ['', undefined],
    ['6:30:00', undefined],
  ])('%j reads as %j', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });

  // The shown hour wraps by 24: -1 becomes 23, so "-1:30" shows 11:30 PM, and 24 becomes 0, so
  // "24:20" shows 12:20 AM.
  it.each([
    [{ hour: 7, minute: 5 }, '07:05', '7:5', '7 : 5', '7:05 AM'],
    [{ hour: 0, minute: 0 }, '00:00', '0:0', '0 : 0', '12:00 AM'],
    [{ hour: 13, minute: 30 }, '13:30', '13:30', '13 : 30', '1:30 PM'],
    [{ hour: 24, minute: 20 }, '24:20', '24:20', '24 : 20', '12:20 AM'],
    [{ hour: -1, minute: 30 }, '-1:30', '-1:30', '-1 : 30', '11:30 PM'],
  ])('%j is written %s, %s, %s and shown %s', (time, padded, plain, spaced, shown) => {
    expect(paddedTimeText(time)).toBe(padded);
    expect(plainTimeText(time)).toBe(plain);
    expect(spacedTimeText(time)).toBe(spaced);
    expect(clockTimeText(time)).toBe(shown);
  });

  it('shows unpadded texts padded and leaves unreadable ones alone', () => {
    expect(paddedStoredTime('7:5')).toBe('07:05');
    expect(paddedStoredTime('6 : 30')).toBe('06:30');
    expect(paddedStoredTime('later')).toBe('later');
  });

  it('places hours 24 and -1 on the neighbouring days, by calendar fields across daylight saving', () => {
    // Europe/Berlin: the clocks go back on 2025-10-26.
    const day = new Date(2025, 9, 26, 15, 0);
    // This day has 25 hours, so midnight plus 22 elapsed hours would read 21:00; setting the hour
    // field gives 22:00.
    expect(timeOnDay({ hour: 22, minute: 0 }, day)).toEqual(new Date(2025, 9, 26, 22, 0));
    expect(timeOnDay({ hour: 24, minute: 20 }, day)).toEqual(new Date(2025, 9, 27, 0, 20));
    expect(timeOnDay({ hour: -1, minute: 30 }, day)).toEqual(new Date(2025, 9, 25, 23, 30));
    // In spring the error would go the other way: 8 elapsed hours after midnight would read 09:00.
    expect(timeOnDay({ hour: 8, minute: 0 }, new Date(2025, 2, 30, 12))).toEqual(new Date(2025, 2, 30, 8, 0));
  });
});
