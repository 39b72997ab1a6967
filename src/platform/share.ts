import { Share } from '@capacitor/share';
import { Debug } from '../log/Debug';
import type { ShareOutcome, SharePort } from './ports';

export class CapacitorShare implements SharePort {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the share sheet without choosing counts as an error there; the user saw the sheet.
      Debug.printLog(`Share ended: ${String(error)}`);
    }
    return 'shared';
  }
}

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers) the text goes to
 * the clipboard, through the older copy command where the page has no clipboard access.
 */
export class BrowserShare implements SharePort {
  constructor(
    private readonly nav: () => ShareNavigator | undefined = () => globalThis.navigator,
    private readonly doc: () => Document | undefined = () => globalThis.document,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    const nav = this.nav();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        Debug.printLog(`Share ended: ${String(error)}`);
        // The user closed the sheet: that was the answer. Anything else: the sheet could not open.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    return (await this.copy(nav, text)) || this.copyByCommand(text) ? 'copied' : 'unavailable';
  }

  private async copy(nav: ShareNavigator | undefined, text: string): Promise<boolean> {
    if (typeof nav?.clipboard?.writeText !== 'function') return false;
    try {
      await nav.clipboard.writeText(text);
      return true;
    } catch (error) {
      Debug.printLog(`Clipboard refused: ${String(error)}`);
      return false;
    }
  }

  private copyByCommand(text: string): boolean {
    const doc = this.doc();
    if (!doc?.body) return false;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
    doc.body.append(field);
    try {
      field.select();
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
