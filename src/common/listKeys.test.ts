/*
 * Feeds plain id lists to listKeys, each item being its own id, and checks the exact keys and
 * their uniqueness.
 */
import { describe, expect, it } from 'vitest';
import { listKeys } from './listKeys';

describe('listKeys', () => {
  it.each([
    ['ids only', [7, 3, 9], ['#7', '#3', '#9']],
    ['new rows without ids above stored rows whose ids equal their positions', [undefined, undefined, 1, 2, 3], ['@0', '@1', '#1', '#2', '#3']],
    ['one id twice', [5, 4, 5], ['#5', '#4', '@2']],
    ['text ids and null', ['a', null, 'a', '@1'], ['#a', '@1', '@2', '#@1']],
    ['nothing', [], []],
  ] as [string, (string | number | null | undefined)[], string[]][])('%s', (_, ids, expected) => {
    const keys = listKeys(ids, (id) => id);
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(ids.length);
  });
});
