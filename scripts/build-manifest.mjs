// Writes public/AssetManifest.json: every file under public/assets as a key, like a bundle manifest.
import { readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function walk(dir, out) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    // A folder that cannot be read adds no keys, so a missing assets folder gives an empty
    // manifest.
    return out;
  }
  // Sorting keeps the key order independent of the order in which the file system lists names.
  for (const name of names.sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(relative(join(root, 'public'), full).split(sep).join('/'));
  }
  return out;
}

export async function build() {
  const keys = walk(join(root, 'public', 'assets'), []);
  // Each path maps to a list holding itself: "assets/a.png" becomes {"assets/a.png":
  // ["assets/a.png"]}.
  const manifest = Object.fromEntries(keys.map((k) => [k, [k]]));
  mkdirSync(join(root, 'public'), { recursive: true });
  writeFileSync(join(root, 'public', 'AssetManifest.json'), JSON.stringify(manifest));
}
