/*
 * Checks that the target index is counted after the removal, that an index outside the list
 * changes no order, and that the input array is left unmutated.
 */
import { describe, expect, it } from 'vitest';
import { moveItem } from './reorder';

describe('moveItem', () => {
  it.each([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [3, 1, ['a', 'd', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [4, 0, ['a', 'b', 'c', 'd']],
    [0, -1, ['a', 'b', 'c', 'd']],
  ])('moves %i so that it ends at %i', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
