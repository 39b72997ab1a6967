import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Debug } from '../log/Debug';
import type { LinksPort } from './ports';

function scheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

const isWeb = (s: string) => s === 'http' || s === 'https';
/** Links that would run or read something inside the app instead of leaving it. */
const refused = new Set(['', 'javascript', 'data', 'file', 'blob', 'vbscript']);

export class CapacitorLinks implements LinksPort {
  async open(url: string): Promise<boolean> {
    const s = scheme(url);
    if (refused.has(s)) return false;
    try {
      if (isWeb(s)) {
        await Browser.open({ url });
        return true;
      }
      // Store, mail and other app links: the system tells whether an app took the link.
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch (error) {
      Debug.printLog(`Cannot open ${url}: ${String(error)}`);
      return false;
    }
  }
}

/** How long a mail link has to take the user away from the page before it counts as not opened. */
export const MAIL_PROGRAM_WAIT_MS = 1000;

/** Resolves true when the page loses the user (focus, visibility) within `ms`, false otherwise. */
function leavesPage(win: Window, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (left: boolean) => {
      clearTimeout(timer);
      win.removeEventListener('blur', onLeave);
      win.removeEventListener('pagehide', onLeave);
      win.document.removeEventListener('visibilitychange', onHidden);
      resolve(left);
    };
    const onLeave = () => done(true);
    const onHidden = () => {
      if (win.document.visibilityState === 'hidden') done(true);
    };
    const timer = setTimeout(() => done(false), ms);
    win.addEventListener('blur', onLeave);
    win.addEventListener('pagehide', onLeave);
    win.document.addEventListener('visibilitychange', onHidden);
  });
}

/**
 * The browser opens web pages in a new tab and mail links in the mail program; other app links it
 * cannot open. A mail link tells nothing when no program takes it: it counts as opened only when
 * the page loses the user to the mail program soon after.
 */
export class BrowserLinks implements LinksPort {
  constructor(private readonly win: () => Window = () => window) {}
  async open(url: string): Promise<boolean> {
    const s = scheme(url);
    const win = this.win();
    try {
      if (isWeb(s)) {
        const opened = win.open(url, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      }
      if (s === 'mailto') {
        const left = leavesPage(win, MAIL_PROGRAM_WAIT_MS);
        win.location.href = url;
        return await left;
      }
      return false;
    } catch (error) {
      Debug.printLog(`Cannot open ${url}: ${String(error)}`);
      return false;
    }
  }
}
