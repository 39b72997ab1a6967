/*
 * Runs `limitedText` at a limit of 20 through typing, pasting and deleting, then checks the
 * character count beneath it.
 */
import { describe, expect, it } from 'vitest';
import { characters, limitedText } from './textLimit';

const twenty = 'abcdefghijklmnopqrst';

describe('text limits', () => {
  it.each([
    ['a 21st character typed at the end', twenty, twenty + 'u', twenty],
    ['a 21st character typed in the middle', twenty, 'abcXdefghijklmnopqrst', twenty],
    ['the 20th character', twenty.slice(0, 19), twenty, twenty],
    ['a long paste into a short text, cut at 20', 'ab', 'ab' + twenty, 'ab' + twenty.slice(0, 18)],
    ['an emoji counts one', 'Kate\'s "core" 12345', 'Kate\'s "core" 12345💪', 'Kate\'s "core" 12345💪'],
    ['a flag counts one and is never cut in half', '🇩🇪'.repeat(19), '🇩🇪'.repeat(21), '🇩🇪'.repeat(20)],
    ['deleting is always taken', twenty, twenty.slice(0, 5), twenty.slice(0, 5)],
  ])('%s', (_, before, after, expected) => {
    // In the mid-text row, cutting at 20 would keep the X and lose the final t; a full `before` is
    // returned instead.
    expect(limitedText(before, after, 20)).toBe(expected);
  });

  it('counts characters as a reader does', () => {
    // The family emoji alone is five code points, so this needs `Intl.Segmenter`.
    expect(characters('é👩‍👩‍👧a').length).toBe(3);
  });
});
