import { Share } from '@capacitor/share';
import { Debug } from '../utils/Debug';
import type { SharePort } from './ports';

export class CapacitorShare implements SharePort {
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the share sheet without choosing counts as an error there; nothing to report.
      Debug.printLog(`Share ended: ${String(error)}`);
    }
  }
}

/** The browser's share sheet where there is one; elsewhere sharing does nothing. */
export class BrowserShare implements SharePort {
  constructor(private readonly nav: () => Navigator | undefined = () => globalThis.navigator) {}
  async share(text: string): Promise<void> {
    const nav = this.nav();
    if (typeof nav?.share !== 'function') return;
    try {
      await nav.share({ text });
    } catch (error) {
      Debug.printLog(`Share ended: ${String(error)}`);
    }
  }
}
