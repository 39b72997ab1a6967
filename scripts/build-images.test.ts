/*
 * Tests the image builder, first its list and then its output. The list tests go through the real
 * entries without writing files. The build tests render the whole list once into a temporary
 * folder and read the results back with sharp. The last test then deletes a file and changes times
 * to see what gets redrawn, so it depends on that first build.
 */
import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, composeSvg, formats, loadArtList, outputFile, pixelSize, sourcesOf } from './build-images.mjs';

/**
 * Loaded at the top level because it.each needs the entries while tests are being collected,
 * before any hook runs.
 */
const { palette, outputs } = loadArtList();
const entries = Object.entries(outputs);
/**
 * Maps the extension to the name sharp reports, which differs for jpg.
 */
const sharpFormat: Record<string, string> = { '.png': 'png', '.webp': 'webp', '.jpg': 'jpeg' };

describe('the list of icons and pictures', () => {
  it.each(entries)('%s names a format, a size and sources that exist', (key, entry) => {
    expect(formats).toContain(extname(key));
    expect(key).toMatch(/^(assets\/(icons|images)\/|resources\/)/);
    // Exactly one of icon and svg must be set; both or neither fails.
    expect(Boolean(entry.icon) !== Boolean(entry.svg)).toBe(true);
    const [w, h] = pixelSize(entry);
    expect(Number.isInteger(w) && Number.isInteger(h) && w > 0 && h > 0).toBe(true);
    for (const file of sourcesOf(entry)) expect(existsSync(file), file).toBe(true);
    const svg = composeSvg(entry, palette);
    // A leftover "{{" would be an unfilled placeholder, and currentColor a glyph that did not get
    // its colour.
    expect(svg).not.toMatch(/\{\{|currentColor/);
  });

  it('renders what is shown at twice its size, exact pixels where given', () => {
    expect(pixelSize({ size: 24 })).toEqual([48, 48]);
    expect(pixelSize({ size: [380, 173] })).toEqual([760, 346]);
    expect(pixelSize({ px: 36, size: 24 })).toEqual([36, 36]);
  });

  it('places app assets under public/ and native resources at the project root', () => {
    const dirs = { publicDir: '/p', projectDir: '/r' };
    expect(outputFile('assets/icons/a.png', dirs)).toBe('/p/assets/icons/a.png');
    expect(outputFile('resources/icon.png', dirs)).toBe('/r/resources/icon.png');
  });

  it('refuses a drawing whose placeholder has no value', () => {
    // The drawing also asks for bar1, which vars does not supply, so the error has to name it.
    expect(() => composeSvg({ size: 24, svg: 'level_flag.svg', vars: { color: 'white' } }, palette)).toThrow(/bar1/);
  });
});

describe('building the images', () => {
  // Both output roots point into this folder, so the test run does not overwrite the project's own
  // assets.
  const dir = mkdtempSync(join(tmpdir(), 'art-'));
  const dirs = { publicDir: join(dir, 'public'), projectDir: dir };
  let first: { built: string[]; skipped: string[] };
  beforeAll(async () => {
    first = await build(dirs);
  });

  it('writes every listed file in its format at its pixel size', async () => {
    // Files are drawn several at a time and listed as they finish, so both sides are sorted before
    // comparing.
    expect(first.built.sort()).toEqual(Object.keys(outputs).sort());
    for (const [key, entry] of entries) {
      const meta = await sharp(outputFile(key, dirs)).metadata();
      expect([meta.format, meta.width, meta.height], key).toEqual([sharpFormat[extname(key)], ...pixelSize(entry)]);
      if (key.startsWith('assets/icons/') || key.endsWith('app_icon.png')) expect(meta.hasAlpha, key).toBe(true);
      if (entry.opaque || extname(key) === '.jpg') expect(meta.hasAlpha, key).toBe(false);
    }
  });

  it('draws a glyph in its colour on a clear background', async () => {
    const { data, info } = await sharp(outputFile('assets/icons/ic_back_white.png', dirs)).raw().toBuffer({ resolveWithObject: true });
    let opaque = 0;
    let clear = 0;
    // Steps one pixel at a time through the raw bytes, with alpha as the fourth. Only fully opaque
    // pixels must be pure white; the half-transparent ones at the edges count towards neither
    // total.
    for (let i = 0; i < data.length; i += info.channels) {
      if (data[i + 3] === 255) {
        opaque++;
        expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
      }
      if (data[i + 3] === 0) clear++;
    }
    expect(opaque).toBeGreaterThan(50);
    expect(clear).toBeGreaterThan(opaque);
  });

  it('skips files newer than their sources and redraws the missing or stale ones', async () => {
    // Nothing has changed since the first build, so every output is newer than its sources and
    // none is redrawn.
    expect((await build(dirs)).built).toEqual([]);
    rmSync(outputFile('assets/icons/ic_more.webp', dirs));
    expect((await build(dirs)).built).toEqual(['assets/icons/ic_more.webp']);
    const list = join(dir, 'assets.json');
    writeFileSync(list, JSON.stringify({ palette, outputs: { 'assets/icons/ic_more.webp': outputs['assets/icons/ic_more.webp'] } }));
    // Dating the list a minute ahead makes it newer than the icon just drawn. The list counts as a
    // source of each entry, so the icon is redrawn although its drawing is unchanged.
    const later = new Date(Date.now() + 60_000);
    utimesSync(list, later, later);
    expect((await build({ ...dirs, listPath: list })).built).toEqual(['assets/icons/ic_more.webp']);
  });
});
