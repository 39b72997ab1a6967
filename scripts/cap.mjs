// Runs the Capacitor CLI (`node scripts/cap.mjs sync`, or `npm run cap -- sync`). The CLI needs
// Node 22; where the system's Node is older it runs under the Node 22 of the dev dependencies.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** The Node executable to run the CLI with. */
export function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const bin = join(dirname(require.resolve('node/package.json')), 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  return bin;
}

export const cliScript = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');

/** Runs the CLI with `args` in `cwd`; gives back its exit status. */
export function runCap(args, { cwd = process.cwd(), stdio = 'inherit' } = {}) {
  const result = spawnSync(cliNode(), [cliScript, ...args], { cwd, stdio, env: { ...process.env, CI: process.env.CI ?? '' } });
  if (result.error) throw result.error;
  return result;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  process.exit(runCap(process.argv.slice(2)).status ?? 1);
}
