// Length limits of text fields, counted in characters as a reader sees them: an emoji, a flag or
// an accented letter is one character however many code units it takes.

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('en', { granularity: 'grapheme' }) : undefined;

/** The characters of a text. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * The field's text after a change from `before` to `after` with at most `max` characters: a full
 * field takes no further character, and a longer paste into a shorter text is cut at `max`.
 */
export function limitedText(before: string, after: string, max: number): string {
  const chars = characters(after);
  if (chars.length <= max) return after;
  if (characters(before).length >= max) return before;
  return chars.slice(0, max).join('');
}
