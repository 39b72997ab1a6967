/*
 * Checks the exercise animations as geometry, with the first two tests run for each exercise in
 * the loaded content. A pose description is read from disk, expanded by framePoses into poses in
 * frame order, and turned by grounded into figures with joint coordinates, on which limb lengths
 * and floor contact are measured. Hand-written key poses then pin down how frames fall between
 * keys, and the SVG output is checked on the first exercise alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BONES, framePoses, grounded, lowest, point, type Figure, type Point } from './pose.mjs';
import { posePath, renderSvgs, type PoseDescription } from '../build-frames.mjs';
import { loadContent } from '../plan-minutes.mjs';

const { exercises } = loadContent();
const descs = exercises.map((e) => [e.exPath, JSON.parse(readFileSync(posePath(e.exPath), 'utf8')) as PoseDescription] as const);
const figures = (desc: PoseDescription) => framePoses(desc).map((p) => grounded(p, desc.view));
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function boneLengths(j: Figure) {
  const out: Record<string, number> = {};
  for (const n of ['1', '2'] as const) {
    const l = j.limbs[n];
    Object.assign(out, {
      [`upperArm${n}`]: dist(l.shoulder, l.elbow),
      [`forearm${n}`]: dist(l.elbow, l.hand),
      [`thigh${n}`]: dist(l.hip, l.knee),
      [`shin${n}`]: dist(l.knee, l.ankle),
    });
  }
  return { ...out, torso: dist(j.hip, j.chest) + dist(j.chest, j.neck) };
}

describe('figure animations', () => {
  it.each(descs)('%s keeps every limb its length in every frame', (_path, desc) => {
    const expected = { upperArm: BONES.upperArm, forearm: BONES.forearm, thigh: BONES.thigh, shin: BONES.shin };
    for (const j of figures(desc)) {
      const lengths = boneLengths(j);
      for (const [name, length] of Object.entries(lengths)) {
        // The trunk is the sum of two segments, hence twice the bone; other names lose their limb
        // digit, so forearm2 is held to forearm.
        const want = name === 'torso' ? 2 * BONES.torso : expected[name.slice(0, -1) as keyof typeof expected];
        expect(length).toBeCloseTo(want, 6);
      }
    }
  });

  it.each(descs)('%s rests on the floor without sinking into it', (_path, desc) => {
    for (const j of figures(desc)) expect(lowest(j)).toBeGreaterThan(-4);
    if (!desc.floor) return;
    // Named contacts touch the floor in frames that are not lifted.
    const names = desc.floor.map((c) => (Array.isArray(c) ? c : [c]));
    framePoses(desc).forEach((pose, i) => {
      // A frame whose pose carries a different floor list is passed over, since the exercise's own
      // contacts do not apply to it. Equal lists count whether they are shared or copied.
      if (pose.floor !== desc.floor && JSON.stringify(pose.floor) !== JSON.stringify(desc.floor)) return;
      const j = figures(desc)[i];
      // A nested list holds alternatives: for [a, b] one of the two points below 12 units is
      // enough, while a plain name must be that low itself.
      for (const options of names) expect(Math.min(...options.map((n) => point(j, n).y))).toBeLessThan(12);
    });
  });

  it('loops back to the first pose, or alternates two poses when there are only two frames', () => {
    const keys = [{ arms: [0, 0] }, { arms: [180, 180] }];
    const five = framePoses({ view: 'side', frames: 5, keys });
    expect(five[0]).toEqual(five[4]);
    expect((five[2].arm1 as number[])[0]).toBeCloseTo(180);
    const two = framePoses({ view: 'side', frames: 2, keys });
    expect((two[0].arm1 as number[])[0]).toBe(0);
    expect((two[1].arm1 as number[])[0]).toBeCloseTo(180);
  });

  it('turns a full circle without running back when the last key holds for no time', () => {
    // Nine frames make eight steps over 360 degrees, so 45 each; the last frame is left out of the
    // comparison.
    const keys = [{ arms: [0, 0] }, { arms: [180, 180] }, { arms: [360, 360], hold: 0 }];
    const angles = framePoses({ view: 'side', frames: 9, easing: 'linear', keys }).map((p) => (p.arm1 as number[])[0]);
    expect(angles.slice(0, -1)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
  });

  it('draws one 720 x 720 picture per frame', () => {
    const [, desc] = descs[0];
    const svgs = renderSvgs(desc);
    expect(svgs).toHaveLength(desc.frames);
    expect(svgs[0]).toMatch(/^<svg [^>]*width="720" height="720"/);
  });
});
