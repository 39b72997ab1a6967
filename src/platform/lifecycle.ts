// The app's foreground state. Phone: the App plugin's state changes. Browser: page visibility.
import { App } from '@capacitor/app';
import type { LifecyclePort, LifecycleState } from './ports';

type Listener = (state: LifecycleState) => void;

/** Shared by both: one platform subscription, however many screens listen. */
abstract class ListenerSet implements LifecyclePort {
  private listeners = new Set<Listener>();
  private started = false;

  protected abstract start(emit: Listener): void;

  subscribe(listener: Listener): () => void {
    if (!this.started) {
      // Never reset: the platform subscription outlives the last listener, and a later subscriber
      // reuses it.
      this.started = true;
      // Goes over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change the current round.
      this.start((state) => [...this.listeners].forEach((l) => l(state)));
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class CapacitorLifecycle extends ListenerSet {
  protected start(emit: Listener): void {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
  }
}

export class BrowserLifecycle extends ListenerSet {
  protected start(emit: Listener): void {
    // Starts from the page's present state, so a first event that merely confirms it is not passed
    // on.
    let last: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const change = (state: LifecycleState) => {
      if (state === last) return;
      last = state;
      emit(state);
    };
    document.addEventListener('visibilitychange', () => change(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    // Leaving a page can raise both this and visibilitychange; `change` lets only the first
    // through, so listeners get one 'paused'.
    window.addEventListener('pagehide', () => change('paused'));
    window.addEventListener('pageshow', () => change('resumed'));
  }
}
