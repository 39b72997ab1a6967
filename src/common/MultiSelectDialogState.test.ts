/*
 * Checks the selection rules of the dialog state without drawing anything. Table cases replay
 * check and uncheck steps and compare the submitted order, while a separate case follows the
 * selection through being emptied and filled again.
 */
import { describe, expect, it } from 'vitest';
import { MultiSelectDialogItem } from '../interfaces/MultiSelectDialogItem';
import { MultiSelectDialogState } from './MultiSelectDialogState';

const days = ['1', '2', '3', '4', '5', '6', '7'].map((v) => new MultiSelectDialogItem(v, `Day ${v}`));

describe('MultiSelectDialogState', () => {
  // In the second case 5, 1, 3 loses 1, gains 7 and then 1 again, so 1 ends last: 5, 3, 7, 1. The
  // third submits an empty list, because only a change can set emptySelection.
  it.each([
    { initial: ['1', '3'], changes: [['2', true]], result: ['1', '3', '2'] },
    {
      initial: ['5', '1', '3'],
      changes: [
        ['1', false],
        ['7', true],
        ['1', true],
      ],
      result: ['5', '3', '7', '1'],
    },
    { initial: [], changes: [], result: [] },
    {
      initial: ['2'],
      changes: [
        ['2', false],
        ['4', true],
      ],
      result: ['4'],
    },
  ] as Array<{ initial: string[]; changes: Array<[string, boolean]>; result: string[] }>)(
    'keeps the initial order, then the order of checking: $initial + $changes',
    ({ initial, changes, result }) => {
      const state = new MultiSelectDialogState(days, initial);
      changes.forEach(([v, on]) => state.onItemCheckedChange(v, on));
      expect(state.onSubmitTap()).toEqual(result);
      // The filter yields day order, not checking order, so both sides are sorted and only
      // membership is compared.
      expect(
        days
          .filter((d) => state.isChecked(d.value))
          .map((d) => d.value)
          .sort(),
      ).toEqual([...result].sort());
    },
  );

  it('ignores the confirming button while every row is unchecked, until one is checked again', () => {
    const initial = ['1', '3'];
    const state = new MultiSelectDialogState(days, initial);
    state.onItemCheckedChange('1', false);
    expect(state.emptySelection).toBe(false);
    state.onItemCheckedChange('3', false);
    expect(state.emptySelection).toBe(true);
    expect(state.onSubmitTap()).toBeUndefined();
    state.onItemCheckedChange('6', true);
    expect(state.emptySelection).toBe(false);
    expect(state.onSubmitTap()).toEqual(['6']);
    // The caller's array must stay as it was after all these changes.
    expect(initial).toEqual(['1', '3']);
  });
});
