/*
 * Checks what a decimal field keeps of its text and which number that text holds.
 */
import { describe, expect, it } from 'vitest';
import { decimalFieldValue, filterDecimalInput } from './decimalInput';

const rule = { decimals: 1, maxLength: 5 };

/** The field's text after each key, as the field's change handler sees it. */
function typeKeys(keys: string): string {
  // Filtering after each key differs from filtering once: typed, "7a0" drops the "a" and goes on
  // to "70", while pasted whole it would stop at "7".
  let text = '';
  for (const key of keys) text = filterDecimalInput(text + key, rule);
  return text;
}

describe('decimal number fields', () => {
  it.each([
    ['70,5', '70.5'],
    ['70.5', '70.5'],
    ['70,55', '70.5'],
    ['7,,5', '7.5'],
    [',5', '.5'],
    ['123456', '12345'],
    ['7a0', '70'],
  ])('typing %s key by key keeps %s', (keys, kept) => {
    expect(typeKeys(keys)).toBe(kept);
  });

  it.each([
    ['70,5', '70.5'],
    ['70.5', '70.5'],
    ['70,5 kg', '70.5'],
    ['-3', ''],
    ['1,25', '1.2'],
  ])('pasting %s keeps %s', (pasted, kept) => {
    expect(filterDecimalInput(pasted, rule)).toBe(kept);
  });

  it('keeps more decimals where a field allows them', () => {
    expect(filterDecimalInput('1,255', { decimals: 2, maxLength: 6 })).toBe('1.25');
  });

  // Only the first comma becomes a point, so "7,0,5" still holds one and is no number.
  it.each([
    ['70,5', 70.5],
    ['70.', 70],
    [',5', 0.5],
    ['', undefined],
    [',', undefined],
    ['7,0,5', undefined],
  ])('%s holds %s', (text, value) => {
    expect(decimalFieldValue(text)).toBe(value);
  });
});
