// The system back action. Phone: the App plugin's back button and exit. Browser: press() (what the
// end-to-end harness calls) and the Escape key; there is no app to leave.
import { App } from '@capacitor/app';
import type { BackButtonPort } from './ports';

class Presses {
  private listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    [...this.listeners].forEach((l) => l());
  }
}

export class CapacitorBackButton implements BackButtonPort {
  private presses = new Presses();

  constructor() {
    void App.addListener('backButton', () => this.presses.press());
  }

  subscribe(listener: () => void): () => void {
    return this.presses.subscribe(listener);
  }

  exitApp(): void {
    void App.exitApp();
  }
}

export class BrowserBackButton implements BackButtonPort {
  private presses = new Presses();
  exits = 0;

  constructor(target: Pick<Window, 'addEventListener'> = window) {
    target.addEventListener('keydown', (e) => {
      const key = e as KeyboardEvent;
      if (key.key === 'Escape' && !key.repeat) this.press();
    });
  }

  subscribe(listener: () => void): () => void {
    return this.presses.subscribe(listener);
  }

  press(): void {
    this.presses.press();
  }

  exitApp(): void {
    this.exits++;
  }
}
