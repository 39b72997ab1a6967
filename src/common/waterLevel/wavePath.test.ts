/*
 * Pins down the geometry of the gauge's waves: the height of the line, the closed area under it,
 * the phase over time, and the wide strip that an animation only has to slide. Paths are parsed
 * back into points, so the tests rely on one M or L point per unit of x and two closing corners at
 * the end. The strip is compared with the direct formula, which ties the sliding picture to the
 * plain one.
 */
import { describe, expect, it } from 'vitest';
import { WAVELENGTH, wavePath, wavePhase, waveOffset, waveStripPath, waveY } from './wavePath';

const W = 250;
const H = 250;

/** Every point of the wave line (the path without its closing corners). */
function linePoints(t: number, value: number): Array<[number, number]> {
  return [...wavePath(W, H, t, value).matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].slice(0, -2).map((m) => [Number(m[1]), Number(m[2])]);
}

describe('wave path', () => {
  it('runs from x = -2 to trunc(w) + 2 and closes along the bottom', () => {
    const d = wavePath(250.7, H, 0, 0.5);
    const points = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)];
    // x = -2 to 252 makes 255 points, and the two bottom corners follow.
    expect(points).toHaveLength(250 + 5 + 2);
    expect(points[0][1]).toBe('-2');
    expect(points.at(-3)?.[1]).toBe('252');
    expect(d.endsWith(`L250.7 ${H}L0 ${H}Z`)).toBe(true);
  });

  it.each([
    // value, highest point of the line (smallest y), lowest point (largest y)
    [0, H - H / 20, H + H / 20],
    [0.5, H / 2 - H / 20, H / 2 + H / 20],
    [1, -H / 20, H / 20],
    [1.05, -H / 20 - 0.05 * H, 0],
  ])('value %s puts the line between %s and %s', (value, top, bottom) => {
    // The view is narrower than a wavelength, so the phase matters: at 0.3 the trough lies at x =
    // 18 and the crest at x = 198, both inside it.
    const ys = linePoints(0.3, value).map(([, y]) => y);
    expect(Math.min(...ys)).toBeCloseTo(top, 1);
    expect(Math.max(...ys)).toBeCloseTo(bottom, 1);
  });

  it('from 1.05 on the water covers the whole view; at 0 crests still show above the bottom', () => {
    for (const t of [0, 0.25, 0.5, 0.75]) {
      // At 1.05 the mean is 250 - 262.5 = -12.5 and the amplitude 12.5, so a trough just reaches y
      // = 0; the margin absorbs rounding.
      expect(Math.max(...linePoints(t, 1.05).map(([, y]) => y))).toBeLessThanOrEqual(0.01);
      expect(Math.min(...linePoints(t, 0).map(([, y]) => y))).toBeLessThan(H);
    }
  });

  it('has its mean water line at h × (1 − value): through the centre at 0.5', () => {
    // 360 samples one unit apart span exactly one wavelength, so the sine cancels out and the mean
    // remains.
    const ys = Array.from({ length: 360 }, (_, x) => waveY(x, 0.1, H, 0.5));
    expect(ys.reduce((a, b) => a + b, 0) / ys.length).toBeCloseTo(H / 2, 6);
  });

  it('spans one wavelength per 360 units and moves by one wavelength per phase cycle', () => {
    expect(waveY(10, 0.2, H, 0.4)).toBeCloseTo(waveY(370, 0.2, H, 0.4), 9);
    expect(wavePath(W, H, 0, 0.4)).toBe(wavePath(W, H, 1, 0.4));
    // A quarter cycle moves the line 90 units to the right.
    expect(waveY(100, 0.25, H, 0.4)).toBeCloseTo(waveY(10, 0, H, 0.4), 9);
  });

  it('cycles every 2 s and every 3 s, both back in their starting phase after 6 s', () => {
    expect([wavePhase(0, 2), wavePhase(1000, 2), wavePhase(2000, 2), wavePhase(2500, 2)]).toEqual([0, 0.5, 0, 0.25]);
    expect(wavePhase(1500, 3)).toBe(0.5);
    expect([wavePhase(6000, 2), wavePhase(6000, 3)]).toEqual([0, 0]);
    expect(wavePhase(4000, 3)).not.toBe(0);
  });
});

describe('wave strip', () => {
  /** The strip's height at view x for phase t: the strip point at x + WAVELENGTH + 2 - offset. */
  function stripY(d: string, x: number, t: number): number {
    const points = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].slice(0, -2).map((m) => [Number(m[1]), Number(m[2])]);
    const u = x + WAVELENGTH + 2 - waveOffset(t);
    const i = Math.floor(u);
    const [, y0] = points[i];
    // At phase 0 and x = 252, u is 614, the strip's last point, which has no right-hand neighbour
    // to interpolate with.
    const [, y1] = points[i + 1] ?? points[i];
    return y0 + (y1 - y0) * (u - i);
  }

  it.each([0, 0.25, 0.5, 0.999])('moved by the phase %s it lies on the wave path', (t) => {
    const strip = waveStripPath(W, H, 0.4);
    for (const x of [-2, 0, 37, 125, 250, 252]) expect(stripY(strip, x, t)).toBeCloseTo(waveY(x, t, H, 0.4), 0);
  });

  it('covers the view at every phase and closes along the bottom', () => {
    const strip = waveStripPath(W, H, 0.4);
    const xs = [...strip.matchAll(/[ML](-?[\d.]+) /g)].map((m) => Number(m[1]));
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBe(250 + 2 + WAVELENGTH + 2);
    expect(waveOffset(1)).toBe(WAVELENGTH);
  });
});
