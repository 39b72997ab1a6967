// Shared by the browser benchmarks: command-line options, and a phone-sized headless Chromium on a
// fresh profile against the production build served by `vite preview`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, startServer, stopServer } from './server.mjs';

/** The value after `--name` on the command line, or the fallback. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/**
 * The builds a benchmark measures: dist/ on `port` and, with `--before <dist folder>`, that build on
 * `--before-port` (`port` + 2); with the number of `--rounds` to measure them in.
 */
export function buildsToCompare(port) {
  const before = arg('before', undefined);
  const beforePort = Number(arg('before-port', port + 2));
  const builds = [{ name: 'app', port, outDir: undefined }, ...(before ? [{ name: `before (${before})`, port: beforePort, outDir: before }] : [])];
  return { builds, rounds: Number(arg('rounds', 1)) };
}

/** The builds in the order of `round`: each round starts with another build, so neither always runs on a machine the other warmed. */
export const inTurn = (builds, round) => builds.map((_, k) => builds[(round + k) % builds.length]);

/**
 * Serves dist/ (or `outDir`, another build of the app) on the port, opens a 412 x 915 touch phone on
 * a fresh profile and runs `body` with its context, page and base address; stops everything
 * afterwards, also on failure.
 */
export async function withPhone(port, body, { outDir } = {}) {
  const base = `http://127.0.0.1:${port}`;
  const server = await startServer(port, { outDir });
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
    const page = context.pages()[0] ?? (await context.newPage());
    return await body({ context, page, base });
  } finally {
    await context?.close().catch(() => {});
    stopServer(server);
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Milliseconds from a click on `tap` until `screen` is loaded (its root has data-loaded), holds an
 * element for every one of `needs` and has been painted; `runs` times, closing the screen in
 * between and letting the page below settle as a user would.
 */
export async function timesToUsable(page, { tap, screen, needs, runs }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ms = await page.evaluate(
      ({ tap, screen, needs }) =>
        new Promise((resolve, reject) => {
          const target = document.querySelector(tap);
          if (!target) return reject(new Error(`nothing to tap at ${tap}`));
          const t0 = performance.now();
          const usable = () => {
            const root = document.querySelector(`[data-screen=${screen}][data-loaded]`);
            return root && needs.every((n) => root.querySelector(n));
          };
          const check = () => {
            if (usable()) {
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
              return;
            }
            requestAnimationFrame(check);
          };
          target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          check();
        }),
      { tap, screen, needs },
    );
    times.push(ms);
    if (i === runs - 1) break;
    await page.evaluate(() => window.__trimvale.navigator.pop());
    await page.locator(`[data-screen=${screen}]`).waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
  }
  return times;
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
