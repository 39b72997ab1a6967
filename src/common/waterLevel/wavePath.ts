// The liquid gauge's wave: a sine line whose mean sits at the fill level, one wavelength per 360
// units of width, an amplitude of a twentieth of the height, moving one wavelength per period.

/** The wave line's height at x for phase t (0 to 1) and fill `value` in a w x h view. */
export function waveY(x: number, t: number, h: number, value: number): number {
  const degrees = (((t * 360 - x) % 360) + 360) % 360;
  return (h / 20) * Math.sin((degrees * Math.PI) / 180) + (h - h * value);
}

/**
 * The area under the wave as an SVG path: the line through x = -2 ... trunc(w) + 2, then down to the
 * bottom corners. Coordinates are rounded to a hundredth, which no screen can tell apart.
 */
export function wavePath(w: number, h: number, t: number, value: number): string {
  const n = Math.trunc(w);
  const parts: string[] = [];
  for (let x = -2; x <= n + 2; x++) {
    parts.push(`${x === -2 ? 'M' : 'L'}${x} ${round(waveY(x, t, h, value))}`);
  }
  parts.push(`L${w} ${h}L0 ${h}Z`);
  return parts.join('');
}

/** The phase (0 to 1) of a wave with the given period at `elapsedMs` after it started. */
export function wavePhase(elapsedMs: number, periodSeconds: number): number {
  const period = periodSeconds * 1000;
  return (((elapsedMs % period) + period) % period) / period;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** One wavelength in view units. */
export const WAVELENGTH = 360;

/**
 * The wave at phase 0 over x = -2 - WAVELENGTH ... trunc(w) + 2, as a path starting at x = 0: moved
 * right by `waveOffset(t)` and then left by WAVELENGTH + 2, it lies on `wavePath(w, h, t, value)`.
 * Drawn once per value, so a frame of the animation only moves it.
 */
export function waveStripPath(w: number, h: number, value: number): string {
  const n = Math.trunc(w);
  const shift = WAVELENGTH + 2;
  const parts: string[] = [];
  for (let x = -shift; x <= n + 2; x++) parts.push(`${x === -shift ? 'M' : 'L'}${x + shift} ${round(waveY(x, 0, h, value))}`);
  parts.push(`L${n + 2 + shift} ${h}L0 ${h}Z`);
  return parts.join('');
}

/** How far right the strip is moved at phase t (0 to 1). */
export function waveOffset(t: number): number {
  return t * WAVELENGTH;
}
