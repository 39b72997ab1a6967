import { Toast } from '@capacitor/toast';
import { Debug } from '../log/Debug';
import type { ToastPort } from './ports';

export class CapacitorToast implements ToastPort {
  show(message: string): void {
    Toast.show({ text: message, duration: 'short', position: 'bottom' }).catch((error) => Debug.printLog(`Toast failed: ${String(error)}`));
  }
}

/** How long a toast stays on screen. */
export const TOAST_MS = 1000;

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
        bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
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
    this.timer = setTimeout(() => this.element?.remove(), TOAST_MS);
  }
}
