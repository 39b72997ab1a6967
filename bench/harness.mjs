// What every browser benchmark needs: the production build served by vite preview, and a phone-sized
// headless Chromium on a fresh profile. Run after `npm run build`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** The value after `--name` on the command line, or `fallback`. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

async function waitForServer(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

/**
 * Serves the build on `port`, opens a Pixel-sized touch browser and runs `work(context, base)`;
 * everything is shut down afterwards, also when `work` fails.
 */
export async function withPhoneBrowser(port, work) {
  const base = `http://127.0.0.1:${port}`;
  const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const server = spawn(process.execPath, [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
  });
  const profile = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
  let context;
  try {
    await waitForServer(`${base}/`);
    context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    return await work(context, base);
  } finally {
    await context?.close().catch(() => {});
    server.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
