/*
 * Checks the conversion between a time of day and the picker's text in both directions.
 */
import { describe, expect, it } from 'vitest';
import { datetimeValueOf, timeOfDatetimeValue } from './timePickerValue';

describe('time picker values', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '2000-01-01T07:05:00'],
    [{ hour: 0, minute: 0 }, '2000-01-01T00:00:00'],
    [{ hour: 23, minute: 59 }, '2000-01-01T23:59:00'],
  ])('%j goes in as %s and comes back out', (time, value) => {
    expect(datetimeValueOf(time)).toBe(value);
    expect(timeOfDatetimeValue(value)).toEqual(time);
  });

  // The hour and minute are taken as written: an offset of +02:00 shifts nothing. A date alone or
  // an hour above 23 gives undefined.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['2026-03-29T02:30:00+02:00', { hour: 2, minute: 30 }],
    ['2000-01-01', undefined],
    ['25:00', undefined],
  ])('%s reads as %j', (value, time) => {
    expect(timeOfDatetimeValue(value)).toEqual(time);
  });
});
