// npm start stops before it builds when it cannot serve: the port is taken, or the project is
// already served by another npm start (whose dist/ a build would replace).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('npm start', () => {
  let project: string;
  let server: Server | undefined;
  let other: ChildProcess | undefined;

  beforeEach(() => {
    // The script in a scratch project, with a dist/ that a build would replace.
    project = mkdtempSync(join(tmpdir(), 'trimvale-start-'));
    mkdirSync(join(project, 'scripts'));
    cpSync(join(root, 'scripts/start.sh'), join(project, 'scripts/start.sh'));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'package.json'), JSON.stringify({ scripts: { build: 'echo BUILT > dist/index.html' } }));
    mkdirSync(join(project, 'dist'));
    writeFileSync(join(project, 'dist/index.html'), 'served');
  });

  afterEach(() => {
    server?.close();
    other?.kill();
    server = other = undefined;
    rmSync(project, { recursive: true, force: true });
  });

  const start = (port: number | string) => {
    const run = spawnSync('bash', ['scripts/start.sh'], { cwd: project, encoding: 'utf8', env: { ...process.env, PORT: String(port) } });
    return { status: run.status, output: `${run.stdout}${run.stderr}`.trim(), dist: readFileSync(join(project, 'dist/index.html'), 'utf8') };
  };

  /** A port that something else listens on. */
  const takenPort = () =>
    new Promise<number>((resolve) => {
      server = createServer().listen(0, '127.0.0.1', () => resolve((server!.address() as { port: number }).port));
    });

  it.each([
    ['a taken port', async () => String(await takenPort()), (port: string) => `Port ${port} is taken. Pick another port: PORT=${Number(port) + 1} npm start`],
    ['no port number', async () => 'abc', () => 'PORT=abc is not a port number. Pick another port: PORT=5174 npm start'],
  ])('says so in one line at %s, before any build', async (_case, portOf, message) => {
    const port = await portOf();
    expect(start(port)).toEqual({ status: 1, output: message(port), dist: 'served' });
  });

  it('stops, pointing at the first, while another npm start of the project serves it', async () => {
    // What the first one runs, as the process list shows it.
    other = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)', 'node_modules/vite/bin/vite.js', 'preview'], { stdio: 'ignore' });
    mkdirSync(join(project, '.cache'));
    writeFileSync(join(project, '.cache/start.pid'), `${other.pid} 5999\n`);
    // A taken port, so that a start that went on would stop at the port check, not serve.
    const port = await takenPort();
    expect(start(port)).toEqual({
      status: 1,
      output: `npm start already serves this project at http://127.0.0.1:5999/ (process ${other.pid}). Stop it first (Ctrl+C where it runs).`,
      dist: 'served',
    });
    // Once it has stopped, a new one goes on (here to the port check).
    other.kill();
    await new Promise((resolve) => other!.once('exit', resolve));
    expect(start(port).output).toMatch(/is taken/);
  });
});
