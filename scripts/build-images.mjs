// Draws every icon and picture listed in content/art/assets.json: our SVG drawings or ionicons
// glyphs, rendered at twice the size they are shown (or at exact pixels) as png, webp or jpg.
import sharp from 'sharp';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const artListPath = join(root, 'content', 'art', 'assets.json');
const svgDir = join(root, 'content', 'art', 'svg');
const ioniconDir = join(root, 'node_modules', 'ionicons', 'dist', 'svg');
const thisScript = fileURLToPath(import.meta.url);

export const formats = ['.png', '.webp', '.jpg'];

export function loadArtList(path = artListPath) {
  const list = JSON.parse(readFileSync(path, 'utf8'));
  return { palette: list.palette ?? {}, outputs: list.outputs ?? {} };
}

/** Pixel width and height of an entry: `px` as given, else twice the shown `size`. */
export function pixelSize(entry) {
  const pair = (v) => (Array.isArray(v) ? v : [v, v]);
  if (entry.px !== undefined) return pair(entry.px);
  return pair(entry.size).map((v) => v * 2);
}

/** Where an output path is written: "assets/..." ships under public/, anything else from the project root. */
export function outputFile(key, dirs = {}) {
  const publicDir = dirs.publicDir ?? join(root, 'public');
  const projectDir = dirs.projectDir ?? root;
  return key.startsWith('assets/') ? join(publicDir, key) : join(projectDir, key);
}

/** The files an entry is drawn from (for staleness checks and validation). */
export function sourcesOf(entry) {
  const files = [];
  if (entry.icon) files.push(join(ioniconDir, `${entry.icon}.svg`));
  if (entry.svg) files.push(join(svgDir, entry.svg));
  if (entry.under) files.push(join(svgDir, entry.under));
  return files;
}

function colour(palette, value) {
  return palette[value] ?? value;
}

function drawingOf(entry, palette) {
  if (entry.icon) {
    const glyph = readFileSync(join(ioniconDir, `${entry.icon}.svg`), 'utf8');
    const c = colour(palette, entry.color ?? 'accent');
    // Filled glyphs carry no fill of their own; outlined ones stroke in currentColor.
    return glyph.replaceAll('currentColor', c).replace('<svg ', `<svg fill="${c}" `);
  }
  return fillVars(readFileSync(join(svgDir, entry.svg), 'utf8'), entry.vars ?? {}, palette, entry.svg);
}

function fillVars(text, vars, palette, name) {
  return text.replace(/\{\{(\w+)\}\}/g, (_, k) => {
    if (!(k in vars)) throw new Error(`${name}: no value for {{${k}}}`);
    return colour(palette, String(vars[k]));
  });
}

// Nested drawings would share ids such as a gradient's; each layer gets its own prefix.
function place(svg, layer, x, y, w, h) {
  const body = svg
    .replace(/<\?xml[^>]*\?>/, '')
    .trim()
    .replace(/\bid="([^"]+)"/g, `id="${layer}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${layer}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${layer}-$1"`);
  return body.replace(/<svg\b([^>]*)>/, (_, attrs) => {
    const kept = attrs.replace(/\s(width|height|x|y)="[^"]*"/g, '');
    return `<svg${kept} x="${x}" y="${y}" width="${w}" height="${h}">`;
  });
}

/** The SVG text of one entry at its pixel size. */
export function composeSvg(entry, palette) {
  const [w, h] = pixelSize(entry);
  const main = drawingOf(entry, palette);
  const inset = entry.inset ?? 0;
  const layers = [];
  if (entry.under) layers.push(place(fillVars(readFileSync(join(svgDir, entry.under), 'utf8'), entry.vars ?? {}, palette, entry.under), 'u', 0, 0, w, h));
  layers.push(place(main, 'm', w * inset, h * inset, w * (1 - 2 * inset), h * (1 - 2 * inset)));
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${layers.join('')}</svg>`;
}

async function render(entry, palette, file) {
  const [w, h] = pixelSize(entry);
  let img = sharp(Buffer.from(composeSvg(entry, palette)), { density: 72 }).resize(w, h, { fit: 'fill' });
  const ext = extname(file);
  // Photos and store icons carry no alpha channel (app stores refuse one on a launcher icon).
  if (ext === '.jpg' || entry.opaque) img = img.flatten({ background: '#FFFFFF' });
  if (ext === '.png') img = img.png({ compressionLevel: 9 });
  else if (ext === '.webp') img = w * h <= 256 * 256 ? img.webp({ lossless: true }) : img.webp({ quality: 90, alphaQuality: 100 });
  else if (ext === '.jpg') img = img.jpeg({ quality: 88, mozjpeg: true });
  else throw new Error(`${file}: unknown image format`);
  mkdirSync(dirname(file), { recursive: true });
  await img.toFile(file);
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

async function inPool(items, limit, fn) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await fn(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** Renders every listed output whose file is missing or older than its sources; returns what it did. */
export async function build(options = {}) {
  const listPath = options.listPath ?? artListPath;
  const { palette, outputs } = loadArtList(listPath);
  const shared = Math.max(mtime(listPath), mtime(thisScript));
  const built = [];
  const skipped = [];
  await inPool(Object.entries(outputs), Math.min(8, availableParallelism()), async ([key, entry]) => {
    const file = outputFile(key, options);
    const newest = Math.max(shared, ...sourcesOf(entry).map(mtime));
    if (mtime(file) > newest) {
      skipped.push(key);
      return;
    }
    await render(entry, palette, file);
    built.push(key);
  });
  return { built, skipped };
}
