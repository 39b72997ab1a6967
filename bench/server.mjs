// The production build served for a benchmark, and the Chromium it runs in.
import { spawn, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('no Chromium: set CHROMIUM_PATH or install chromium');
  }
}

/**
 * Serves a build on `port` (dist/ by default; `outDir` another build of the app, `config` another
 * app's Vite config with its own output); resolves with the server process once it answers (end it
 * with `stopServer`).
 */
export async function startServer(port, { outDir, config } = {}) {
  const served = outDir ?? (config ? undefined : 'dist');
  if (served && !existsSync(join(served, 'index.html'))) throw new Error(`no production build in ${served}: run \`npm run build\` first`);
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use: a benchmark serves its own build`);
  const extra = [...(outDir ? ['--outDir', outDir] : []), ...(config ? ['--config', config] : [])];
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', ...extra], {
    stdio: 'ignore',
    detached: true,
  });
  let exited = false;
  server.on('exit', () => (exited = true));
  for (let i = 0; i < 100; i += 1) {
    // A server that stopped at once found the port taken: whatever answers there is not this build.
    if (exited) throw new Error(`preview server could not start on port ${port} (is it in use?)`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stopServer(server);
  throw new Error(`preview server did not start on port ${port}`);
}

export function stopServer(server) {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
