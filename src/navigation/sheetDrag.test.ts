/*
 * Tests the two decisions behind a sheet drag without a DOM. decideDrag() gets plain distances,
 * and contentTakesDrag() walks a chain of objects shaped like DragBox. In attachSheetDrag() the
 * answer of the second is the last argument of the first.
 */
import { describe, expect, it } from 'vitest';
import { contentTakesDrag, decideDrag, type DragBox } from './sheetDrag';

describe('a drag on a sheet body', () => {
  // With a slop of 8, (3, 5) stays below it both ways and (2, 12) passes it downward; (12, 12)
  // goes to the content because dy must exceed |dx|.
  it.each([
    ['a small move is not yet a drag', 3, 5, false, 'undecided'],
    ['mostly down with nothing to scroll back moves the sheet', 2, 12, false, 'sheet'],
    ['mostly down while the content can scroll up scrolls it', 2, 12, true, 'content'],
    ['mostly up scrolls the content', 0, -20, false, 'content'],
    ['mostly sideways swipes the media pages', 30, 12, false, 'content'],
    ['exactly diagonal is not the sheet', 12, 12, false, 'content'],
  ])('%s', (_name, dx, dy, canScrollUp, decision) => {
    expect(decideDrag(dx, dy, canScrollUp)).toBe(decision);
  });

  /** sheet > list (scrolled by `listTop`) > row > target, where the target matches `selector` */
  function tree(listTop: number, targetSelector?: string) {
    const box = (parent: DragBox | null, scrollTop = 0, selector?: string): DragBox => ({
      parentElement: parent,
      scrollTop,
      // Works backwards from a real matches(): true when the selector list passed in contains this
      // box's own selector, so 'input' matches and 'body' does not.
      matches: (s) => !!selector && s.includes(selector),
    });
    const sheet = box(box(null, 0, 'body'));
    const list = box(sheet, listTop);
    const target = box(box(list), 0, targetSelector);
    return { sheet, target };
  }

  it.each([
    ['nothing scrolled and a plain row', 0, undefined, false],
    ['a list scrolled down', 40, undefined, true],
    ['a field', 0, 'input', true],
    ['a control that drags itself', 0, '[data-own-drag]', true],
  ])('under the finger: %s -> the content takes it: %s', (_name, listTop, selector, takes) => {
    const { sheet, target } = tree(listTop, selector);
    expect(contentTakesDrag(target, sheet)).toBe(takes);
  });

  it('looks no further than the sheet: a scrolled page behind it does not count', () => {
    const page: DragBox = { parentElement: null, scrollTop: 500, matches: () => false };
    const sheet: DragBox = { parentElement: page, scrollTop: 0, matches: () => false };
    // The sheet's own scroll is checked, then the walk ends there, before the page's 500 is read.
    expect(contentTakesDrag(sheet, sheet)).toBe(false);
  });
});
