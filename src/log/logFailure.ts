import { Debug } from './Debug';
import { errorText } from './errorText';

/** A catch handler that writes "<what> failed: <message>" to the developer log. */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => Debug.printLog(`${what} failed: ${errorText(e)}`);
}
