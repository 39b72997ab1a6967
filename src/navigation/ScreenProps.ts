import type { NavEntry } from './Navigator';
import type { ScreenArgs, ScreenName } from './routes';

/** Props of every pushed view: its arguments and its own stack entry (to pop it or set its back handler). */
export interface ScreenProps<N extends ScreenName> {
  args: ScreenArgs[N];
  entry: NavEntry<N>;
}
