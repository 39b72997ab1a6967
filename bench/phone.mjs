// Shared by the browser benchmarks: command-line options, and a phone-sized headless Chromium on a
// fresh profile against the production build served by `vite preview`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** The value after `--name` on the command line, or the fallback. */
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
 * Serves dist/ on the port, opens a 412 x 915 touch phone on a fresh profile and runs `body` with
 * its context, page and base address; stops everything afterwards, also on failure.
 */
export async function withPhone(port, body) {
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
    const page = context.pages()[0] ?? (await context.newPage());
    return await body({ context, page, base });
  } finally {
    await context?.close().catch(() => {});
    server.kill();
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
