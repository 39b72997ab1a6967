// Draws figures as SVG: one look for every exercise (a rounded figure on a light floor),
// framed the same way in every frame of an exercise so the loop does not jump.
import { BONES, dir } from './pose.mjs';

export const SIZE = 720;
const MAX_SCALE = 3.0; // pixels per skeleton unit: a standing figure is about 510 px tall
const MARGIN = 12; // units kept around the figure for stroke widths

const C = {
  background: '#F2F7F5',
  floor: '#E1ECE8',
  shadow: '#CCDCD6',
  wall: '#DCE7E3',
  shirt: '#0AB897',
  sleeveFar: '#07967B',
  skin: '#F3C29B',
  skinFar: '#D9A27A',
  legs: '#2F4058',
  legsFar: '#202D42',
  shoe: '#FF7A59',
  shoeFar: '#D95E3E',
  hair: '#3A2C28',
  eye: '#2B2B2B',
};

/**
 * Stroke widths in skeleton units, multiplied by the scale when drawn; hand is a radius, not a
 * width.
 */
const W = { leg: 16, shoe: 9, arm: 11, sleeve: 13.5, torso: 27, torsoFront: 34, neck: 9, hand: 6.2 };

/** Where a wall stands (units) behind the figures' backs or in front of their hands. */
export function wallX(figures, side) {
  // Joints are centre lines, so the wall moves out by half the trunk's stroke, or by the hand's
  // radius on the other side, to touch the drawn surface. Taking the extreme over all the figures
  // keeps it in one place for the whole loop.
  if (side === 'back') return Math.min(...figures.flatMap((j) => [j.hip.x, j.chest.x, j.neck.x])) - W.torso / 2;
  return Math.max(...figures.flatMap((j) => [j.limbs['1'].hand.x, j.limbs['2'].hand.x])) + W.hand;
}

/** Bounding box (units) of a set of grounded figures, with the floor and extra x values included. */
export function bounds(figures, extraX = []) {
  const xs = [...extraX];
  // Starting from 0 keeps the floor in the box even when a figure hangs above it.
  const ys = [0];
  for (const j of figures) {
    const pts = [j.hip, j.chest, j.neck, ...['1', '2'].flatMap((n) => Object.values(j.limbs[n]))];
    for (const p of pts) {
      xs.push(p.x);
      ys.push(p.y);
    }
    xs.push(j.head.x - BONES.headRadius, j.head.x + BONES.headRadius);
    ys.push(j.head.y + BONES.headRadius);
  }
  return {
    minX: Math.min(...xs) - MARGIN,
    maxX: Math.max(...xs) + MARGIN,
    minY: Math.min(...ys),
    maxY: Math.max(...ys) + MARGIN,
  };
}

/** The mapping from skeleton units to pixels for one exercise. */
export function framing(box) {
  const width = box.maxX - box.minX;
  const height = box.maxY - box.minY;
  // The tighter of width and height sets the scale, up to the cap. A box 100 wide and 200 high
  // allows 619.2 / 100 = 6.19 across and 576 / 200 = 2.88 upwards, so 2.88 is used and the floor
  // lands at 360 + 288 = 648.
  const scale = Math.min(MAX_SCALE, (SIZE * 0.86) / width, (SIZE * 0.8) / height);
  const floorY = Math.min(SIZE - 40, SIZE / 2 + (height * scale) / 2);
  const cx = (box.minX + box.maxX) / 2;
  // Skeleton y grows upwards from the floor and SVG y downwards, so y is subtracted from floorY.
  // The box's middle x lands on the picture's middle.
  return { scale, floorY, px: (p) => [SIZE / 2 + (p.x - cx) * scale, floorY - p.y * scale] };
}

const f = (n) => Math.round(n * 10) / 10;

function line(points, px, width, color, scale) {
  // The first point starts the path with M and the later ones draw to it with L, each rounded to a
  // tenth of a pixel.
  const d = points.map((p, i) => `${i ? 'L' : 'M'}${px(p).map(f).join(' ')}`).join('');
  return `<path d="${d}" stroke="${color}" stroke-width="${f(width * scale)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const along = (a, b, t) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

function leg(l, px, s, far) {
  return line([l.hip, l.knee, l.ankle], px, W.leg, far ? C.legsFar : C.legs, s) + line([l.heel, l.toe], px, W.shoe, far ? C.shoeFar : C.shoe, s);
}

function arm(l, px, s, far) {
  const [hx, hy] = px(l.hand);
  // Later shapes cover earlier ones: the sleeve goes over the first 55 % of the upper arm, and the
  // hand closes the end of the forearm.
  return (
    line([l.shoulder, l.elbow, l.hand], px, W.arm, far ? C.skinFar : C.skin, s) +
    line([l.shoulder, along(l.shoulder, l.elbow, 0.55)], px, W.sleeve, far ? C.sleeveFar : C.shirt, s) +
    `<circle cx="${f(hx)}" cy="${f(hy)}" r="${f(W.hand * s)}" fill="${far ? C.skinFar : C.skin}"/>`
  );
}

function torso(j, px, s, view) {
  const width = view === 'front' ? W.torsoFront : W.torso;
  const [x0, y0] = px(j.hip);
  const [x1, y1] = px(j.chest);
  const [x2, y2] = px(j.neck);
  // The chest is the control point of a quadratic curve: it bends the back towards itself, but the
  // curve does not pass through it unless the three joints lie in line.
  const shirt = `<path d="M${f(x0)} ${f(y0)}Q${f(x1)} ${f(y1)} ${f(x2)} ${f(y2)}" stroke="${C.shirt}" stroke-width="${f(width * s)}" fill="none" stroke-linecap="round"/>`;
  // The shorts cover the first quarter of the way from hip to chest at the same width, so they
  // must be drawn after the shirt.
  const shorts = line([j.hip, along(j.hip, j.chest, 0.25)], px, width, C.legs, s);
  return shirt + shorts;
}

function head(j, px, s, view) {
  const r = BONES.headRadius;
  const up = dir(j.headDir);
  // In the side view the face looks at right angles to the head's direction, so it turns with the
  // head; from the front there is no sideways shift.
  const face = view === 'front' ? { x: 0, y: 0 } : dir(j.headDir - 90);
  const neckTop = { x: j.head.x - up.x * r * 0.6, y: j.head.y - up.y * r * 0.6 };
  // The skin disc is slightly smaller than the hair disc and shifted towards the face and away
  // from the crown, which leaves hair showing at the top and, from the side, at the back.
  const skinAt = { x: j.head.x + face.x * 1.6 - up.x * 1.4, y: j.head.y + face.y * 1.6 - up.y * 1.4 };
  const [hx, hy] = px(j.head);
  const [sx, sy] = px(skinAt);
  let out = line([j.neck, neckTop], px, W.neck, C.skin, s);
  out += `<circle cx="${f(hx)}" cy="${f(hy)}" r="${f(r * s)}" fill="${C.hair}"/>`;
  out += `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f((r - 1.2) * s)}" fill="${C.skin}"/>`;
  const eye = (p) => {
    const [ex, ey] = px(p);
    return `<circle cx="${f(ex)}" cy="${f(ey)}" r="${f(1.5 * s)}" fill="${C.eye}"/>`;
  };
  // Places a point in the head's own axes, v along its direction and u across it, so the features
  // tilt with the head. Upright, with up = (0, 1), at(4, 1) is 4 to the right of the skin's centre
  // and 1 above.
  const at = (u, v) => ({ x: skinAt.x + up.x * v + u * up.y, y: skinAt.y + up.y * v - u * up.x });
  if (view === 'front') {
    out += eye(at(-4, 1)) + eye(at(4, 1));
    const [ax, ay] = px(at(-3.5, -3.5));
    const [bx, by] = px(at(3.5, -3.5));
    const [mx, my] = px(at(0, -6));
    out += `<path d="M${f(ax)} ${f(ay)}Q${f(mx)} ${f(my)} ${f(bx)} ${f(by)}" stroke="${C.eye}" stroke-width="${f(1.3 * s)}" fill="none" stroke-linecap="round"/>`;
  } else {
    out += eye({ x: skinAt.x + face.x * 6 + up.x * 1.5, y: skinAt.y + face.y * 6 + up.y * 1.5 });
  }
  return out;
}

/** One frame: a grounded figure drawn with the exercise's framing. */
export function frameSvg(j, frame, desc) {
  const { px, scale: s, floorY } = frame;
  const parts = [`<rect width="${SIZE}" height="${SIZE}" fill="${C.background}"/>`];
  // framing returns no wall, so whoever builds the frame adds its x in units; 0 is a valid place,
  // hence the test against undefined.
  if (frame.wall !== undefined) {
    const [wx] = px({ x: frame.wall, y: 0 });
    const [x0, x1] = desc.wall === 'back' ? [0, wx] : [wx, SIZE];
    parts.push(`<rect x="${f(x0)}" y="0" width="${f(x1 - x0)}" height="${f(floorY)}" fill="${C.wall}"/>`);
  }
  parts.push(`<rect x="0" y="${f(floorY)}" width="${SIZE}" height="${f(SIZE - floorY)}" fill="${C.floor}"/>`);
  // The shadow spans the outermost of hip, head, toes, hands and knees, widened by 10 units on
  // each side, and stays on the floor line when the figure leaves it.
  const xs = [j.hip.x, j.head.x, ...['1', '2'].flatMap((n) => [j.limbs[n].toe.x, j.limbs[n].hand.x, j.limbs[n].knee.x])];
  const [lx] = px({ x: Math.min(...xs), y: 0 });
  const [rx] = px({ x: Math.max(...xs), y: 0 });
  parts.push(`<ellipse cx="${f((lx + rx) / 2)}" cy="${f(floorY)}" rx="${f((rx - lx) / 2 + 10 * s)}" ry="${f(5 * s)}" fill="${C.shadow}"/>`);
  // SVG paints in order, so the order of parts is the depth. From the front both arms come last,
  // over trunk and head; from the side limb 2 goes behind the trunk in darker colours and limb 1
  // in front.
  const [near, far] = [j.limbs['1'], j.limbs['2']];
  if (desc.view === 'front') {
    parts.push(leg(far, px, s, false), leg(near, px, s, false), torso(j, px, s, 'front'), head(j, px, s, 'front'));
    parts.push(arm(far, px, s, false), arm(near, px, s, false));
  } else {
    parts.push(arm(far, px, s, true), leg(far, px, s, true), torso(j, px, s, 'side'), leg(near, px, s, false));
    parts.push(head(j, px, s, 'side'), arm(near, px, s, false));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}
