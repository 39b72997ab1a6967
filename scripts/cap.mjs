// Runs the Capacitor CLI: `npm run cap -- open android`. The CLI needs Node 22; where the system's
// Node is older it runs under the Node 22 of the dev dependencies, so nothing is installed globally.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/** The Node executable the CLI runs under. */
export function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  return join(dirname(require.resolve('node/package.json')), 'bin', 'node');
}

export const cliScript = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');

/**
 * Runs the CLI with `args` in `cwd`. It runs as in CI, so it never stops to ask a question and
 * never reports usage data over the network.
 */
export function runCap(args, { cwd = process.cwd(), stdio = 'inherit' } = {}) {
  const result = spawnSync(cliNode(), [cliScript, ...args], { cwd, stdio, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (result.error) throw result.error;
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(runCap(process.argv.slice(2)).status ?? 1);
}
