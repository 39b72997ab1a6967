// Renders every exercise's looping animation from its pose description in content/poses/ into
// public/assets/<exPath>/1.webp, 2.webp, ... Folders newer than their sources are left alone.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';
import sharp from 'sharp';
import { framePoses, grounded } from './frames/pose.mjs';
import { bounds, frameSvg, framing, wallX } from './frames/svg.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const here = fileURLToPath(new URL('.', import.meta.url));
const WEBP = { quality: 62, effort: 4 };

/** The pose description file of an exercise folder. */
export function posePath(exPath) {
  // Only the last segment of the folder counts: "exercises/squat" reads content/poses/squat.json.
  // Two folders ending in the same name would share one description.
  return join(root, 'content', 'poses', `${basename(exPath)}.json`);
}

/** Checks a pose description and gives back the problems found, empty when it is sound. */
export function poseProblems(desc) {
  // Problems are gathered instead of thrown one by one, so an author sees them together. Easing
  // and wall may be left out, but a value that is given must be a known one.
  const problems = [];
  if (desc.view !== 'side' && desc.view !== 'front') problems.push('view must be "side" or "front"');
  if (!Number.isInteger(desc.frames) || desc.frames < 2 || desc.frames > 16) problems.push('frames must be 2 to 16');
  if (!Array.isArray(desc.keys) || desc.keys.length < 1) problems.push('keys must list at least one pose');
  if (desc.easing !== undefined && desc.easing !== 'smooth' && desc.easing !== 'linear') problems.push('easing must be "smooth" or "linear"');
  if (desc.wall !== undefined && desc.wall !== 'back' && desc.wall !== 'front') problems.push('wall must be "back" or "front"');
  return problems;
}

/** SVG texts of every frame of a pose description, in frame order. */
export function renderSvgs(desc) {
  const figures = framePoses(desc).map((pose) => grounded(pose, desc.view));
  const wall = desc.wall ? wallX(figures, desc.wall) : undefined;
  // Framing is worked out once from the bounds of all the figures, so the view stays still while
  // the animation loops. A wall widens those bounds by 24 units on its far side: a back wall at
  // 100 adds 76, a front wall 124. The test is against undefined because a wall may stand at 0.
  const frame = { ...framing(bounds(figures, wall === undefined ? [] : [wall + (desc.wall === 'back' ? -24 : 24)])), wall };
  return figures.map((j) => frameSvg(j, frame, desc));
}

/**
 * The newest change to the drawing code itself. It counts as a source of every folder, so editing
 * one of these scripts redraws them all.
 */
const sourcesTime = () =>
  Math.max(...[join(here, 'build-frames.mjs'), join(here, 'frames', 'pose.mjs'), join(here, 'frames', 'svg.mjs')].map((p) => statSync(p).mtimeMs));

function upToDate(dir, count, newestSource) {
  if (!existsSync(dir)) return false;
  const names = readdirSync(dir);
  // An exact count also catches frames left behind when a description is shortened, say from 8 to
  // 6. The loop then makes sure that the names are 1 to count.
  if (names.length !== count) return false;
  for (let n = 1; n <= count; n++) {
    const file = join(dir, `${n}.webp`);
    // A frame with the same time as its source counts as stale, so a tie leads to a redraw.
    if (!existsSync(file) || statSync(file).mtimeMs <= newestSource) return false;
  }
  return true;
}

async function renderFolder(exPath, desc) {
  const dir = join(root, 'public', 'assets', exPath);
  // Emptied first, so that higher-numbered frames of a longer, earlier animation do not remain.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const svgs = renderSvgs(desc);
  await Promise.all(
    svgs.map(async (svg, i) => {
      const data = await sharp(Buffer.from(svg)).webp(WEBP).toBuffer();
      writeFileSync(join(dir, `${i + 1}.webp`), data);
    }),
  );
}

/** Runs tasks with at most `limit` of them at a time. */
async function pool(tasks, limit) {
  let next = 0;
  const worker = async () => {
    // The workers share `next`, and next++ runs before the await gives up control, so no two
    // workers take the same task.
    while (next < tasks.length) await tasks[next++]();
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
}

// Frames of an exercise that left the catalogue would still ship and be listed.
function removeLeftovers(paths) {
  // Only the top folders that catalogue paths use are searched: "exercises/squat" yields
  // "exercises". Other folders under public/assets are not touched.
  const top = new Set([...paths].map((p) => p.split('/')[0]));
  for (const dir of top) {
    const full = join(root, 'public', 'assets', dir);
    if (!existsSync(full)) continue;
    for (const name of readdirSync(full)) if (!paths.has(`${dir}/${name}`)) rmSync(join(full, name), { recursive: true, force: true });
  }
}

export async function build({ force = false } = {}) {
  const exercises = JSON.parse(readFileSync(join(root, 'content', 'exercises.json'), 'utf8'));
  const code = sourcesTime();
  const tasks = [];
  for (const { exPath } of exercises) {
    const file = posePath(exPath);
    // Rendering is only queued in this loop, so a missing or faulty description stops the build
    // before any folder has been emptied.
    if (!existsSync(file)) throw new Error(`no pose description for ${exPath}: ${file}`);
    const desc = JSON.parse(readFileSync(file, 'utf8'));
    const problems = poseProblems(desc);
    if (problems.length) throw new Error(`${file}: ${problems.join('; ')}`);
    // The pose file's own time is added per exercise, so editing one description redraws just that
    // folder.
    const newest = Math.max(code, statSync(file).mtimeMs);
    if (!force && upToDate(join(root, 'public', 'assets', exPath), desc.frames, newest)) continue;
    tasks.push(() => renderFolder(exPath, desc));
  }
  await pool(tasks, Math.max(2, availableParallelism()));
  removeLeftovers(new Set(exercises.map((e) => e.exPath)));
  return tasks.length;
}

// True only when the script is started directly. When build-assets.mjs imports it, this block is
// skipped and the caller runs build itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const n = await build({ force: process.argv.includes('--force') });
  console.log(`frames: ${n} folders rendered`);
}
