// A phone-sized headless Chromium on a fresh profile over the served production build (server.mjs).
// Run after `npm run build`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, startServer, stopServer } from './server.mjs';

/** The value after `--name` on the command line, or `fallback`. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/**
 * Serves the build on `port`, opens a Pixel-sized touch browser and runs `work(context, base)`;
 * everything is shut down afterwards, also when `work` fails.
 */
export async function withPhoneBrowser(port, work) {
  const base = `http://127.0.0.1:${port}`;
  const server = await startServer(port);
  const profile = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
  let context;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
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
    stopServer(server);
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
