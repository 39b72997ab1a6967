import { NavigatorHost } from './navigation/NavigatorHost';

/** The frame: the one navigator. */
export function App() {
  return <NavigatorHost />;
}
