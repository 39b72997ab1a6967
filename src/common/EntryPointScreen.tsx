import { navigator } from '../navigation/Navigator';
import type { NavEntry } from '../navigation/Navigator';

/** A plain page with its title, standing in for a screen that is not built yet. */
export function EntryPointScreen({ title, entry, details }: { title: string; entry: NavEntry; details?: string }) {
  return (
    <div className="entry-point" data-screen={entry.name}>
      <header className="entry-point__bar">
        <button type="button" aria-label="Back" onClick={() => navigator.pop(undefined, entry)}>
          ←
        </button>
        <h1>{title}</h1>
      </header>
      {details ? <pre className="entry-point__details">{details}</pre> : null}
    </div>
  );
}
