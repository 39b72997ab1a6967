// The figure's skeleton: key poses are joint angles, turned into joint positions here.
// Angles are degrees of a segment's direction: 0 points down, 90 points the way the figure
// faces (screen right), 180 points up. Every segment keeps its length, so tweening angles
// never stretches a limb.

export const BONES = {
  thigh: 44,
  shin: 42,
  foot: 15,
  upperArm: 30,
  forearm: 28,
  torso: 26, // each of the two torso segments, hip to chest and chest to neck
  neck: 7,
  headRadius: 12,
  hipHalf: 9, // front view: half the width between the hip joints
  shoulderHalf: 16, // front view: half the width between the shoulders
  shoulderDrop: 5, // shoulders sit this far below the neck along the torso
};

const DEFAULTS = {
  torso: 180,
  bend: 0,
  neck: 0,
  lift: 0,
  x: 0,
  arm1: [0, 0],
  arm2: [0, 0],
  leg1: [0, 0],
  leg2: [0, 0],
};

const rad = (deg) => (deg * Math.PI) / 180;

/** Unit vector of a direction angle; y grows upward. */
export function dir(deg) {
  return { x: Math.sin(rad(deg)), y: -Math.cos(rad(deg)) };
}

const step = (p, deg, len) => {
  const d = dir(deg);
  return { x: p.x + d.x * len, y: p.y + d.y * len };
};

/**
 * Fills a key pose's shorthands: "arms"/"legs" set both sides (the second side mirrored in the
 * front view); "foot1"/"foot2" default to a foot flat on the floor or square to the shin.
 */
export function normalise(key, view, floor) {
  const pose = { ...DEFAULTS };
  if (key.floor ?? floor) pose.floor = structuredClone(key.floor ?? floor);
  const mirror = (pair) => (view === 'front' ? pair.map((a) => -a) : [...pair]);
  if (key.arms) Object.assign(pose, { arm1: [...key.arms], arm2: mirror(key.arms) });
  if (key.legs) Object.assign(pose, { leg1: [...key.legs], leg2: mirror(key.legs) });
  for (const name of Object.keys(DEFAULTS)) if (key[name] !== undefined) pose[name] = Array.isArray(key[name]) ? [...key[name]] : key[name];
  for (const side of ['1', '2']) {
    const shin = pose[`leg${side}`][1];
    const given = key[`foot${side}`];
    const outward = view === 'front' ? (side === '1' ? 90 : -90) : 90;
    // A foot under the body stands flat; one on a raised or lying leg points along with it.
    const flat = view === 'front' || Math.abs(shin) <= 50;
    pose[`foot${side}`] = given !== undefined ? given : flat ? outward : shin + outward;
  }
  return pose;
}

/**
 * Joint positions of a normalised pose with the hip at (pose.x, 0); grounding is done later,
 * over the whole pose.
 */
export function joints(pose, view) {
  const B = BONES;
  const hip = { x: pose.x, y: 0 };
  const chest = step(hip, pose.torso, B.torso);
  const upperDir = pose.torso + pose.bend;
  const neck = step(chest, upperDir, B.torso);
  const head = step(neck, upperDir + pose.neck, B.neck + B.headRadius);
  const across = dir(upperDir - 90); // sideways across the chest in the front view
  const hipAcross = dir(pose.torso - 90);
  const shoulderBase = step(neck, upperDir + 180, B.shoulderDrop);
  const front = view === 'front';
  const side = (sign) => ({
    shoulder: front ? { x: shoulderBase.x + across.x * B.shoulderHalf * sign, y: shoulderBase.y + across.y * B.shoulderHalf * sign } : shoulderBase,
    hip: front ? { x: hip.x + hipAcross.x * B.hipHalf * sign, y: hip.y + hipAcross.y * B.hipHalf * sign } : hip,
  });
  const limbs = {};
  for (const [n, sign] of [
    ['1', 1],
    ['2', -1],
  ]) {
    const base = side(sign);
    const [ua, la] = pose[`arm${n}`];
    const elbow = step(base.shoulder, ua, B.upperArm);
    const hand = step(elbow, la, B.forearm);
    const [ta, sa] = pose[`leg${n}`];
    const knee = step(base.hip, ta, B.thigh);
    const ankle = step(knee, sa, B.shin);
    const footLen = front ? B.foot * 0.55 : B.foot;
    const toe = step(ankle, pose[`foot${n}`], footLen);
    const heel = step(ankle, pose[`foot${n}`] + 180, front ? 2 : 4);
    limbs[n] = { shoulder: base.shoulder, elbow, hand, hip: base.hip, knee, ankle, toe, heel };
  }
  return { hip, chest, neck, head, headDir: upperDir + pose.neck, limbs };
}

/** Lowest point of a figure, counting the thickness of what touches the floor. */
export function lowest(j) {
  const r = BONES.headRadius;
  const pts = [
    j.hip.y - 9,
    j.chest.y - 10,
    j.head.y - r,
    ...['1', '2'].flatMap((n) => {
      const l = j.limbs[n];
      return [l.knee.y - 8, l.ankle.y - 6, l.toe.y - 4, l.heel.y - 4, l.elbow.y - 6, l.hand.y - 5, l.hip.y - 8];
    }),
  ];
  return Math.min(...pts);
}

/** Moves every point of a figure by (dx, dy). */
export function shift(j, dx, dy) {
  const mv = (p) => ({ x: p.x + dx, y: p.y + dy });
  const limbs = {};
  for (const n of ['1', '2']) limbs[n] = Object.fromEntries(Object.entries(j.limbs[n]).map(([k, p]) => [k, mv(p)]));
  return { ...j, hip: mv(j.hip), chest: mv(j.chest), neck: mv(j.neck), head: mv(j.head), limbs };
}

/** A named point of a figure: "hip", "head", "chest" or a limb point such as "hand1", "toe2". */
export function point(j, name) {
  const m = /^([a-z]+)([12])$/.exec(name);
  const p = m ? j.limbs[m[2]]?.[m[1]] : j[name];
  if (!p || typeof p.x !== 'number') throw new Error(`unknown point ${name}`);
  return p;
}

/** Turns a whole figure by deg (counter-clockwise) about a point. */
export function rotate(j, about, deg) {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  const turn = (p) => ({
    x: about.x + (p.x - about.x) * c - (p.y - about.y) * s,
    y: about.y + (p.x - about.x) * s + (p.y - about.y) * c,
  });
  const limbs = {};
  for (const n of ['1', '2']) limbs[n] = Object.fromEntries(Object.entries(j.limbs[n]).map(([k, p]) => [k, turn(p)]));
  return { ...j, hip: turn(j.hip), chest: turn(j.chest), neck: turn(j.neck), head: turn(j.head), headDir: j.headDir + deg, limbs };
}

/** The turn (degrees) about point a that brings point b to dy above it. */
function levelTurn(a, b, dy) {
  const deg = (r) => (r * 180) / Math.PI;
  const angle = deg(Math.atan2(b.y - a.y, b.x - a.x));
  const rise = deg(Math.asin(Math.max(-1, Math.min(1, dy / Math.hypot(b.x - a.x, b.y - a.y)))));
  let turn = (b.x >= a.x ? rise : 180 - rise) - angle;
  while (turn > 180) turn -= 360;
  while (turn < -180) turn += 360;
  return turn;
}

/**
 * A pose resting on the floor (y = 0), raised by its lift. When the pose names two floor
 * contacts ("floor": ["hand1", "toe1"]), the figure is first turned about the first so that both
 * touch the floor, as hands and toes do in a plank. A contact may list alternatives
 * (["hand1", "hand2"]): the pair is taken that leaves no listed point below the floor.
 */
export function grounded(pose, view) {
  let j = joints(pose, view);
  if (!pose.floor) return shift(j, 0, -lowest(j) + pose.lift);
  const [as, bs] = pose.floor.map((c) => (Array.isArray(c) ? c : [c]));
  const all = [...as, ...bs];
  const level = (fig, name) => point(fig, name).y - contactDepth(name);
  let best;
  for (const a of as) {
    for (const b of bs) {
      const fig = rotate(j, point(j, a), levelTurn(point(j, a), point(j, b), contactDepth(b) - contactDepth(a)));
      const base = level(fig, a);
      const sink = Math.min(...all.map((n) => level(fig, n) - base));
      if (!best || sink > best.sink) best = { fig, sink };
    }
  }
  j = best.fig;
  return shift(j, 0, -Math.min(...all.map((n) => level(j, n))) + pose.lift);
}

// How far above the floor a resting point sits: the half thickness of what touches.
function contactDepth(name) {
  const base = name.replace(/[12]$/, '');
  return { hand: 5, toe: 4, heel: 4, knee: 8, elbow: 6, ankle: 6, hip: 9, head: BONES.headRadius, chest: 10, neck: 9 }[base] ?? 0;
}

const ease = {
  smooth: (u) => (1 - Math.cos(Math.PI * u)) / 2,
  linear: (u) => u,
};

function mix(a, b, u) {
  if (a === undefined || b === undefined) return u < 0.5 ? a : b;
  if (typeof a === 'string' || (Array.isArray(a) && !a.every((v) => typeof v === 'number'))) return u < 0.5 ? a : b;
  if (Array.isArray(a)) return a.map((v, i) => v + (b[i] - v) * u);
  return a + (b - a) * u;
}

/**
 * The pose at phase p (0..1) of a looping sequence of key poses; the loop runs back from the
 * last key to the first. A key's "hold" weights the time spent moving from it to the next.
 */
export function poseAt(keys, p, easing = 'smooth') {
  const weights = keys.map((k) => k.hold ?? 1);
  const total = weights.reduce((s, w) => s + w, 0);
  let t = (((p % 1) + 1) % 1) * total;
  let i = 0;
  while (i < keys.length - 1 && t >= weights[i]) t -= weights[i++];
  const a = keys[i];
  const b = keys[(i + 1) % keys.length];
  const u = ease[easing](weights[i] ? t / weights[i] : 0);
  const out = {};
  for (const name of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const v = name === 'hold' ? undefined : mix(a[name], b[name], u);
    if (v !== undefined) out[name] = v;
  }
  return out;
}

/**
 * The normalised poses of every frame of an animation description. With three frames or more,
 * frame 1 and the last frame both show the first key: the player shows those two for half a
 * step each, so every step of the loop gets the same time. Two frames simply alternate.
 */
export function framePoses(desc) {
  const keys = desc.keys.map((k) => ({ ...normalise(k, desc.view, desc.floor), hold: k.hold ?? 1 }));
  const n = desc.frames;
  const phase = (i) => (n === 2 ? i / 2 : i / (n - 1));
  return Array.from({ length: n }, (_, i) => poseAt(keys, phase(i), desc.easing));
}
