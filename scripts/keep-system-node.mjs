// Run after install. The Node 22 package that runs the Capacitor CLI also links itself as
// node_modules/.bin/node, which would put every npm script and npx tool on Node 22 in place of
// the system's Node. The link goes; scripts/cap.mjs calls that Node by its own path.
import { lstatSync, readlinkSync, rmSync } from 'node:fs';

const link = 'node_modules/.bin/node';
try {
  if (lstatSync(link).isSymbolicLink() && readlinkSync(link).includes('node/bin/node')) rmSync(link);
} catch {
  // No link: nothing to do.
}
