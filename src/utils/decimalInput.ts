// Number fields that take decimals. Many phones' number keyboards (and pasted texts) give "," as
// the decimal separator: it is read as ".", so "70,5" is 70.5 and never 705 or 70.

export interface DecimalFieldRule {
  /** Digits kept after the point. */
  decimals: number;
  /** Characters kept in all (typing only; a converted value may be longer). */
  maxLength: number;
}

/**
 * What the field keeps of its new text, typed key by key or pasted: "," read as ".", then the
 * start that is a run of digits, at most one point and at most `decimals` digits after it.
 */
export function filterDecimalInput(text: string, { decimals, maxLength }: DecimalFieldRule): string {
  const kept = new RegExp(`^(\\d+)?\\.?\\d{0,${decimals}}`).exec(text.replace(/,/g, '.'))?.[0] ?? '';
  return kept.slice(0, maxLength);
}

/** The number a field's text holds ("," read as "."); undefined when it holds none ("", ".", "abc"). */
export function decimalFieldValue(text: string): number | undefined {
  const normal = text.trim().replace(',', '.');
  if (!/^\d*\.?\d*$/.test(normal) || !/\d/.test(normal)) return undefined;
  return Number(normal);
}
