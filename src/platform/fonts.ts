// The app's text fonts, loaded before the first screen is drawn: a first layout in a font still on
// its way is done twice (in a fallback font, then again), and the fallback's set-up is the longest
// part of a first layout.

/** Resolves once every weight of `family` is ready, or after `timeoutMs`, whichever is first; never fails. */
export function loadFonts(family: string, weights: readonly number[], timeoutMs: number): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const loads = Promise.all(weights.map((w) => document.fonts.load(`${w} 16px "${family}"`))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}
