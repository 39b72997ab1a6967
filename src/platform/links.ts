import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Debug } from '../utils/Debug';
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

/** The browser opens web pages in a new tab and mail links in the mail program; other app links it cannot open. */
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
        win.location.href = url;
        return true;
      }
      return false;
    } catch (error) {
      Debug.printLog(`Cannot open ${url}: ${String(error)}`);
      return false;
    }
  }
}
