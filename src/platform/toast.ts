import { Toast } from '@capacitor/toast';
import { Debug } from '../log/Debug';
import type { ToastPort } from './ports';

/** What fits on one line of a toast on the narrowest phone. */
const LINE_CHARS = 36;
/** The phones' short toast; their long one. */
const SHORT_MS = 2000;
const LONG_MS = 3500;
/** Reading time per character beyond the first second, and the longest stay. */
const MS_PER_CHAR = 50;
const MAX_MS = 7000;

/** How long a toast stays: a one-line text as long as the phones' short toast, a longer one its reading time, at least their long one. */
export function toastMs(message: string): number {
  if (message.length <= LINE_CHARS) return SHORT_MS;
  return Math.min(MAX_MS, Math.max(LONG_MS, 1000 + message.length * MS_PER_CHAR));
}

/** The phones' toast has two lengths: the short one for a text that fits on a line. */
export function toastDuration(message: string): 'short' | 'long' {
  return toastMs(message) <= SHORT_MS ? 'short' : 'long';
}

export class CapacitorToast implements ToastPort {
  show(message: string): void {
    Toast.show({ text: message, duration: toastDuration(message), position: 'bottom' }).catch((error) => Debug.printLog(`Toast failed: ${String(error)}`));
  }
}

/** A short message at the bottom of the page; a new one replaces the one showing. */
export class BrowserToast implements ToastPort {
  private element?: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;
  constructor(private readonly doc: () => Document = () => document) {}

  show(message: string): void {
    const doc = this.doc();
    if (!this.element) {
      const el = doc.createElement('div');
      el.setAttribute('role', 'status');
      el.setAttribute('aria-live', 'polite');
      el.dataset.toast = '';
      Object.assign(el.style, {
        position: 'fixed',
        left: '50%',
        // Above the band of the floating buttons at the foot of a page.
        bottom: 'calc(var(--app-floating-band) + 12px + env(safe-area-inset-bottom, 0px))',
        transform: 'translateX(-50%)',
        // As wide as its text (not the half width left of its anchor), so a short message keeps to one line.
        width: 'max-content',
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderRadius: 'var(--app-radius-20)',
        background: 'var(--app-white)',
        color: 'var(--app-grey-29)',
        fontSize: 'var(--app-font-14)',
        fontFamily: 'Poppins, sans-serif',
        // White on a white screen: an outline and a shadow set it apart.
        border: '1px solid var(--app-grey-82)',
        boxShadow: '0 4px 14px var(--app-shade-25)',
        zIndex: '100000',
        pointerEvents: 'none',
        textAlign: 'center',
      });
      this.element = el;
    }
    this.element.textContent = message;
    if (!this.element.isConnected) doc.body.appendChild(this.element);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.element?.remove(), toastMs(message));
  }
}
