import { navigator } from '../navigation/Navigator';
import type { NavEntry } from '../navigation/Navigator';
import { CommonTopBar } from './CommonTopBar';

/** A plain page with its title, standing in for a screen that is not built yet; back closes it. */
export function EntryPointScreen({ title, entry, details, screen }: { title: string; entry: NavEntry; details?: string; screen?: string }) {
  // A tab of the home screen carries the home screen's entry and is never popped.
  const asTab = screen !== undefined && screen !== entry.name;
  // The first page of the stack has nowhere to go back to: popping it would leave a blank app.
  const atRoot = navigator.stack[0] === entry;
  return (
    <div className="entry-point" data-screen={screen ?? entry.name}>
      <CommonTopBar
        title={title}
        listener={{ onTopBarClick: (command) => command === 'Back' && navigator.pop(undefined, entry) }}
        showBack={!asTab && !atRoot}
        showSubtitle={false}
        showSettings={false}
        showEndText={false}
      />
      {details && details !== '{}' ? <pre className="entry-point__details">{details}</pre> : null}
    </div>
  );
}
