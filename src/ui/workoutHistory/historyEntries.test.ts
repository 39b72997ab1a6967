/*
 * Table-driven checks of the texts shown for a history week and entry, with readable dates and
 * durations beside the fallbacks for stored text that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { HistoryTable } from '../../database/tables';
import { convertStringFromDate, entryDuration, entryWhen } from './historyEntries';

describe('history texts', () => {
  it.each([
    ['2024-01-02', 'Jan 02'],
    ['2024-12-31', 'Dec 31'],
    ['0099-03-04', 'Mar 04'],
    ['2025-02-30', '2025-02-30'],
    ['soon', 'soon'],
  ])('the week date %s reads %s', (text, shown) => {
    expect(convertStringFromDate(text)).toBe(shown);
  });

  it.each([
    [{ HCompletionDate: '2026-01-05', HCompletionTime: '6:30 PM' }, 'Jan 5, 6:30 PM'],
    [{ HCompletionDate: 'yesterday', HCompletionTime: '6:30 PM' }, 'yesterday, 6:30 PM'],
  ])('an entry done %j reads %s', (row, shown) => {
    expect(entryWhen(new HistoryTable(row))).toBe(shown);
  });

  // 7500 / 60 is 125 with no remainder; an empty or wordy text parses to NaN, which is shown as
  // zero.
  it.each([
    ['7500', '125:00'],
    ['59', '00:59'],
    ['', '00:00'],
    ['many', '00:00'],
  ])('a duration of %s seconds reads %s', (seconds, shown) => {
    expect(entryDuration(new HistoryTable({ HDuration: seconds }))).toBe(shown);
  });
});
